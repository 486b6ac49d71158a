import type { CacheEntry, CacheStore } from './json-cache';

/*
 * In the browser the cache lives in IndexedDB, never in localStorage: localStorage holds the
 * preferences and the encrypted token in about 5 MB, which cached answers must not fill.
 */
const DB = 'talvoren-cache';
const STORE = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE, { keyPath: 'key' });
  return request(req);
}

export function platformCacheStore(): CacheStore {
  let db: Promise<IDBDatabase> | null = null;
  const database = () => (db ??= openDb());
  return {
    async load() {
      const tx = (await database()).transaction(STORE, 'readonly');
      const all = await request(tx.objectStore(STORE).getAll() as IDBRequest<CacheEntry[]>);
      return all.filter((e) => typeof e?.key === 'string' && typeof e.text === 'string');
    },
    async put(entry) {
      const tx = (await database()).transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put({ key: entry.key, text: entry.text, seq: entry.seq });
      await done(tx);
    },
    async remove(keys) {
      if (keys.length === 0) return;
      const tx = (await database()).transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      for (const key of keys) store.delete(key);
      await done(tx);
    },
  };
}
