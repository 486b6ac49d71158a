import AsyncStorage from '@react-native-async-storage/async-storage';

import { DiskJsonCache, MemoryJsonCache } from '@/core/storage/json-cache';
import { PrefsStore } from '@/core/storage/prefs';
import type { SecureStorage } from '@/core/storage/secure-storage';
import { MemorySecureStorage, SecureTokenStore } from '@/core/storage/token-store';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('JSON caches', () => {
  test.each([
    ['DiskJsonCache', () => DiskJsonCache.open()],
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
    const first = await DiskJsonCache.open();
    await first.write('bootstrap', { data: { ok: true } });
    await AsyncStorage.setItem('api_cache:broken', '{"data": ');
    const second = await DiskJsonCache.open();
    expect(second.read('bootstrap')).toEqual({ data: { ok: true } });
    expect(second.read('broken')).toBeNull();
  });

  test('the disk cache reads synchronously before its write has finished', async () => {
    const cache = await DiskJsonCache.open();
    const pending = cache.write('k', [1, 2]);
    expect(cache.read('k')).toEqual([1, 2]);
    await pending;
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
