import AsyncStorage from '@react-native-async-storage/async-storage';

import { rootProvider } from '@/core/providers';

import { platformCacheStore } from './cache-store';
import { FailureLog } from './failure-log';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A store of JSON values by key: recent API answers and the signed-in customer. */
export interface JsonCache {
  /** Synchronous, from memory. */
  read(key: string): unknown;
  write(key: string, value: unknown): Promise<void>;
  /** Drops every entry whose key passes the test; reads miss them at once. */
  removeWhere(test: (key: string) => boolean): Promise<void>;
}

/** In memory only; holds the very values it is given. */
export class MemoryJsonCache implements JsonCache {
  private readonly values = new Map<string, unknown>();

  read(key: string): unknown {
    return this.values.has(key) ? this.values.get(key) : null;
  }

  write(key: string, value: unknown): Promise<void> {
    this.values.set(key, value ?? null);
    return Promise.resolve();
  }

  removeWhere(test: (key: string) => boolean): Promise<void> {
    for (const key of [...this.values.keys()]) if (test(key)) this.values.delete(key);
    return Promise.resolve();
  }
}

/** One stored entry: its key, its JSON text, and when it was written (a counter). */
export interface CacheEntry {
  readonly key: string;
  readonly text: string;
  readonly seq: number;
}

/** Where the cache's entries live, apart from the preferences and the token. */
export interface CacheStore {
  /** Every stored entry, in any order. */
  load(): Promise<CacheEntry[]>;
  put(entry: CacheEntry): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
}

export interface CacheBudget {
  /** Keys and texts together, in UTF-16 units. */
  readonly maxChars: number;
  readonly maxEntries: number;
}

export const defaultCacheBudget: CacheBudget = Object.freeze({
  maxChars: 4 * 1024 * 1024,
  maxEntries: 400,
});

/**
 * Never dropped for the budget: the signed-in customer's copy is not an answer another can
 * replace, and the store's start-up data ("bootstrap") carry the offline home.
 */
const KEPT = new Set(['session.customer', 'bootstrap']);

/** Older builds kept the cache in AsyncStorage beside the preferences; that space is given back. */
const LEGACY_PREFIX = 'api_cache:';

async function dropLegacyEntries(): Promise<void> {
  try {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(LEGACY_PREFIX));
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  } catch {
    // Left for the next start; the cache no longer reads them.
  }
}

/**
 * The persistent cache "api_cache", loaded into memory when opened so that reads are synchronous.
 * It is bounded: past the budget the least recently written entries are dropped. A failed write of
 * the store keeps the value in memory and never fails the caller.
 */
export class DiskJsonCache implements JsonCache {
  /** In write order, oldest first (a write moves its key to the end). */
  private readonly entries = new Map<string, { text: string; seq: number }>();
  private chars = 0;
  private seq = 0;
  private queue: Promise<void> = Promise.resolve();
  private readonly failures = new FailureLog('The answer cache');

  private constructor(
    private readonly store: CacheStore,
    private readonly budget: CacheBudget,
  ) {}

  static async open(
    store: CacheStore = platformCacheStore(),
    budget: CacheBudget = defaultCacheBudget,
  ): Promise<DiskJsonCache> {
    await dropLegacyEntries();
    const cache = new DiskJsonCache(store, budget);
    let stored: CacheEntry[] = [];
    try {
      stored = await store.load();
    } catch (e) {
      // An unreadable store (a browser that refuses IndexedDB) starts the app with an empty cache.
      cache.failures.report(e);
    }
    const loaded = [...stored].sort((a, b) => a.seq - b.seq);
    for (const entry of loaded) cache.keep(entry.key, entry.text, entry.seq);
    cache.seq = loaded.length > 0 ? loaded[loaded.length - 1].seq : 0;
    const dropped = cache.evict();
    if (dropped.length > 0) cache.enqueue(() => store.remove(dropped));
    return cache;
  }

  read(key: string): unknown {
    const entry = this.entries.get(key);
    if (entry === undefined) return null;
    try {
      return JSON.parse(entry.text) as unknown;
    } catch {
      // One corrupt entry must not break a screen for good: it reads as absent.
      return null;
    }
  }

  write(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value ?? null);
    const seq = ++this.seq;
    this.keep(key, text, seq);
    const dropped = this.evict();
    const stays = this.entries.has(key);
    // Room is made first, so the store never holds more than the budget, even for a moment.
    return this.enqueue(async () => {
      try {
        if (dropped.length > 0) await this.store.remove(dropped);
      } finally {
        if (stays) await this.store.put({ key, text, seq });
      }
    });
  }

  removeWhere(test: (key: string) => boolean): Promise<void> {
    const keys = [...this.entries.keys()].filter(test);
    if (keys.length === 0) return Promise.resolve();
    for (const key of keys) this.forget(key);
    return this.enqueue(() => this.store.remove(keys));
  }

  private keep(key: string, text: string, seq: number): void {
    this.forget(key);
    this.entries.set(key, { text, seq });
    this.chars += key.length + text.length;
  }

  private forget(key: string): void {
    const old = this.entries.get(key);
    if (old === undefined) return;
    this.chars -= key.length + old.text.length;
    this.entries.delete(key);
  }

  /** Drops the oldest entries until the cache fits its budget; returns their keys. */
  private evict(): string[] {
    const dropped: string[] = [];
    const over = () =>
      this.chars > this.budget.maxChars || this.entries.size > this.budget.maxEntries;
    for (const key of [...this.entries.keys()]) {
      if (!over()) break;
      if (KEPT.has(key)) continue;
      this.forget(key);
      dropped.push(key);
    }
    return dropped;
  }

  /** Store calls run one after another, so a later write or removal of a key lands last. */
  private enqueue(op: () => Promise<void>): Promise<void> {
    const next = this.queue.then(op).catch((e: unknown) => this.failures.report(e));
    this.queue = next;
    return next;
  }
}

export const jsonCacheProvider = rootProvider<JsonCache>(
  'jsonCacheProvider',
  () => new MemoryJsonCache(),
);
