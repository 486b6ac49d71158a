import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useIsShown } from '@/core/widgets/use-is-shown';

/** Two taps closer than this are one double tap: the second one is not a new action. */
export const doubleTapWindowMs = 500;

/**
 * Lets one action run at a time and drops a tap that follows the last accepted one within the
 * double-tap window, even when the action was already over by then (a fast server answers
 * before the second tap of a double tap lands).
 */
export class TapGuard {
  private running = false;
  private lastStart = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = Date.now) {}

  /** Whether this tap starts the action; if it does, `finish` must follow. */
  tryStart(): boolean {
    const at = this.now();
    if (this.running || at - this.lastStart < doubleTapWindowMs) return false;
    this.running = true;
    this.lastStart = at;
    return true;
  }

  finish(): void {
    this.running = false;
  }
}

/**
 * An action behind a button that adds or orders: `run` starts it unless it is running or the
 * tap is the second of a double tap; `busy` is true while it runs (for the button's spinner).
 */
export function useSingleAction<A extends unknown[]>(
  action: (...args: A) => Promise<void>,
): { readonly busy: boolean; readonly run: (...args: A) => Promise<void> } {
  const guard = useRef<TapGuard | null>(null);
  guard.current ??= new TapGuard();
  const [busy, setBusy] = useState(false);
  const isShown = useIsShown();
  const actionRef = useRef(action);
  useLayoutEffect(() => {
    actionRef.current = action;
  });

  const run = useCallback(
    async (...args: A) => {
      const g = guard.current!;
      if (!g.tryStart()) return;
      setBusy(true);
      try {
        await actionRef.current(...args);
      } finally {
        g.finish();
        if (isShown()) setBusy(false);
      }
    },
    [isShown],
  );
  return { busy, run };
}
