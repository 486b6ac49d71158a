/*
 * Checks what the payments repository puts into its requests and how it reads the answers. Tests
 * build a bed, register an answer for a method and path, call the repository, and then look at the
 * result, the recorded request, or both. Checkout and start pass on the caller's idempotency key,
 * while a retry makes its own.
 */
import { FormatException } from '@/core/models/record';
import { PayableType } from '@/core/models/sales';
import { ApiException } from '@/core/network/api-exception';
import { paymentsRepositoryProvider } from '@/features/checkout/data/payments-repository';
import { CheckoutRequest } from '@/features/checkout/domain/checkout-request';
import { DeliveryMethod } from '@/features/checkout/domain/delivery-method';
import { sessionTestBed } from '@/test-utils/session-fixtures';

/**
 * Lowercase only, with the version digit fixed at 4 and the variant digit one of 8, 9, a or b, so
 * a uuid of another version does not match.
 */
const uuidForm = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const txJson = (uuid = 'tx-1', status = 'pending') => ({
  uuid,
  status,
  amount: '120.50',
  redirect_url: 'https://pay.example/p/1',
  payable: { type: 'order', reference: 'W-1' },
});

const orderJson = { id: 7, number: 'W-1', total: '120.50' };

/**
 * The null zone and the empty texts matter: the body expected below has just three keys, so blank
 * fields must be left out rather than sent empty.
 */
const pickupOnline = new CheckoutRequest({
  deliveryMethod: DeliveryMethod.pickup,
  deliveryZoneId: null,
  city: '',
  address: '',
  paymentMethod: 'online',
  onlineMethod: 'google_pay',
  notes: '',
});

/**
 * The repository is read from the bed's own container, so its requests are the ones `http`
 * records.
 */
function bed() {
  const b = sessionTestBed();
  return { ...b, repo: b.container.read(paymentsRepositoryProvider) };
}

describe('checkout', () => {
  test('sends the body with the caller key, and reads the order and its transaction', async () => {
    const { http, repo } = bed();
    http.on('POST', 'checkout', {
      status: 201,
      body: { data: { order: orderJson, payment: txJson() } },
    });

    const result = await repo.checkout(pickupOnline, 'Key-Kept-By-The-Form');

    const [sent] = http.calls('POST', 'checkout');
    expect(sent.headers['idempotency-key']).toBe('Key-Kept-By-The-Form');
    // `toEqual` ignores keys whose value is undefined, but a blank text or a null sent for city,
    // address or notes would fail here.
    expect(sent.body).toEqual({
      delivery_method: 'pickup',
      payment_method: 'online',
      online_method: 'google_pay',
    });
    expect(result.order.number).toBe('W-1');
    expect(result.payment?.uuid).toBe('tx-1');
    expect(result.payment?.redirectUrl).toBe('https://pay.example/p/1');
  });

  test.each([
    ['null', { order: orderJson, payment: null }],
    ['absent', { order: orderJson }],
  ])('a payment that is %s means an order without online payment', async (_, body) => {
    const { http, repo } = bed();
    http.on('POST', 'checkout', { body: { data: body } });
    // `toBeNull` fails on undefined, so an absent payment has to be turned into null and callers
    // need a single check.
    expect((await repo.checkout(pickupOnline, 'k')).payment).toBeNull();
  });

  test.each([
    ['no data', {}],
    ['data not an object', { data: [orderJson] }],
    ['order not an object', { data: { order: 'W-1' } }],
    ['order missing', { data: { payment: txJson() } }],
  ])('a malformed answer (%s) fails, not as an API failure', async (_, body) => {
    const { http, repo } = bed();
    http.on('POST', 'checkout', { body });
    // Turns the rejection into a value that both checks can use. If checkout resolved instead, its
    // result would land here and fail the first check.
    const failure = await repo.checkout(pickupOnline, 'k').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FormatException);
    expect(failure).not.toBeInstanceOf(ApiException);
  });
});

describe('payments', () => {
  test.each([
    [
      'a statement balance',
      { type: PayableType.statement, amount: '99.90', method: 'card' },
      { payable_type: 'statement', amount: '99.90', method: 'card' },
    ],
    [
      'a booking fee',
      { type: PayableType.booking, id: 31, method: 'google_pay' },
      { payable_type: 'booking', payable_id: 31, method: 'google_pay' },
    ],
  ])('start of %s sends its keys in order with the given key', async (_, start, body) => {
    const { http, repo } = bed();
    http.on('POST', 'payments', { status: 201, body: { data: txJson() } });
    const tx = await repo.start({ ...start, idempotencyKey: 'start-key' });
    const [sent] = http.calls('POST', 'payments');
    // Compared as text because `toEqual` does not look at key order. A null sent for the id or
    // amount that was not given would show up too.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify(body));
    expect(sent.headers['idempotency-key']).toBe('start-key');
    expect(tx.isPending).toBe(true);
  });

  test('reads a transaction by its uuid as one path segment, uncached', async () => {
    const { http, repo, cache } = bed();
    // The slash in "a/b" must travel as %2F; unescaped it would split the uuid into two segments
    // and miss this registered path.
    http.on('GET', 'payments/transactions/a%2Fb', { body: { data: txJson('a/b', 'succeeded') } });
    const tx = await repo.transaction('a/b');
    expect(tx.isPaid).toBe(true);
    // A status can change between reads, so the answer must not be kept under its path.
    expect(cache.read('payments/transactions/a%2Fb')).toBeNull();
  });

  test('each retry gets a fresh idempotency key from the client', async () => {
    const { http, repo } = bed();
    http.on('POST', 'payments/tx-1/retry', { status: 201, body: { data: txJson('tx-2') } });
    expect((await repo.retry('tx-1')).uuid).toBe('tx-2');
    await repo.retry('tx-1');
    const [first, second] = http.calls('POST', 'payments/tx-1/retry');
    expect(first.headers['idempotency-key']).toMatch(uuidForm);
    expect(second.headers['idempotency-key']).toMatch(uuidForm);
    // Two retries under one key could be taken for a repeat of the same request, so the keys must
    // differ even for the same transaction.
    expect(first.headers['idempotency-key']).not.toBe(second.headers['idempotency-key']);
    expect(first.body).toBeNull();
  });
});
