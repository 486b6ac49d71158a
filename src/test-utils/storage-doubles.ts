import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CacheEntry, CacheStore } from '@/core/storage/json-cache';

/** Thrown by the doubles below when they are full, like a device store out of space. */
export class StoreFullError extends Error {
  constructor() {
    super('database or disk is full');
  }
}

const sizeOf = (e: CacheEntry) => e.key.length + e.text.length;

/** The answer cache's store in memory; refuses writes past `limitChars` (or all, when asked). */
export class MemoryCacheStore implements CacheStore {
  readonly entries = new Map<string, CacheEntry>();
  refuseAll = false;
  puts = 0;

  constructor(private readonly limitChars = Infinity) {}

  get usedChars(): number {
    let used = 0;
    for (const e of this.entries.values()) used += sizeOf(e);
    return used;
  }

  load(): Promise<CacheEntry[]> {
    return Promise.resolve([...this.entries.values()]);
  }

  put(entry: CacheEntry): Promise<void> {
    this.puts++;
    const old = this.entries.get(entry.key);
    const used = this.usedChars - (old ? sizeOf(old) : 0) + sizeOf(entry);
    if (this.refuseAll || used > this.limitChars) return Promise.reject(new StoreFullError());
    this.entries.set(entry.key, entry);
    return Promise.resolve();
  }

  remove(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.entries.delete(key);
    return Promise.resolve();
  }
}

type Mocked = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

/**
 * Caps jest's AsyncStorage at `limitChars` of keys and values together, as Android's one SQLite
 * file is capped: a write that would pass it fails. Returns the restore.
 */
export function capAsyncStorage(limitChars: number): () => void {
  const mock = AsyncStorage as Mocked;
  const original = mock.multiSet;
  const used = () =>
    Object.entries(mock.__INTERNAL_MOCK_STORAGE__).reduce(
      (n, [k, v]) => n + k.length + v.length,
      0,
    );
  const spy = jest
    .spyOn(mock, 'multiSet')
    .mockImplementation(async (pairs: readonly (readonly [string, string])[]) => {
      const extra = pairs.reduce((n, [k, v]) => n + k.length + v.length, 0);
      if (used() + extra > limitChars) throw new StoreFullError();
      await original(pairs);
    });
  return () => spy.mockRestore();
}
