/**
 * @jest-environment node
 */

import { runningStub } from './stub-call';

/**
 * redirect_url is null when there is no provider page left to open, as after paying.
 * receipt_number is expected once the payment has succeeded.
 */
interface TxJson {
  uuid: string;
  status: string;
  amount: string;
  redirect_url: string | null;
  return_url_prefix: string;
  payable: { type: string; reference: string | null };
  receipt_number: string | null;
}

interface CheckoutJson {
  data: {
    order: { id: number; number: string; total: string; delivery_fee: string };
    payment: TxJson | null;
  };
}

/**
 * Tests move this forward by 3000 ms to let a payment settle and do not put it back, so a test
 * should work from differences and not from a fixed time.
 */
let clock = Date.now();
let phoneSeq = 0;
const stub = runningStub({ now: () => clock });

const call = stub.call;

/** A new customer with one product in the cart. */
async function customerWithCart(): Promise<string> {
  // A fresh number for every registration: 0527700000, then 0527700001. The padding keeps the
  // length at ten digits.
  const phone = `05277${String(phoneSeq++).padStart(5, '0')}`;
  const reg = await call<{ token: string }>('POST', 'auth/register', {
    body: { name: 'Pay Test', phone, password: 'pass-1234', password_confirmation: 'pass-1234' },
  });
  const token = reg.body.token;
  const list = await call<{ data: { slug: string }[] }>('GET', 'products?per_page=5');
  const detail = await call<{ data: { variants: { id: number; in_stock: boolean }[] } }>(
    'GET',
    `products/${list.body.data[0].slug}`,
  );
  // Takes the first listed product, so the default list has to begin with one that has a variant
  // in stock.
  const variant = detail.body.data.variants.find((v) => v.in_stock)!;
  const added = await call('POST', 'cart/items', {
    token,
    body: { variant_id: variant.id, quantity: 1 },
  });
  // Checked here so that a failed setup is reported as such and not as a puzzling checkout refusal
  // later.
  expect(added.status).toBe(200);
  return token;
}

/**
 * Pickup needs no zone or address, which keeps these orders valid with the fewest fields.
 */
const pickupOnline = { delivery_method: 'pickup', payment_method: 'online', online_method: 'card' };
const checkout = (token: string, key: string, body: unknown = pickupOnline, headers = {}) =>
  call<CheckoutJson>('POST', 'checkout', {
    token,
    body,
    headers: { 'Idempotency-Key': key, ...headers },
  });

describe('checkout', () => {
  test('the same key gives back the same order, a lost answer included', async () => {
    const token = await customerWithCart();
    await call('POST', '__stub/lose-next-answer', {
      token,
      body: { endpoint: 'checkout', mode: '503' },
    });
    // The client cannot tell from a 503 whether its order was placed. If it was, the cart is
    // already empty, so repeating key-1 can reach 201 only by finding the order kept under that
    // key.
    const lost = await checkout(token, 'key-1');
    expect(lost.status).toBe(503);
    const again = await checkout(token, 'key-1');
    expect(again.status).toBe(201);
    const replay = await checkout(token, 'key-1');
    expect(replay.body.data.order.number).toBe(again.body.data.order.number);
    // The order emptied the cart: a new key finds nothing to order.
    const other = await checkout(token, 'key-2');
    expect(other.status).toBe(422);
  });

  test('a refused order is not kept under its key, so the fixed one goes through', async () => {
    const token = await customerWithCart();
    const refused = await checkout(token, 'key-f', {
      delivery_method: 'delivery',
      payment_method: 'cash',
    });
    expect(refused.status).toBe(422);
    // The helper types answers as successful checkouts, hence the cast to read the error. Exactly
    // the three missing delivery fields are named.
    expect(
      Object.keys((refused.body as unknown as { error: { fields: object } }).error.fields).sort(),
    ).toEqual(['address', 'city', 'delivery_zone_id']);
    // Same key, corrected body. Had the refusal been stored under key-f, this would get the old
    // 422 back; the 201 also shows that the refusal left the cart filled.
    const fixed = await checkout(token, 'key-f', {
      delivery_method: 'delivery',
      delivery_zone_id: 3,
      city: 'Haifa',
      address: 'Herzl 1',
      payment_method: 'cash',
    });
    expect(fixed.status).toBe(201);
    // Cash involves no provider, so the order comes without a transaction.
    expect(fixed.body.data.payment).toBeNull();
    expect(fixed.body.data.order.delivery_fee).toBe('50.00');
  });
});

