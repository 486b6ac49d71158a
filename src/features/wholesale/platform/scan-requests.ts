import { router } from 'expo-router';

import { provider } from '@/core/providers';

/** Where the scanner page lives. */
export const scannerLocation = '/wholesale/scan';

/**
 * Hands the scanner page's one code back to the page that opened it: the opener awaits `open`,
 * the scanner `settle`s with the code, or with none when it closes without one.
 */
export class ScanRequests {
  private pending: ((code: string | null) => void) | null = null;

  /** Opens the scanner page above the current one; the code it read, or none. */
  open(): Promise<string | null> {
    this.settle(null);
    return new Promise((resolve) => {
      this.pending = resolve;
      router.push(scannerLocation);
    });
  }

  settle(code: string | null): void {
    const pending = this.pending;
    this.pending = null;
    pending?.(code);
  }
}

export const scanRequestsProvider = provider('scanRequestsProvider', () => new ScanRequests());
