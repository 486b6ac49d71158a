import { Customer } from '@/core/models/account';
import { apiProvider } from '@/core/network/api';
import { override } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import { jsonCacheProvider, type JsonCache } from '@/core/storage/json-cache';
import {
  isSignedIn,
  isWholesale,
  listenSessionCustomerId,
  sessionCacheKey,
  sessionControllerProvider,
  sessionCustomerId,
  sessionQueryKey,
  type SessionController,
  type SessionValue,
} from '@/features/auth/data/session';
import { apiError, deferred, type FakeAnswer } from '@/test-utils/fake-http';
import {
  retailCustomerJson,
  sessionTestBed,
  wholesaleCustomerJson,
  type SessionTestBed,
  type SessionTestBedOptions,
} from '@/test-utils/session-fixtures';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const flush = (ms = 0) => jest.advanceTimersByTimeAsync(ms);
/** Longer than all ten retries together (200 ms doubling, at most 6.4 s each). */
const allRetries = 60_000;

const me = (json: object = retailCustomerJson): FakeAnswer => ({ body: { data: json } });

function start(options: SessionTestBedOptions, routes: Record<string, FakeAnswer> = {}) {
  const bed = sessionTestBed(options);
  for (const [route, answer] of Object.entries(routes)) {
    const [method, path] = route.split(' ');
    bed.http.on(method, path, answer);
  }
  const session = bed.container.read(sessionControllerProvider);
  return { ...bed, session };
}

function state({ container }: SessionTestBed) {
  return container.read(queryClientProvider).getQueryState<SessionValue>(sessionQueryKey);
}

describe('the sign-in state at launch', () => {
  test('without a stored token: a guest, and no request is made', async () => {
    const bed = start({});
    await flush();
    expect(bed.http.requests).toEqual([]);
    expect(state(bed)).toMatchObject({ status: 'success', data: null });
    expect(isSignedIn(bed.container)).toBe(false);
  });

  test('with a stored token online: one GET "me" with the token, the cached copy rewritten', async () => {
    const bed = start(
      { storedToken: 'tok-1', cachedCustomer: { ...retailCustomerJson, name: 'Old name' } },
      { 'GET me': me() },
    );
    await flush();
    expect(bed.http.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['GET', 'me', 'Bearer tok-1'],
    ]);
    expect(state(bed)?.data?.name).toBe('Rana Haddad');
    expect(bed.cache.read(sessionCacheKey)).toMatchObject({ id: 1, name: 'Rana Haddad' });
    expect(sessionCustomerId(bed.container)).toBe(1);
  });

  test('offline with a cached customer: signed in on the cached copy, the token kept', async () => {
    const bed = start(
      { storedToken: 'tok-1', cachedCustomer: wholesaleCustomerJson },
      { 'GET me': 'offline' },
    );
    await flush();
    expect(state(bed)?.data?.name).toBe('Nour Mobile Ltd');
    expect(isWholesale(bed.container)).toBe(true);
    expect(bed.tokenStore.token).toBe('tok-1');
    expect(bed.storage.items.get('api_token')).toBe('tok-1');
  });

  test('offline without a cached customer: loading while retried, then the offline error', async () => {
    const bed = start({ storedToken: 'tok-1' }, { 'GET me': 'timeout' });
    await flush(5_000);
    expect(state(bed)).toMatchObject({ status: 'pending', error: null });
    expect(state(bed)?.fetchFailureCount).toBeGreaterThan(2);

    await flush(allRetries);
    expect(state(bed)?.status).toBe('error');
    expect(state(bed)?.error).toMatchObject({ code: 'timeout' });
    expect(bed.http.calls('GET', 'me')).toHaveLength(11);
    expect(bed.tokenStore.token).toBe('tok-1');
  });

  test('offline at first, the connection back before the retries run out: the customer', async () => {
    const bed = start({ storedToken: 'tok-1' }, { 'GET me': 'offline' });
    await flush(1_000);
    bed.http.on('GET', 'me', me());
    await flush(allRetries);
    expect(state(bed)).toMatchObject({ status: 'success', error: null });
    expect(sessionCustomerId(bed.container)).toBe(1);
  });

  test('a rejected token: token and cached copy cleared, a guest', async () => {
    const bed = start(
      { storedToken: 'tok-1', cachedCustomer: retailCustomerJson },
      { 'GET me': apiError(401, 'unauthenticated') },
    );
    await flush();
    expect(state(bed)).toMatchObject({ status: 'success', data: null });
    expect(bed.tokenStore.token).toBeNull();
    expect(bed.storage.items.has('api_token')).toBe(false);
    expect(bed.cache.read(sessionCacheKey)).toBeNull();
    expect(bed.http.calls('GET', 'me')).toHaveLength(1);
  });

  test('a server failure: retried, then the error; token and cached copy stay', async () => {
    const bed = start(
      { storedToken: 'tok-1', cachedCustomer: retailCustomerJson },
      { 'GET me': { status: 500, body: '<html>' } },
    );
    await flush(1_000);
    expect(state(bed)?.status).toBe('pending');
    await flush(allRetries);
    expect(state(bed)).toMatchObject({
      status: 'error',
      error: { code: 'http_error', status: 500 },
    });
    expect(bed.http.calls('GET', 'me')).toHaveLength(11);
    expect(bed.storage.items.get('api_token')).toBe('tok-1');
    expect(bed.cache.read(sessionCacheKey)).toMatchObject({ id: 1 });
  });

  test('a retry after a failed state runs the whole load again, from the stored token', async () => {
    const bed = start({ storedToken: 'tok-1' }, { 'GET me': apiError(503, 'maintenance') });
    await flush(allRetries);
    expect(state(bed)?.status).toBe('error');
    bed.http.on('GET', 'me', me(wholesaleCustomerJson));
    await bed.session.invalidate();
    expect(state(bed)).toMatchObject({ status: 'success', error: null });
    expect(sessionCustomerId(bed.container)).toBe(2);
  });
});

