import AsyncStorage from '@react-native-async-storage/async-storage';

import { rootProvider } from '@/core/providers';

import { FailureLog } from './failure-log';

/** The preferences store: loaded into memory when opened, so reads are synchronous. */
export interface Prefs {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

type Value = string | boolean | string[];

abstract class MemoryBackedPrefs implements Prefs {
  protected readonly values = new Map<string, Value>();

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.put(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key, null);
  }

  private put(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, value);
  }

  protected abstract persist(key: string, value: Value | null): Promise<void>;
}

const PREFIX = 'prefs:';

/**
 * Preferences kept in AsyncStorage (localStorage in the browser build). A failed write keeps the
 * value in memory and never fails the change: the setting holds for this run.
 */
export class PrefsStore extends MemoryBackedPrefs {
  private readonly failures = new FailureLog('The preferences');

  static async open(): Promise<PrefsStore> {
    const store = new PrefsStore();
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    for (const [key, text] of await AsyncStorage.multiGet(keys)) {
      if (text === null) continue;
      try {
        store.values.set(key.slice(PREFIX.length), JSON.parse(text) as Value);
      } catch {
        // An unreadable entry counts as absent.
      }
    }
    return store;
  }

  protected async persist(key: string, value: Value | null): Promise<void> {
    try {
      await (value === null
        ? AsyncStorage.removeItem(PREFIX + key)
        : AsyncStorage.setItem(PREFIX + key, JSON.stringify(value)));
    } catch (e) {
      this.failures.report(e);
    }
  }
}

/** In-memory preferences for tests. */
export class MemoryPrefs extends MemoryBackedPrefs {
  constructor(initial: Record<string, Value> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  protected persist(): Promise<void> {
    return Promise.resolve();
  }
}

export const prefsProvider = rootProvider<Prefs>('prefsProvider');
