/*
 * Just enough of IndexedDB for the browser build's stores under jsdom: databases of object stores,
 * get, getAll, put and delete (values held as given, not cloned), each answering on a later turn, and a transaction that completes after
 * its requests.
 */

interface FakeRequest<T> {
  result?: T;
  error?: unknown;
  onsuccess?: () => void;
  onerror?: () => void;
  onupgradeneeded?: () => void;
}

type Rows = Map<IDBValidKey, unknown>;

class FakeTransaction {
  oncomplete?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  error: unknown = null;
  private pending = 0;

  constructor(private readonly stores: Map<string, { rows: Rows; keyPath?: string }>) {}

  request<T>(run: () => T): FakeRequest<T> {
    const req: FakeRequest<T> = {};
    this.pending++;
    setTimeout(() => {
      try {
        req.result = run();
        req.onsuccess?.();
      } catch (e) {
        req.error = e;
        req.onerror?.();
      }
      if (--this.pending === 0) setTimeout(() => this.oncomplete?.());
    });
    return req;
  }

  objectStore(name: string) {
    const store = this.stores.get(name);
    if (!store) throw new Error(`no object store ${name}`);
    const { rows, keyPath } = store;
    const keyOf = (value: unknown, key?: IDBValidKey): IDBValidKey =>
      key ?? ((value as Record<string, IDBValidKey>)[keyPath ?? ''] as IDBValidKey);
    return {
      get: (key: IDBValidKey) => this.request(() => rows.get(key)),
      getAll: () => this.request(() => [...rows.values()]),
      put: (value: unknown, key?: IDBValidKey) =>
        this.request(() => {
          const k = keyOf(value, key);
          rows.set(k, value);
          return k;
        }),
      delete: (key: IDBValidKey) => this.request(() => void rows.delete(key)),
    };
  }
}

/** Installs a fresh fake as the global `indexedDB`; returns its databases for inspection. */
export function installFakeIndexedDb(): Map<string, Map<string, { rows: Rows }>> {
  const databases = new Map<string, Map<string, { rows: Rows; keyPath?: string }>>();
  const factory = {
    open(name: string) {
      const req: FakeRequest<unknown> = {};
      setTimeout(() => {
        const fresh = !databases.has(name);
        if (fresh) databases.set(name, new Map());
        const stores = databases.get(name)!;
        req.result = {
          createObjectStore: (store: string, options?: { keyPath?: string }) => {
            stores.set(store, { rows: new Map(), keyPath: options?.keyPath });
          },
          transaction: () => new FakeTransaction(stores),
        };
        if (fresh) req.onupgradeneeded?.();
        req.onsuccess?.();
      });
      return req;
    },
  };
  Object.defineProperty(globalThis, 'indexedDB', { value: factory, configurable: true });
  return databases;
}
