import AsyncStorage from '@react-native-async-storage/async-storage';

import { rootProvider } from '@/core/providers';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A store of JSON values by key: recent API answers and the signed-in customer. */
export interface JsonCache {
  /** Synchronous, from memory. */
  read(key: string): unknown;
  write(key: string, value: unknown): Promise<void>;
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
}

const BOX = 'api_cache';

/** The persistent box "api_cache": JSON texts, all loaded into memory when opened. */
export class DiskJsonCache implements JsonCache {
  private constructor(private readonly texts: Map<string, string>) {}

  static async open(): Promise<DiskJsonCache> {
    const prefix = `${BOX}:`;
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
    const texts = new Map<string, string>();
    for (const [key, text] of await AsyncStorage.multiGet(keys)) {
      if (text !== null) texts.set(key.slice(prefix.length), text);
    }
    return new DiskJsonCache(texts);
  }

  read(key: string): unknown {
    const text = this.texts.get(key);
    if (text === undefined) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // One corrupt entry must not break a screen for good: it reads as absent.
      return null;
    }
  }

  write(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value ?? null);
    this.texts.set(key, text);
    return AsyncStorage.setItem(`${BOX}:${key}`, text);
  }
}

export const jsonCacheProvider = rootProvider<JsonCache>(
  'jsonCacheProvider',
  () => new MemoryJsonCache(),
);
