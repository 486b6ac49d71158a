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

export class SecureTokenStore implements TokenStore {
  private current: string | null = null;

  constructor(private readonly storage: SecureStorage) {}

  get token(): string | null {
    return this.current;
  }

  async load(): Promise<string | null> {
    try {
      this.current = await this.storage.getItem(KEY);
    } catch {
      // An unreadable entry (a lost key, a corrupt value) must not keep the app from starting:
      // count it as no token and drop it.
      this.current = null;
      await this.storage.deleteItem(KEY).catch(() => undefined);
    }
    return this.current;
  }

  async save(token: string): Promise<void> {
    this.current = token;
    await this.storage.setItem(KEY, token);
  }

  async clear(): Promise<void> {
    this.current = null;
    await this.storage.deleteItem(KEY);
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
