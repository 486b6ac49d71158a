/*
 * Runs the account repository against a faked HTTP layer and checks both what it sends and how it
 * reads the answers. A test builds its own bed with a stored token, registers an answer with
 * `http.on`, calls the repository and then looks at the recorded calls. The offline test counts on
 * a later registration for the same route taking the place of the earlier one.
 */
import { FormatException } from '@/core/models/record';
import { ApiException } from '@/core/network/api-exception';
import { accountRepositoryProvider } from '@/features/account/data/account-repository';
import { sessionTestBed } from '@/test-utils/session-fixtures';

function repoBed() {
  const bed = sessionTestBed({ storedToken: 'tok' });
  return { ...bed, repo: bed.container.read(accountRepositoryProvider) };
}

// A fractional count is cut, not rounded: 2.9 gives 2. Zero is a valid answer and must resolve,
// not fail.
test.each([
  [2, 2],
  [2.9, 2],
  [0, 0],
])('reorder reads "added" %s as %s', async (added, count) => {
  const { http, repo } = repoBed();
  http.on('POST', 'orders/SO-1/reorder', { body: { data: { added } } });
  await expect(repo.reorder('SO-1')).resolves.toBe(count);
  expect(http.calls('POST', 'orders/SO-1/reorder')[0].headers['idempotency-key']).toBeUndefined();
});

// A count that can't be read must not pass as 0 or be converted from text, or the customer would
// be told something the server did not say.
test.each([
  ['missing', { data: {} }],
  ['a text', { data: { added: '2' } }],
  ['no data', {}],
])('reorder with "added" %s fails as a malformed answer', async (_name, body) => {
  const { http, repo } = repoBed();
  http.on('POST', 'orders/SO-1/reorder', { body });
  await expect(repo.reorder('SO-1')).rejects.toBeInstanceOf(FormatException);
});

test('documents asks for the page and the type; an order number stays one path segment', async () => {
  const { http, repo } = repoBed();
  http.on('GET', 'documents', { body: { data: [], meta: { current_page: 1, last_page: 3 } } });
  const page = await repo.documents(1, 'credit_note');
  expect(page.lastPage).toBe(3);
  expect(http.calls('GET', 'documents')[0].query).toEqual({ page: 1, type: 'credit_note' });

  // The whole number is percent-encoded: `/` becomes `%2F` and `?` becomes `%3F`. Left raw,
  // `A/..?x` would add a path segment and start a query, and the request would miss this route.
  http.on('GET', 'orders/A%2F..%3Fx', {
    body: { data: { id: 1, number: 'A/..?x', total: '1.00' } },
  });
  await expect(repo.order('A/..?x')).resolves.toMatchObject({ number: 'A/..?x' });
});

test('offline, every read fails with the offline failure and nothing is served from a cache', async () => {
  const { http, repo, cache } = repoBed();
  http.on('GET', 'devices', { body: { data: [{ product: 'Phone' }] } });
  await repo.devices();
  http.on('GET', 'devices', 'offline');
  // The rejection is caught as a value so that both its class and `isOffline` can be checked; had
  // the read succeeded, its list would fail the class check.
  const failure = await repo.devices().catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(ApiException);
  expect((failure as ApiException).isOffline).toBe(true);
  expect(cache.read('devices')).toBeNull();
});
