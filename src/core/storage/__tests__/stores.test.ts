import AsyncStorage from '@react-native-async-storage/async-storage';

import { cacheKeyFor } from '@/core/network/api';
import { DiskJsonCache, MemoryJsonCache } from '@/core/storage/json-cache';
import { PrefsStore } from '@/core/storage/prefs';
import type { SecureStorage } from '@/core/storage/secure-storage';
import { MemorySecureStorage, SecureTokenStore } from '@/core/storage/token-store';
import { capAsyncStorage, MemoryCacheStore } from '@/test-utils/storage-doubles';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('JSON caches', () => {
  test.each([
    ['DiskJsonCache', () => DiskJsonCache.open(new MemoryCacheStore())],
    ['MemoryJsonCache', () => Promise.resolve(new MemoryJsonCache())],
  ])('%s reads back what it stored, and none for what it did not', async (_name, open) => {
    const cache = await open();
    const value = { data: { id: 7, tags: ['a', 'b'], price: '10.00', on: false, none: null } };
    await cache.write('products?page=1', value);
    expect(cache.read('products?page=1')).toEqual(value);
    expect(cache.read('never')).toBeNull();
    await cache.write('session.customer', null);
    expect(cache.read('session.customer')).toBeNull();
  });

  test('the disk cache survives a reopen, and a corrupt entry reads as absent', async () => {
    const store = new MemoryCacheStore();
    const first = await DiskJsonCache.open(store);
    await first.write('bootstrap', { data: { ok: true } });
    store.entries.set('broken', { key: 'broken', text: '{"data": ', seq: 99 });
    const second = await DiskJsonCache.open(store);
    expect(second.read('bootstrap')).toEqual({ data: { ok: true } });
    expect(second.read('broken')).toBeNull();
  });

  test('the disk cache reads synchronously before its write has finished', async () => {
    const cache = await DiskJsonCache.open(new MemoryCacheStore());
    const pending = cache.write('k', [1, 2]);
    expect(cache.read('k')).toEqual([1, 2]);
    await pending;
  });

  test('the disk cache stays apart from the preferences and gives back what older builds kept there', async () => {
    await AsyncStorage.setItem('api_cache:products?page=1', '{"data":[]}');
    await AsyncStorage.setItem('prefs:locale', '"he"');
    const cache = await DiskJsonCache.open(new MemoryCacheStore());
    await cache.write('bootstrap', { data: {} });
    expect(await AsyncStorage.getAllKeys()).toEqual(['prefs:locale']);
    expect(cache.read('products?page=1')).toBeNull();
  });
});

describe('removing entries by key', () => {
  const kept = ['bootstrap', 'products?category=phones&page=1', 'session.customer'];
  const gone = ['products?q=phone&page=1', 'products?category=phones&q=case&page=1'];

  test.each([
    ['DiskJsonCache', () => DiskJsonCache.open(new MemoryCacheStore())],
    ['MemoryJsonCache', () => Promise.resolve(new MemoryJsonCache())],
  ])('%s drops the entries that pass the test, and only those', async (_name, open) => {
    const cache = await open();
    for (const key of [...kept, ...gone]) await cache.write(key, { key });
    await cache.removeWhere((key) => key.includes('q='));
    expect(gone.map((key) => cache.read(key))).toEqual([null, null]);
    expect(kept.map((key) => cache.read(key))).toEqual(kept.map((key) => ({ key })));
  });

  test('the disk cache removes them from its store as well: a restart does not bring them back', async () => {
    const store = new MemoryCacheStore();
    const cache = await DiskJsonCache.open(store);
    for (const key of [...kept, ...gone]) await cache.write(key, { key });
    await cache.removeWhere((key) => gone.includes(key));
    expect([...store.entries.keys()].sort()).toEqual([...kept].sort());
    const reopened = await DiskJsonCache.open(store);
    expect(gone.map((key) => reopened.read(key))).toEqual([null, null]);
  });
});