describe('signing in and out', () => {
  test('sign-in stores the token and the cached copy, then publishes the customer', async () => {
    const bed = start(
      {},
      { 'POST auth/login': { body: { token: 'new', customer: wholesaleCustomerJson } } },
    );
    await flush();
    await bed.session.login(' nour ', 'wholesale1');
    expect(bed.storage.items.get('api_token')).toBe('new');
    expect(bed.cache.read(sessionCacheKey)).toMatchObject({ id: 2, type: 'wholesale' });
    expect(sessionCustomerId(bed.container)).toBe(2);
  });

  test('a refused sign-in leaves the state as it was', async () => {
    const bed = start({}, { 'POST auth/login': apiError(422, 'invalid_credentials') });
    await flush();
    await expect(bed.session.login('x', 'y')).rejects.toMatchObject({
      code: 'invalid_credentials',
    });
    expect(state(bed)).toMatchObject({ status: 'success', data: null });
    expect(bed.storage.items.size).toBe(0);
  });

  test('sign-out while offline: the server call fails quietly, everything is cleared', async () => {
    const bed = start({ storedToken: 'tok-1' }, { 'GET me': me(), 'POST auth/logout': 'offline' });
    await flush();
    const order: string[] = [];
    bed.session.addLogoutHook(async () => {
      order.push(`hook, ${bed.http.requests.length} requests so far`);
    });
    await bed.session.logout();
    expect(order).toEqual(['hook, 1 requests so far']);
    expect(bed.http.calls('POST', 'auth/logout')).toHaveLength(1);
    expect(state(bed)?.data).toBeNull();
    expect(bed.tokenStore.token).toBeNull();
    expect(bed.storage.items.has('api_token')).toBe(false);
    expect(bed.cache.read(sessionCacheKey)).toBeNull();
  });

  test('"unauthenticated" on any request while signed in signs out at once, before the caller sees it', async () => {
    const bed = start(
      { storedToken: 'tok-1' },
      { 'GET me': me(), 'GET cart': apiError(401, 'unauthenticated') },
    );
    await flush();
    const failure = await bed.container
      .read(apiProvider)
      .get('cart')
      .catch(() => ({ signedIn: isSignedIn(bed.container) }));
    expect(failure).toEqual({ signedIn: false });
    expect(bed.tokenStore.token).toBeNull();
  });

  test('a profile update changes the state but not the cached copy', async () => {
    const bed = start({ storedToken: 'tok-1' }, { 'GET me': me() });
    await flush();
    bed.session.setCustomer(Customer.fromJson({ ...retailCustomerJson, name: 'Rana H.' }));
    expect(bed.session.customer?.name).toBe('Rana H.');
    expect(bed.cache.read(sessionCacheKey)).toMatchObject({ name: 'Rana Haddad' });
  });
});

