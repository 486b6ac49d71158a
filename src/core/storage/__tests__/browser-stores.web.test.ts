/*
 * Runs the token store and the answer cache on the browser's own kinds of storage: localStorage
 * for the token, IndexedDB for the answers. Each test starts with a fake IndexedDB installed and
 * localStorage cleared. A restart is played by building a second store or cache, so the values
 * held by the first instance cannot answer for it.
 */
import { platformCacheStore } from '@/core/storage/cache-store';
import { DiskJsonCache } from '@/core/storage/json-cache';
import { platformSecureStorage } from '@/core/storage/secure-storage';
import { SecureTokenStore } from '@/core/storage/token-store';
import { installFakeIndexedDb } from '@/test-utils/fake-indexed-db';

beforeEach(() => {
  installFakeIndexedDb();
  localStorage.clear();
});

describe('the token in the browser', () => {
  test('is kept encrypted and read back after a restart', async () => {
    await new SecureTokenStore(platformSecureStorage()).save('tok-1');
    const stored = localStorage.getItem('secure:api_token');
    expect(stored).not.toBeNull();
    expect(stored).not.toContain('tok-1');
    expect(await new SecureTokenStore(platformSecureStorage()).load()).toBe('tok-1');
  });

  test('a sign-out right after a sign-in wins over the save still encrypting', async () => {
    const store = new SecureTokenStore(platformSecureStorage());
    const saving = store.save('tok-1');
    // Called without awaiting the save, so the two overlap; the order of the calls must decide the
    // outcome, not which finishes first.
    const clearing = store.clear();
    await Promise.all([saving, clearing]);
    expect(localStorage.getItem('secure:api_token')).toBeNull();
    expect(await new SecureTokenStore(platformSecureStorage()).load()).toBeNull();
  });
});

describe('the answer cache in the browser', () => {
  test('lives in IndexedDB, not localStorage, and survives a restart', async () => {
    const cache = await DiskJsonCache.open(platformCacheStore());
    await cache.write('products/phone', { data: { id: 1 } });
    await cache.write('products/phone', { data: { id: 2 } });
    expect(localStorage.length).toBe(0);
    const again = await DiskJsonCache.open(platformCacheStore());
    expect(again.read('products/phone')).toEqual({ data: { id: 2 } });
  });

  test('entries dropped past the budget are removed from IndexedDB too', async () => {
    const budget = { maxChars: 1_000_000, maxEntries: 2 };
    const cache = await DiskJsonCache.open(platformCacheStore(), budget);
    for (const k of ['a', 'b', 'c']) await cache.write(k, k);
    // Read through a new platform store, past the cache's memory. With room for two entries, the
    // write of 'c' pushes out 'a', the oldest; the sort keeps load order out of the check.
    const all = await platformCacheStore().load();
    expect(all.map((e) => e.key).sort()).toEqual(['b', 'c']);
  });
});
