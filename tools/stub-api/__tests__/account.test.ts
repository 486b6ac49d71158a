/**
 * @jest-environment node
 */
import { runningStub } from './stub-call';

let phoneSeq = 0;
const stub = runningStub();

interface Answer {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are checked field by field
  body: any;
  type: string | undefined;
}

/** A call with a fresh idempotency key (the payment endpoints want one). */
async function call(method: string, url: string, token?: string, body?: unknown): Promise<Answer> {
  const res = await stub.call(method, url, {
    token,
    body,
    headers: { 'idempotency-key': `k-${Math.random()}` },
  });
  const type = res.headers['content-type'];
  return { status: res.status, body: res.body, type: typeof type === 'string' ? type : undefined };
}

async function newCustomer(): Promise<string> {
  const phone = `05288${String(phoneSeq++).padStart(5, '0')}`;
  const reg = await call('POST', 'auth/register', undefined, {
    name: 'Account Test',
    phone,
    password: 'pass-1234',
    password_confirmation: 'pass-1234',
  });
  return reg.body.token as string;
}

test('every new customer gets a history of their own', async () => {
  const [a, b] = [await newCustomer(), await newCustomer()];
  const ordersA = (await call('GET', 'orders', a)).body.data;
  const ordersB = (await call('GET', 'orders', b)).body.data;
  expect(ordersA.map((o: { number: string }) => o.number)).toEqual([
    'SO-1051',
    'SO-1042',
    'SO-0998',
  ]);
  expect(ordersA.map((o: { id: number }) => o.id)).not.toEqual(
    ordersB.map((o: { id: number }) => o.id),
  );

  // One's documents are not the other's.
  const docA = (await call('GET', 'documents?type=invoice', a)).body.data[0];
  expect((await call('GET', `documents/${docA.id}`, b)).status).toBe(404);
  expect((await call('GET', 'devices')).status).toBe(401);
});

test('reorder adds the lines that can be sold, once each time', async () => {
  const token = await newCustomer();
  const first = await call('POST', 'orders/SO-1042/reorder', token);
  expect(first.body.data).toEqual({ added: 2 });
  const cart = (await call('GET', 'cart', token)).body.data;
  expect(cart.items.map((l: { variant: { id: number } }) => l.variant.id)).toEqual([2101, 3001]);
  expect((await call('POST', 'orders/NOPE/reorder', token)).status).toBe(404);
});

test('an open invoice is paid online for what is outstanding', async () => {
  const token = await newCustomer();
  const open = (await call('GET', 'documents?type=invoice', token)).body.data.find(
    (d: { outstanding: string }) => d.outstanding !== '0.00',
  );
  const tx = await call('POST', 'payments', token, {
    payable_type: 'invoice',
    payable_id: open.id,
    method: 'card',
  });
  expect(tx.status).toBe(201);
  expect(tx.body.data).toMatchObject({ amount: open.outstanding, payable: { type: 'invoice' } });
});

test('document PDFs are served under names that cannot be guessed', async () => {
  const token = await newCustomer();
  const doc = (await call('GET', 'documents?type=invoice', token)).body.data[0];
  expect(doc.pdf_url).toMatch(/\/api\/v1\/files\/[0-9a-f]{32}\.pdf$/);
  const file = await call('GET', doc.pdf_url);
  expect(file.type).toBe('application/pdf');
  expect(String(file.body).startsWith('%PDF-1.4')).toBe(true);
  expect((await call('GET', 'files/0123.pdf')).status).toBe(404);
});

test("a wholesale statement's open invoice opens as a document", async () => {
  const login = await call('POST', 'auth/login', undefined, {
    login: 'nour',
    password: 'wholesale1',
  });
  const token = login.body.token as string;
  const statement = await call(
    'GET',
    'wholesale/statement?from=2000-01-01&until=2999-12-31',
    token,
  );
  const open = statement.body.data.outstanding[0];
  const doc = await call('GET', `documents/${open.id}`, token);
  expect(doc.status).toBe(200);
  expect(doc.body.data).toMatchObject({
    id: open.id,
    number: open.number,
    outstanding: open.outstanding,
  });
  // Another customer cannot open it.
  expect((await call('GET', `documents/${open.id}`, await newCustomer())).status).toBe(404);
});

test('a deleted account can no longer sign in, and its other sessions end with it', async () => {
  const phone = `05289${String(phoneSeq++).padStart(5, '0')}`;
  const password = 'pass-1234';
  const first = await call('POST', 'auth/register', undefined, {
    name: 'Leaving Customer',
    phone,
    password,
    password_confirmation: password,
  });
  const other = await call('POST', 'auth/login', undefined, { login: phone, password });
  expect(other.status).toBe(200);

  const deleted = await call('POST', 'me/delete-request', first.body.token, { password });
  expect(deleted.status).toBe(202);
  expect((await call('GET', 'me', other.body.token)).status).toBe(401);

  const again = await call('POST', 'auth/login', undefined, { login: phone, password });
  expect(again.status).toBe(403);
  expect(again.body.error).toMatchObject({
    code: 'account_disabled',
    message: 'This account has been closed at your request.',
  });
  expect(again.body.token).toBeUndefined();
  // A wrong password says no more than for any account.
  const wrong = await call('POST', 'auth/login', undefined, {
    login: phone,
    password: 'nope-1234',
  });
  expect(wrong.body.error.code).toBe('invalid_credentials');
});