describe('a cache that cannot be written', () => {
  const refusing: JsonCache = {
    read: () => null,
    write: () => Promise.reject(new Error('database or disk is full')),
    removeWhere: () => Promise.reject(new Error('database or disk is full')),
  };
  const signedIn: FakeAnswer = { body: { token: 'new', customer: wholesaleCustomerJson } };

  test.each<[string, string | undefined, (s: SessionController) => Promise<void>]>([
    ['start-up', 'tok-1', async () => undefined],
    ['sign-in', undefined, (s) => s.login('nour', 'wholesale1')],
    ['registration', undefined, (s) => s.register('Nour', '0521234567', '', 'wholesale1')],
    ['refresh', 'tok-1', (s) => s.refresh()],
  ])(
    'fails no %s: the customer holds in memory, and the failure is logged once',
    async (_what, storedToken, act) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const bed = start(
        { storedToken, overrides: [override(jsonCacheProvider, refusing)] },
        {
          'GET me': me(wholesaleCustomerJson),
          'POST auth/login': signedIn,
          'POST auth/register': signedIn,
        },
      );
      await flush();
      await expect(act(bed.session)).resolves.toBeUndefined();
      await flush();
      expect(state(bed)).toMatchObject({ status: 'success', data: { id: 2 } });
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    },
  );
});

describe('late answers never undo a later change', () => {
  test('"me" answering after a sign-out does not bring the customer back', async () => {
    const late = deferred();
    const bed = start({ storedToken: 'tok-1' }, {});
    bed.http.on('GET', 'me', () => late.answer);
    const ids: (number | null)[] = [];
    listenSessionCustomerId(bed.container, (id) => ids.push(id));
    await flush();
    expect(bed.http.calls('GET', 'me')).toHaveLength(1);

    bed.session.signedOut();
    late.resolve(me());
    await flush(allRetries);
    expect(state(bed)).toMatchObject({ status: 'success', data: null, fetchStatus: 'idle' });
    expect(bed.cache.read(sessionCacheKey)).toBeNull();
    expect(ids).toEqual([]);
  });

  test('"me" answering after a sign-in as someone else keeps the new customer', async () => {
    const late = deferred();
    const bed = start(
      { storedToken: 'old' },
      {
        'POST auth/login': { body: { token: 'new', customer: wholesaleCustomerJson } },
      },
    );
    bed.http.on('GET', 'me', () => late.answer);
    await flush();
    await bed.session.login('nour', 'wholesale1');
    late.resolve(me(retailCustomerJson));
    await flush();
    expect(sessionCustomerId(bed.container)).toBe(2);
    expect(bed.cache.read(sessionCacheKey)).toMatchObject({ id: 2 });
  });

  test('a refresh answering after a sign-out publishes nothing', async () => {
    const bed = start({ storedToken: 'tok-1' }, { 'GET me': me() });
    await flush();
    const late = deferred();
    bed.http.on('GET', 'me', () => late.answer);
    const refresh = bed.session.refresh();
    bed.session.signedOut();
    late.resolve(me());
    await refresh;
    expect(state(bed)?.data).toBeNull();
    expect(bed.cache.read(sessionCacheKey)).toBeNull();
  });
});

describe('the customer id for other code', () => {
  test('listeners hear id changes only, and the present id at once when asked', async () => {
    const bed = start(
      { storedToken: 'tok-1' },
      {
        'GET me': me(),
        'POST auth/login': { body: { token: 't2', customer: wholesaleCustomerJson } },
      },
    );
    const calls: [number | null, number | null][] = [];
    listenSessionCustomerId(bed.container, (id, previous) => calls.push([id, previous]), {
      fireImmediately: true,
    });
    await flush();
    await bed.session.refresh();
    bed.session.setCustomer(bed.session.customer!);
    await bed.session.login('nour', 'wholesale1');
    bed.session.signedOut();
    expect(calls).toEqual([
      [null, null],
      [1, null],
      [2, 1],
      [null, 2],
    ]);
  });

  test('the id stays the previous one while the state reloads and after the reload failed', async () => {
    const bed = start({ storedToken: 'tok-1' }, { 'GET me': me() });
    await flush();
    bed.http.on('GET', 'me', apiError(500, 'server_error'));
    void bed.session.invalidate();
    await flush(100);
    expect(state(bed)?.fetchStatus).toBe('fetching');
    expect(sessionCustomerId(bed.container)).toBe(1);
    await flush(allRetries);
    expect(state(bed)?.status).toBe('error');
    expect(sessionCustomerId(bed.container)).toBe(1);
    expect(isSignedIn(bed.container)).toBe(true);
  });
});