describe('the bound of the disk cache', () => {
  const page = (n: number) => ({ data: { id: n, body: 'x'.repeat(80) } });

  test.each([
    ['entries', { maxChars: 1_000_000, maxEntries: 5 }],
    ['size', { maxChars: 5 * 120, maxEntries: 1000 }],
  ])(
    'past its budget (by %s) the least recently written entries go, in memory and in the store',
    async (_by, budget) => {
      const store = new MemoryCacheStore();
      const cache = await DiskJsonCache.open(store, budget);
      for (let n = 1; n <= 8; n++) await cache.write(`p${n}`, page(n));
      // Writing p2 again makes it recent: p4 and older go instead.
      await cache.write('p2', page(2));
      const kept = ['p5', 'p6', 'p7', 'p8', 'p2'];
      for (const gone of ['p1', 'p3', 'p4']) expect(cache.read(gone)).toBeNull();
      expect(cache.read('p2')).toEqual(page(2));
      expect([...store.entries.keys()].sort()).toEqual([...kept].sort());
      const reopened = await DiskJsonCache.open(store, budget);
      expect(kept.map((k) => reopened.read(k))).toEqual([5, 6, 7, 8, 2].map(page));
    },
  );

  test.each([
    ['the cached customer', 'session.customer'],
    ['the start-up data', cacheKeyFor('bootstrap')],
  ])('%s is never dropped for answers', async (_what, key) => {
    const store = new MemoryCacheStore();
    const cache = await DiskJsonCache.open(store, { maxChars: 1_000_000, maxEntries: 3 });
    await cache.write(key, { id: 1 });
    for (let n = 1; n <= 10; n++) await cache.write(`p${n}`, page(n));
    expect(cache.read(key)).toEqual({ id: 1 });
    expect((await DiskJsonCache.open(store)).read(key)).toEqual({ id: 1 });
  });

  test('a smaller budget at the next start trims what was kept', async () => {
    const store = new MemoryCacheStore();
    const big = await DiskJsonCache.open(store);
    for (let n = 1; n <= 6; n++) await big.write(`p${n}`, page(n));
    const small = await DiskJsonCache.open(store, { maxChars: 1_000_000, maxEntries: 2 });
    expect(['p5', 'p6'].map((k) => small.read(k) !== null)).toEqual([true, true]);
    expect(small.read('p4')).toBeNull();
    await small.write('p7', page(7));
    expect(store.entries.size).toBe(2);
  });

  test('a store that refuses writes keeps the values in memory and fails nothing; it is logged once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new MemoryCacheStore();
    const cache = await DiskJsonCache.open(store);
    store.refuseAll = true;
    await expect(cache.write('a', 1)).resolves.toBeUndefined();
    await expect(cache.write('b', 2)).resolves.toBeUndefined();
    expect([cache.read('a'), cache.read('b')]).toEqual([1, 2]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  test('a store that cannot be read starts an empty cache instead of stopping the app', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new MemoryCacheStore();
    store.load = () => Promise.reject(new Error('IndexedDB is not available'));
    const cache = await DiskJsonCache.open(store);
    expect(cache.read('bootstrap')).toBeNull();
    await cache.write('bootstrap', { data: {} });
    expect(cache.read('bootstrap')).toEqual({ data: {} });
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  test('the store sees the writes of one key in the order they were made', async () => {
    const store = new MemoryCacheStore();
    const cache = await DiskJsonCache.open(store);
    void cache.write('k', 'first');
    await cache.write('k', 'second');
    expect(store.entries.get('k')?.text).toBe('"second"');
  });
});

describe('PrefsStore', () => {
  test('values survive a reopen with their kinds', async () => {
    const p = await PrefsStore.open();
    await p.setString('locale', 'he');
    await p.setBool('onboarded', true);
    await p.setStringList('recent_searches', ['iphone', 'سماعات']);
    const again = await PrefsStore.open();
    expect(again.getString('locale')).toBe('he');
    expect(again.getBool('onboarded')).toBe(true);
    expect(again.getStringList('recent_searches')).toEqual(['iphone', 'سماعات']);
    expect(again.getString('onboarded')).toBeNull();
  });

  test('a full device store keeps the new value in memory and fails no change', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const restore = capAsyncStorage(0);
    try {
      const p = await PrefsStore.open();
      await expect(p.setString('locale', 'en')).resolves.toBeUndefined();
      await expect(p.setBool('onboarded', true)).resolves.toBeUndefined();
      expect([p.getString('locale'), p.getBool('onboarded')]).toEqual(['en', true]);
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      restore();
      warn.mockRestore();
    }
  });
});

describe('SecureTokenStore', () => {
  test('memory changes before the storage call finishes', async () => {
    let release!: () => void;
    const slow = new MemorySecureStorage();
    const gate = new Promise<void>((r) => (release = r));
    const storage: SecureStorage = {
      getItem: (k) => slow.getItem(k),
      setItem: async (k, v) => {
        await gate;
        await slow.setItem(k, v);
      },
      deleteItem: async (k) => {
        await gate;
        await slow.deleteItem(k);
      },
    };
    const store = new SecureTokenStore(storage);
    const saving = store.save('t1');
    expect(store.token).toBe('t1');
    const clearing = store.clear();
    expect(store.token).toBeNull();
    release();
    await Promise.all([saving, clearing]);
    expect(slow.items.has('api_token')).toBe(false);
  });

  /** A storage whose writes take their time, as the browser's, which encrypts before it stores. */
  function slowWrites(): { storage: SecureStorage; backing: MemorySecureStorage } {
    const backing = new MemorySecureStorage();
    const later = () => new Promise((r) => setTimeout(r, 20));
    const storage: SecureStorage = {
      getItem: async (k) => {
        await later();
        return backing.getItem(k);
      },
      setItem: async (k, v) => {
        await later();
        await backing.setItem(k, v);
      },
      deleteItem: (k) => backing.deleteItem(k),
    };
    return { storage, backing };
  }

  test('a clear issued after a slower save wins: after a restart no token comes back', async () => {
    const { storage, backing } = slowWrites();
    const store = new SecureTokenStore(storage);
    const saving = store.save('t1');
    const clearing = store.clear();
    await Promise.all([saving, clearing]);
    expect(backing.items.has('api_token')).toBe(false);
    expect(await new SecureTokenStore(storage).load()).toBeNull();
  });

  test('a load that was under way when a sign-in saved its token keeps the new token', async () => {
    const { storage, backing } = slowWrites();
    backing.items.set('api_token', 'old');
    const store = new SecureTokenStore(storage);
    const loading = store.load();
    const saving = store.save('new');
    await Promise.all([loading, saving]);
    expect(store.token).toBe('new');
    expect(await new SecureTokenStore(storage).load()).toBe('new');
  });

  test('a failed save does not hold up the clear after it', async () => {
    const backing = new MemorySecureStorage();
    backing.items.set('api_token', 'old');
    const storage: SecureStorage = {
      getItem: (k) => backing.getItem(k),
      setItem: () => Promise.reject(new Error('keystore busy')),
      deleteItem: (k) => backing.deleteItem(k),
    };
    const store = new SecureTokenStore(storage);
    await expect(store.save('t1')).rejects.toThrow('keystore busy');
    await store.clear();
    expect(backing.items.has('api_token')).toBe(false);
  });

  test('load replaces memory with what is stored, also with nothing', async () => {
    const storage = new MemorySecureStorage();
    const store = new SecureTokenStore(storage);
    await store.save('abc');
    storage.items.clear();
    expect(await store.load()).toBeNull();
    expect(store.token).toBeNull();
    storage.items.set('api_token', 'xyz');
    expect(await store.load()).toBe('xyz');
  });

  test('an unreadable stored token counts as none and is removed', async () => {
    const storage = new MemorySecureStorage();
    storage.items.set('api_token', 'garbled');
    const failing: SecureStorage = {
      getItem: () => Promise.reject(new Error('key invalidated')),
      setItem: (k, v) => storage.setItem(k, v),
      deleteItem: (k) => storage.deleteItem(k),
    };
    const store = new SecureTokenStore(failing);
    await expect(store.load()).resolves.toBeNull();
    expect(storage.items.has('api_token')).toBe(false);
  });
});
