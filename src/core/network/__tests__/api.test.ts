/**
 * @jest-environment node
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { makeEnv, envProvider } from '@/core/config/env';
import { Api, apiProvider, cacheKeyFor, cleanQuery, type Query } from '@/core/network/api';
import { ApiException, AppException } from '@/core/network/api-exception';
import {
  buildHttpClient,
  httpAdapterProvider,
  signOutHandlerProvider,
  type HttpLimits,
} from '@/core/network/http-client';
import { Container, override } from '@/core/providers';
import {
  DiskJsonCache,
  MemoryJsonCache,
  jsonCacheProvider,
  type JsonCache,
} from '@/core/storage/json-cache';
import { MemoryPrefs, prefsProvider } from '@/core/storage/prefs';
import {
  MemorySecureStorage,
  SecureTokenStore,
  tokenStoreProvider,
} from '@/core/storage/token-store';

// The test preset swaps the global fetch for Expo's native one, which has no native side under
// jest; in development Expo keeps the platform's fetch beside it, and that is the one the browser
// build uses. (Expo names the backup without upper-casing the F.)
const platformFetch = ((globalThis as Record<string, unknown>).originalfetch ??
  (globalThis as Record<string, unknown>).originalFetch) as typeof fetch | undefined;

interface Seen {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

let server: http.Server;
let base: string;
let handler: Handler;
let seen: Seen[];
let refusedBase: string;

const json = (res: ServerResponse, status: number, value: unknown): void => {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(value));
};
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeAll(async () => {
  if (!platformFetch)
    throw new Error('the platform fetch is not reachable in this test environment');
  globalThis.fetch = platformFetch;

  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      handler(req, res, body);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;

  // A port that was just free: nothing listens there.
  const probe = http.createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  refusedBase = `http://127.0.0.1:${(probe.address() as AddressInfo).port}/api/v1`;
  await new Promise((r) => probe.close(r));
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

beforeEach(() => {
  seen = [];
  handler = (_req, res) => json(res, 200, { ok: true });
});

const fastLimits: HttpLimits = { connectMs: 1000, headMs: 250, chunkMs: 250 };

function setup(
  opts: {
    token?: string | null;
    apiBaseUrl?: string;
    cache?: JsonCache;
    language?: () => string;
    storage?: MemorySecureStorage;
  } = {},
) {
  const tokenStore = new SecureTokenStore(opts.storage ?? new MemorySecureStorage());
  if (opts.token) void tokenStore.save(opts.token);
  const signOut = jest.fn();
  const cache = opts.cache ?? new MemoryJsonCache();
  const client = buildHttpClient({
    apiBaseUrl: opts.apiBaseUrl ?? base,
    tokenStore,
    language: opts.language ?? (() => 'en'),
    signOut,
    limits: fastLimits,
  });
  return { api: new Api(client, cache), tokenStore, signOut, cache };
}

async function failure(work: Promise<unknown>): Promise<ApiException> {
  try {
    await work;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiException);
    return e as ApiException;
  }
  throw new Error('the call succeeded');
}

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('request frame', () => {
  test('base URL, JSON decoding and methods on the wire', async () => {
    const { api } = setup();
    handler = (req, res, body) => json(res, 200, { method: req.method, body: body || null });

    await expect(api.get('me/addresses')).resolves.toEqual({ method: 'GET', body: null });
    await expect(api.post('orders', { note: null, qty: 0 })).resolves.toEqual({
      method: 'POST',
      body: '{"note":null,"qty":0}',
    });
    await expect(api.patch('me', { name: 'Dana' })).resolves.toEqual({
      method: 'PATCH',
      body: '{"name":"Dana"}',
    });
    await expect(api.delete('me/addresses/7')).resolves.toEqual({ method: 'DELETE', body: null });

    expect(seen.map((s) => s.url)).toEqual([
      '/api/v1/me/addresses',
      '/api/v1/orders',
      '/api/v1/me',
      '/api/v1/me/addresses/7',
    ]);
    expect(seen[1].headers['content-type']).toMatch(/^application\/json/);
  });

  test('an absolute URL given as a path stays under the base URL', async () => {
    const { api } = setup({ token: 'secret' });
    await api.get('http://elsewhere.example/steal');
    expect(seen[0].url).toBe('/api/v1/http://elsewhere.example/steal');
  });

  test('token, language and accept headers are read for every request', async () => {
    let language = 'ar';
    const { api, tokenStore } = setup({ language: () => language });

    await api.get('bootstrap');
    await tokenStore.save('tok-1');
    language = 'he';
    await api.get('bootstrap');

    const [guest, signedIn] = seen.map((s) => s.headers);
    expect(guest.authorization).toBeUndefined();
    expect(guest['accept-language']).toBe('ar');
    expect(signedIn.authorization).toBe('Bearer tok-1');
    expect(signedIn['accept-language']).toBe('he');
    expect(guest.accept).toBe('application/json');
  });

  test('a list goes out as the key repeated in list order; dropped values are not sent', async () => {
    const { api } = setup();
    await api.get('products', {
      'brand[]': ['apple', 'samsung'],
      q: 'usb c & more',
      min: null,
      sort: '',
      tags: [],
      page: 1,
      in_stock: false,
    });
    const url = seen[0].url;
    expect(url).toBe(
      '/api/v1/products?brand%5B%5D=apple&brand%5B%5D=samsung&q=usb+c+%26+more&page=1&in_stock=false',
    );
    const params = new URLSearchParams(url.split('?')[1]);
    expect(params.getAll('brand[]')).toEqual(['apple', 'samsung']);
    expect(url).not.toMatch(/%5B%5D%5B%5D|brand%5B\d/);
  });
});

describe('idempotency keys', () => {
  const keyOf = (s: Seen) => s.headers['idempotency-key'];

  test('checkout without a key gets a fresh UUID on every send', async () => {
    const { api } = setup();
    await api.post('checkout', {});
    await api.post('checkout', {});
    const [a, b] = seen.map(keyOf);
    expect(a).toMatch(uuidV4);
    expect(b).toMatch(uuidV4);
    expect(a).not.toBe(b);
  });

  test("the caller's key wins, whatever the letter case of its name", async () => {
    const { api } = setup();
    await api.post('checkout', {}, { headers: { 'idempotency-KEY': 'Form-Key-7' } });
    expect(keyOf(seen[0])).toBe('Form-Key-7');
  });

  test.each([
    ['POST', 'payments/abc/retry', true],
    ['POST', 'payments', true],
    ['POST', '/checkout', true],
    ['POST', 'checkout/x', false],
    ['POST', 'payments/a/b/retry', false],
    ['POST', 'orders', false],
    ['GET', 'checkout', false],
  ])('%s %s carries a key: %s', async (method, path, expected) => {
    const { api } = setup();
    await (method === 'GET' ? api.get(path) : api.post(path, {}));
    if (expected) expect(keyOf(seen[0])).toMatch(uuidV4);
    else expect(keyOf(seen[0])).toBeUndefined();
  });
});

describe('failures', () => {
  const envelope422 = {
    error: {
      code: 'validation_failed',
      message: 'Check the form',
      fields: { email: ['Taken', 'Too long'], phone: 'Invalid', extra: null, count: [3, null] },
    },
  };

  test.each([
    [
      '422 with the envelope',
      422,
      'application/json',
      JSON.stringify(envelope422),
      {
        code: 'validation_failed',
        message: 'Check the form',
        status: 422,
        fieldErrors: {
          email: ['Taken', 'Too long'],
          phone: ['Invalid'],
          extra: ['null'],
          count: ['3', 'null'],
        },
      },
    ],
    [
      'envelope without a code',
      409,
      'application/json',
      '{"error":{"message":"Out of stock"}}',
      { code: 'http_error', message: 'Out of stock', status: 409, fieldErrors: {} },
    ],
    [
      'HTML 500',
      500,
      'text/html',
      '<html><body>Oops</body></html>',
      { code: 'http_error', message: '', status: 500, fieldErrors: {} },
    ],
    [
      '401 without the envelope',
      401,
      'application/json',
      '{"message":"no"}',
      { code: 'http_error', message: '', status: 401, fieldErrors: {} },
    ],
    [
      '404 without a body',
      404,
      'text/plain',
      '',
      { code: 'http_error', message: '', status: 404, fieldErrors: {} },
    ],
  ])('%s', async (_name, status, type, body, expected) => {
    handler = (_req, res) => {
      res.writeHead(status, { 'content-type': type });
      res.end(body);
    };
    const e = await failure(setup().api.get('me'));
    expect({
      code: e.code,
      message: e.message,
      status: e.status,
      fieldErrors: e.fieldErrors,
    }).toEqual(expected);
    expect(e.isOffline).toBe(false);
  });

  test('text form of a server failure', async () => {
    handler = (_req, res) => {
      res.writeHead(500, { 'content-type': 'text/html' });
      res.end('<p>down</p>');
    };
    expect(String(await failure(setup().api.get('me')))).toBe('ApiException(http_error, 500): ');
  });

  test('a server that cannot be reached is offline', async () => {
    const e = await failure(setup({ apiBaseUrl: refusedBase }).api.get('bootstrap'));
    expect(e.code).toBe('offline');
    expect(e.isOffline).toBe(true);
    expect(String(e)).toBe('ApiException(offline, null): ');
  });

  test('a late head times out', async () => {
    handler = (_req, res) => {
      setTimeout(() => json(res, 200, { late: true }), 1000);
    };
    const started = Date.now();
    const e = await failure(setup().api.get('bootstrap'));
    expect(e.code).toBe('timeout');
    expect(e.status).toBeNull();
    expect(e.isOffline).toBe(true);
    expect(Date.now() - started).toBeLessThan(900);
  });

  test('a body that stops flowing times out; one that keeps flowing past every limit does not', async () => {
    handler = (req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      const pieces = ['{"items":[', '1,', '2,', '3,', '4,', '5,', '6,', '7', ']}'];
      const pause = req.url?.endsWith('stalls') ? 600 : 100;
      let i = 0;
      const next = () => {
        if (res.destroyed) return;
        res.write(pieces[i++]);
        if (i === pieces.length) res.end();
        else setTimeout(next, i === 1 ? pause : 100);
      };
      next();
    };
    const { api } = setup();

    const e = await failure(api.get('products/stalls'));
    expect(e.code).toBe('timeout');

    // About 800 ms in all: longer than the head and the chunk limits together.
    await expect(api.get('products/flows')).resolves.toEqual({ items: [1, 2, 3, 4, 5, 6, 7] });
  });
});

describe('sign-out on an unauthenticated answer', () => {
  beforeEach(() => {
    handler = (_req, res) =>
      json(res, 401, { error: { code: 'unauthenticated', message: 'Sign in again' } });
  });

  test('clears the token and signs out once, before the callers see the failures', async () => {
    const storage = new MemorySecureStorage();
    const { api, tokenStore, signOut } = setup({ token: 'tok', storage });
    const seenByCallers: (string | null)[] = [];
    const calls = ['me', 'cart'].map((p) =>
      api.get(p).catch((e: unknown) => {
        seenByCallers.push(tokenStore.token);
        expect(signOut).toHaveBeenCalledTimes(1);
        throw e;
      }),
    );
    const errors = await Promise.all(calls.map(failure));

    expect(errors.map((e) => e.isUnauthenticated)).toEqual([true, true]);
    expect(seenByCallers).toEqual([null, null]);
    expect(signOut).toHaveBeenCalledTimes(1);
    await sleep(0);
    expect(storage.items.has('api_token')).toBe(false);
  });

  test('a guest changes nothing', async () => {
    const { api, signOut } = setup();
    expect((await failure(api.get('me'))).code).toBe('unauthenticated');
    expect(signOut).not.toHaveBeenCalled();
  });

  test.each([
    ['an earlier token', 'old'],
    ['no token (a guest)', null],
  ])(
    'a late refusal of a request sent with %s signs out nobody who signed in meanwhile',
    async (_what, before) => {
      let answer!: () => void;
      handler = (_req, res) => {
        answer = () =>
          json(res, 401, { error: { code: 'unauthenticated', message: 'Sign in again' } });
      };
      const { api, tokenStore, signOut } = setup({ token: before });
      const late = failure(api.get('cart'));
      while (!answer) await sleep(5);
      await tokenStore.save('new');
      answer();
      expect((await late).isUnauthenticated).toBe(true);
      expect(seen[0].headers.authorization).toBe(before ? `Bearer ${before}` : undefined);
      expect(tokenStore.token).toBe('new');
      expect(signOut).not.toHaveBeenCalled();
    },
  );

  test('a failing removal from storage still ends in the sign-out and the API failure', async () => {
    class BrokenStorage extends MemorySecureStorage {
      deleteItem(): Promise<void> {
        return Promise.reject(new Error('keystore gone'));
      }
    }
    const { api, tokenStore, signOut } = setup({ token: 'tok', storage: new BrokenStorage() });
    expect((await failure(api.get('me'))).code).toBe('unauthenticated');
    expect(tokenStore.token).toBeNull();
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('cachedGet', () => {
  const firstPage: Query = {
    q: null,
    category: 'phones',
    'brand[]': [],
    sort: 'newest',
    min: null,
    max: null,
    page: 1,
    per_page: 20,
  };
  const pageKey = 'products?category=phones&sort=newest&page=1&per_page=20';

  test('keeps the answer under its key and answers from it offline', async () => {
    const cache = new MemoryJsonCache();
    handler = (_req, res) => json(res, 200, { data: [{ id: 1 }], meta: { page: 1 } });

    const online = await setup({ cache }).api.cachedGet('products', firstPage);
    expect(cache.read(pageKey)).toEqual(online);
    expect(seen[0].url).toBe(`/api/v1/${pageKey}`);

    const offline = setup({ cache, apiBaseUrl: refusedBase }).api;
    await expect(offline.cachedGet('products', firstPage)).resolves.toEqual({
      data: [{ id: 1 }],
      meta: { page: 1 },
    });
    // Another key has nothing stored.
    expect((await failure(offline.cachedGet('products', { ...firstPage, page: 2 }))).code).toBe(
      'offline',
    );
  });

  test('a time limit counts as offline', async () => {
    const cache = new MemoryJsonCache();
    await cache.write('bootstrap', { stored: true });
    handler = (_req, res) => {
      setTimeout(() => json(res, 200, {}), 1000);
    };
    await expect(setup({ cache }).api.cachedGet('bootstrap')).resolves.toEqual({ stored: true });
  });

  test('a server failure is not answered from the cache', async () => {
    const cache = new MemoryJsonCache();
    await cache.write('products/gone', { stored: true });
    handler = (_req, res) =>
      json(res, 404, { error: { code: 'not_found', message: 'No such product' } });
    const e = await failure(setup({ cache }).api.cachedGet('products/gone'));
    expect([e.code, e.status]).toEqual(['not_found', 404]);
  });

  test('a failed cache write does not throw the answer away', async () => {
    const cache: JsonCache = {
      read: () => null,
      write: () => Promise.reject(new Error('disk full')),
      removeWhere: () => Promise.reject(new Error('disk full')),
    };
    handler = (_req, res) => json(res, 200, { fresh: true });
    await expect(setup({ cache }).api.cachedGet('categories')).resolves.toEqual({ fresh: true });
  });

  test('the answer does not wait for a slow disk, and is kept meanwhile', async () => {
    const cache = await DiskJsonCache.open({
      load: () => Promise.resolve([]),
      put: () => new Promise<void>(() => undefined),
      remove: () => Promise.resolve(),
    });
    handler = (_req, res) => json(res, 200, { fresh: true });
    await expect(setup({ cache }).api.cachedGet('categories')).resolves.toEqual({ fresh: true });
    expect(cache.read('categories')).toEqual({ fresh: true });
  });
});

describe('query cleaning and cache keys', () => {
  test('drops null, undefined, "" and empty lists; keeps 0, false and lists', () => {
    expect(
      cleanQuery({ a: null, b: undefined, c: '', d: [], e: 0, f: false, g: ['x'], h: 'y' }),
    ).toEqual({
      e: 0,
      f: false,
      g: ['x'],
      h: 'y',
    });
    expect(cleanQuery(undefined)).toBeUndefined();
  });

  test.each<[string, Query | undefined, string]>([
    ['no query', undefined, 'news'],
    ['every value dropped', { q: null, tags: [] }, 'news?'],
    [
      'lists in their text form, blanks as +',
      { 'brand[]': ['a', 'b c'], zero: 0 },
      'news?brand%5B%5D=%5Ba%2C+b+c%5D&zero=0',
    ],
    ['the query order kept', { z: 'last?', a: true }, 'news?z=last%3F&a=true'],
  ])('%s', (_name, query, key) => {
    expect(cacheKeyFor('news', query)).toBe(key);
  });
});

describe('the call boundary', () => {
  test('a fault of the code passes unchanged, not as an API failure', async () => {
    const fault = new TypeError('bad adapter');
    const client = buildHttpClient({
      apiBaseUrl: base,
      tokenStore: new SecureTokenStore(new MemorySecureStorage()),
      language: () => 'en',
      signOut: () => undefined,
      adapter: () => {
        throw fault;
      },
    });
    const error = await new Api(client, new MemoryJsonCache()).get('me').catch((e: unknown) => e);
    expect(error).toBe(fault);
    expect(error).not.toBeInstanceOf(AppException);
  });

  test('the container wires the settings language, the adapter and the sign-out handler', async () => {
    const tokenStore = new SecureTokenStore(new MemorySecureStorage());
    await tokenStore.save('tok');
    const requests: string[] = [];
    const container = new Container([
      override(envProvider, makeEnv(base)),
      override(prefsProvider, new MemoryPrefs({ locale: 'he' })),
      override(tokenStoreProvider, tokenStore),
      override(jsonCacheProvider, new MemoryJsonCache()),
    ]);
    const signOut = jest.fn();
    container.read(signOutHandlerProvider).handler = signOut;

    const api = container.read(apiProvider);
    handler = (_req, res) => json(res, 401, { error: { code: 'unauthenticated' } });
    expect((await failure(api.get('me'))).code).toBe('unauthenticated');
    expect(seen[0].headers['accept-language']).toBe('he');
    expect(signOut).toHaveBeenCalledTimes(1);

    const routed = new Container([
      override(envProvider, makeEnv('https://shop.invalid/api/v1')),
      override(prefsProvider, new MemoryPrefs()),
      override(tokenStoreProvider, tokenStore),
      override(httpAdapterProvider, async (config) => {
        requests.push(`${config.baseURL}${config.url}`);
        return { data: { routed: true }, status: 200, statusText: 'OK', headers: {}, config };
      }),
    ]);
    await expect(routed.read(apiProvider).get('bootstrap')).resolves.toEqual({ routed: true });
    expect(requests).toEqual(['https://shop.invalid/api/v1/bootstrap']);
  });
});