describe('an online payment', () => {
  test('the provider page lives on another origin and returns to the app, then the payment settles', async () => {
    const token = await customerWithCart();
    const { payment } = (await checkout(token, 'key-p')).body.data;
    const tx = payment!;
    // A separate origin lets the app tell the provider's page from its own return address, which
    // begins with return_url_prefix.
    expect(new URL(tx.redirect_url!).origin).toBe(stub.providerOrigin);
    expect(stub.providerOrigin).not.toBe(stub.origin);
    expect(tx.return_url_prefix).toBe(`${stub.origin}/payments/return/${tx.uuid}`);

    const page = await call<string>('GET', tx.redirect_url!);
    expect(page.body).toContain('Pay');
    expect(page.body).toContain('Cancel');
    const paid = await call('POST', `${tx.redirect_url}/pay`);
    // The redirect is not followed, so its Location can be examined. Only the start is compared,
    // which leaves room for a query after the prefix.
    expect(paid.status).toBe(303);
    expect(String(paid.headers.location).startsWith(tx.return_url_prefix)).toBe(true);

    const read = () => call<{ data: TxJson }>('GET', `payments/transactions/${tx.uuid}`, { token });
    // Coming back from the provider does not settle the payment: it reads as pending until the
    // clock has moved on by 3000 ms, so a client has to ask again.
    expect((await read()).body.data).toMatchObject({ status: 'pending', redirect_url: null });
    clock += 3000;
    expect((await read()).body.data).toMatchObject({
      status: 'succeeded',
      receipt_number: expect.any(String),
    });
    expect((await call('GET', tx.return_url_prefix)).status).toBe(200);
  });

  test('a cancelled payment can be retried with a new transaction; a pending one cannot', async () => {
    const token = await customerWithCart();
    const tx = (await checkout(token, 'key-c')).body.data.payment!;
    // Nothing has happened on the provider page yet, so the payment is still pending and a retry
    // would open a second one for the same order.
    expect((await call('POST', `payments/${tx.uuid}/retry`, { token })).status).toBe(409);
    await call('POST', `${tx.redirect_url}/cancel`);
    // The cancellation also needs time to take effect before the retry is allowed.
    clock += 3000;
    const retried = await call<{ data: TxJson }>('POST', `payments/${tx.uuid}/retry`, { token });
    expect(retried.status).toBe(201);
    expect(retried.body.data.uuid).not.toBe(tx.uuid);
    // The new transaction keeps the amount and the order it pays for; only its identity is new.
    expect(retried.body.data).toMatchObject({
      status: 'pending',
      amount: tx.amount,
      payable: tx.payable,
    });
  });

  test("a customer cannot read another customer's transaction", async () => {
    const owner = await customerWithCart();
    const tx = (await checkout(owner, 'key-o')).body.data.payment!;
    const stranger = await customerWithCart();
    // The answer is 404, the same as for something that does not exist, so it does not reveal that
    // the transaction belongs to somebody else.
    expect(
      (await call('GET', `payments/transactions/${tx.uuid}`, { token: stranger })).status,
    ).toBe(404);
  });

  test('a statement balance starts with its amount; the same key gives the same transaction', async () => {
    const token = await customerWithCart();
    // The key is fixed inside the function, so calling it twice repeats one request. The equal
    // uuids below show that no second transaction was started.
    const start = () =>
      call<{ data: TxJson }>('POST', 'payments', {
        token,
        body: { payable_type: 'statement', amount: '250.00', method: 'google_pay' },
        headers: { 'Idempotency-Key': 'start-1' },
      });
    const first = await start();
    expect(first.body.data).toMatchObject({ amount: '250.00', payable: { type: 'statement' } });
    expect((await start()).body.data.uuid).toBe(first.body.data.uuid);
  });
});
