import { rootProvider } from '@/core/providers';

import type { SecureStorage } from './secure-storage';

/** The bearer token: in memory for the request hook, and persisted. */
export interface TokenStore {
  readonly token: string | null;
  load(): Promise<string | null>;
  save(token: string): Promise<void>;
  clear(): Promise<void>;
}

const KEY = 'api_token';

/**
 * Memory changes at once; the storage calls run one after another in the order they were made, so a
 * clear issued after a save wins even where the save takes longer (the browser encrypts first), and a
 * load reads what the writes before it left.
 */
export class SecureTokenStore implements TokenStore {
  private current: string | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  /** Bumped by every save and clear: a load that started before one must not undo it. */
  private changes = 0;

  constructor(private readonly storage: SecureStorage) {}

  get token(): string | null {
    return this.current;
  }

  /** Runs `op` after every storage call made before it; its failure reaches this caller only. */
  private inOrder<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  load(): Promise<string | null> {
    const asOf = this.changes;
    return this.inOrder(async () => {
      let stored: string | null;
      try {
        stored = await this.storage.getItem(KEY);
      } catch {
        // An unreadable entry (a lost key, a corrupt value) must not keep the app from starting:
        // count it as no token and drop it.
        stored = null;
        await this.storage.deleteItem(KEY).catch(() => undefined);
      }
      if (asOf === this.changes) this.current = stored;
      return this.current;
    });
  }

  save(token: string): Promise<void> {
    this.current = token;
    this.changes++;
    return this.inOrder(() => this.storage.setItem(KEY, token));
  }

  clear(): Promise<void> {
    this.current = null;
    this.changes++;
    return this.inOrder(() => this.storage.deleteItem(KEY));
  }
}

/** Secure storage in memory, for tests. */
export class MemorySecureStorage implements SecureStorage {
  readonly items = new Map<string, string>();

  getItem(key: string): Promise<string | null> {
    return Promise.resolve(this.items.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
    return Promise.resolve();
  }

  deleteItem(key: string): Promise<void> {
    this.items.delete(key);
    return Promise.resolve();
  }
}

export const tokenStoreProvider = rootProvider<TokenStore>('tokenStoreProvider');
