/*
 * The phone's own stores over small in-memory fakes of its native modules: the token through
 * expo-secure-store, the answer cache through expo-file-system.
 */
import * as SecureStore from 'expo-secure-store';

import { platformCacheStore } from '@/core/storage/cache-store';
import { DiskJsonCache } from '@/core/storage/json-cache';
import { platformSecureStorage } from '@/core/storage/secure-storage';
import { SecureTokenStore } from '@/core/storage/token-store';
import { fakeDisk, File } from '@/test-utils/fake-expo-file-system';

jest.mock('expo-file-system', () => jest.requireActual('@/test-utils/fake-expo-file-system'));

jest.mock('expo-secure-store', () => {
  // The keystore-backed store: a map, each call noted, and a switch that makes the next call fail.
  const items = new Map<string, string>();
  const calls: string[] = [];
  const faults: { next: Error | null; held: Promise<void> | null } = { next: null, held: null };
  const run = async <T>(note: string, op: () => T): Promise<T> => {
    calls.push(note);
    if (faults.held) await faults.held;
    const fault = faults.next;
    faults.next = null;
    if (fault) throw fault;
    return op();
  };
  return {
    mockState: { items, calls, faults },
    getItemAsync: (key: string) => run(`get ${key}`, () => items.get(key) ?? null),
    setItemAsync: (key: string, value: string) =>
      run(`set ${key}=${value}`, () => void items.set(key, value)),
    deleteItemAsync: (key: string) => run(`delete ${key}`, () => void items.delete(key)),
  };
});

interface SecureStoreState {
  items: Map<string, string>;
  calls: string[];
  faults: { next: Error | null; held: Promise<void> | null };
}
const keystore = (SecureStore as unknown as { mockState: SecureStoreState }).mockState;

beforeEach(() => {
  keystore.items.clear();
  keystore.calls.length = 0;
  keystore.faults.next = null;
  keystore.faults.held = null;
  fakeDisk.reset();
});

describe('the token in the phone’s secure store', () => {
  test('save, load and clear go to the key "api_token", in the order they were made', async () => {
    const first = new SecureTokenStore(platformSecureStorage());
    expect(await first.load()).toBeNull();
    await first.save('tok-1');
    expect(keystore.items.get('api_token')).toBe('tok-1');

    // The next start reads what the last one saved.
    const next = new SecureTokenStore(platformSecureStorage());
    expect(await next.load()).toBe('tok-1');
    expect(next.token).toBe('tok-1');

    // A sign-out right after a sign-in whose write is still slow: the deletion lands last.
    let release!: () => void;
    keystore.faults.held = new Promise<void>((resolve) => (release = resolve));
    const saving = next.save('tok-2');
    const clearing = next.clear();
    expect(next.token).toBeNull();
    release();
    keystore.faults.held = null;
    await Promise.all([saving, clearing]);
    expect(keystore.items.has('api_token')).toBe(false);
    expect(keystore.calls).toEqual([
      'get api_token',
      'set api_token=tok-1',
      'get api_token',
      'set api_token=tok-2',
      'delete api_token',
    ]);
    expect(await new SecureTokenStore(platformSecureStorage()).load()).toBeNull();
  });

  test('a store that refuses the write fails the save; the token stays in memory', async () => {
    const store = new SecureTokenStore(platformSecureStorage());
    keystore.faults.next = new Error('keystore locked');
    await expect(store.save('tok-1')).rejects.toThrow('keystore locked');
    expect(store.token).toBe('tok-1');
    expect(keystore.items.has('api_token')).toBe(false);
  });

  test('a store that refuses the deletion fails the clear; the token is already gone from memory', async () => {
    keystore.items.set('api_token', 'tok-1');
    const store = new SecureTokenStore(platformSecureStorage());
    await store.load();
    keystore.faults.next = new Error('keystore locked');
    await expect(store.clear()).rejects.toThrow('keystore locked');
    expect(store.token).toBeNull();
  });

  test('a token the store cannot read (its key lost) counts as none and is removed', async () => {
    keystore.items.set('api_token', 'tok-1');
    keystore.faults.next = new Error('could not decrypt');
    const store = new SecureTokenStore(platformSecureStorage());
    expect(await store.load()).toBeNull();
    expect(keystore.items.has('api_token')).toBe(false);
    expect(keystore.calls).toEqual(['get api_token', 'delete api_token']);
  });
});

describe('the answer cache in its folder on the phone', () => {
  const folder = 'file:///data/user/0/app/files/api_cache';
  const storedKeys = () =>
    [...fakeDisk.files.entries()]
      .filter(([uri]) => uri.startsWith(`${folder}/`))
      .map(([, text]) => (JSON.parse(text) as { key: string }).key)
      .sort();

  test('the first start makes the folder; each entry is a file that the next start reads back', async () => {
    const cache = await DiskJsonCache.open(platformCacheStore());
    expect(fakeDisk.folders.has(folder)).toBe(true);
    await cache.write('GET categories', { data: [1, 2] });
    await cache.write('session.customer', { id: 7 });
    await cache.write('GET categories', { data: [3] });
    expect(storedKeys()).toEqual(['GET categories', 'session.customer']);

    const reopened = await DiskJsonCache.open(platformCacheStore());
    expect(reopened.read('GET categories')).toEqual({ data: [3] });
    expect(reopened.read('session.customer')).toEqual({ id: 7 });
  });

  test('past its budget the oldest answers lose their files; the cached customer keeps its own', async () => {
    const budget = { maxChars: 1_000_000, maxEntries: 3 };
    const cache = await DiskJsonCache.open(platformCacheStore(), budget);
    await cache.write('session.customer', { id: 7 });
    for (const key of ['a', 'b', 'c', 'd']) await cache.write(key, key);
    expect(storedKeys()).toEqual(['c', 'd', 'session.customer']);
    expect([cache.read('a'), cache.read('b'), cache.read('c')]).toEqual([null, null, 'c']);

    // A smaller budget at the next start trims the folder too.
    await DiskJsonCache.open(platformCacheStore(), { ...budget, maxEntries: 2 });
    expect(storedKeys()).toEqual(['d', 'session.customer']);
  });

  test('a file that cannot be read, or holds no entry, is dropped; the others load', async () => {
    const cache = await DiskJsonCache.open(platformCacheStore());
    await cache.write('kept', { ok: true });
    await cache.write('torn', { ok: false });
    const [tornUri] = [...fakeDisk.files.entries()].find(([, t]) => t.includes('"torn"'))!;
    fakeDisk.unreadable.add(tornUri);
    new File(folder, 'stray.json').write('{"not":"an entry"}');
    new File(folder, 'half.json').write('{"key":"half","te');

    const reopened = await DiskJsonCache.open(platformCacheStore());
    expect(reopened.read('kept')).toEqual({ ok: true });
    expect(reopened.read('torn')).toBeNull();
    expect(storedKeys()).toEqual(['kept']);
    expect(fakeDisk.files.size).toBe(1);
  });
});
