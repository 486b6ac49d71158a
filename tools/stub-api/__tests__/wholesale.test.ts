/**
 * @jest-environment node
 */

import { runningStub, stubCall } from './stub-call';

let clock = Date.now();
const stub = runningStub({ now: () => clock });

type Json = Record<string, unknown>;

const call = <T = Json>(method: string, url: string, opts?: Parameters<typeof stubCall>[3]) =>
  stub.call<T>(method, url, opts);

async function signIn(login: string, password: string): Promise<string> {
  const answer = await call<{ token: string }>('POST', 'auth/login', { body: { login, password } });
  expect(answer.status).toBe(200);
  return answer.body.token;
}

async function newWholesaleCustomer(): Promise<string> {
  const made = await call<{ data: { login: string; password: string } }>(
    'POST',
    '__stub/wholesale-customers',
    { body: { name: 'Stub Test Ltd' } },
  );
  expect(made.status).toBe(201);
  return signIn(made.body.data.login, made.body.data.password);
}

const cents = (text: unknown) => Math.round(Number(text) * 100);

describe('wholesale stub', () => {
  test('the sample customer: the statement, the aging and "me" tell one balance', async () => {
    const token = await signIn('nour', 'wholesale1');
    const statement = await call<{ data: Json & { rows: Json[]; outstanding: Json[] } }>(
      'GET',
      'wholesale/statement',
      { token },
    );
    expect(statement.status).toBe(200);
    const s = statement.body.data;
    expect(s).toMatchObject({
      balance: '12450.75',
      credit_limit: '50000.00',
      available_credit: '37549.25',
    });
    // The default period is about three months: some movements, not all of them.
    expect(s.rows.length).toBeGreaterThan(2);
    expect(s.rows.length).toBeLessThan(14);
    const open = s.outstanding.reduce((sum, i) => sum + cents(i.outstanding), 0);
    expect(open).toBe(1245075);

    const aging = await call<{ data: Record<string, string> }>('GET', 'wholesale/aging', { token });
    expect(Object.keys(aging.body.data)).toEqual(['0_30', '31_60', '61_90', '90_plus']);
    expect(Object.values(aging.body.data).reduce((sum, v) => sum + cents(v), 0)).toBe(1245075);

    const me = await call<{ data: Json }>('GET', 'me', { token });
    expect(me.body.data.balance).toBe('12450.75');
  });

  test('a chosen period filters the movements and a bad date is refused', async () => {
    const token = await signIn('nour', 'wholesale1');
    const all = await call<{ data: { rows: Json[] } }>(
      'GET',
      'wholesale/statement?from=2000-01-01&until=2999-12-31',
      { token },
    );
    expect(all.body.data.rows).toHaveLength(14);
    const bad = await call('GET', 'wholesale/statement?from=2024-02-30', { token });
    expect(bad.status).toBe(422);
  });

  test('the price list pages through every variant and searches SKUs and barcodes', async () => {
    const token = await signIn('nour', 'wholesale1');
    const first = await call<{ data: Json[]; meta: Json }>(
      'GET',
      'wholesale/prices?page=1&per_page=50',
      { token },
    );
    expect(first.body.data).toHaveLength(50);
    expect(first.body.meta.last_page).toBeGreaterThan(2);
    const bySku = await call<{ data: Json[] }>('GET', 'wholesale/prices?q=SAM-001-TB-256GB', {
      token,
    });
    expect(bySku.body.data.map((v) => v.id)).toEqual([101]);
    const byBarcode = await call<{ data: Json[] }>('GET', 'wholesale/prices?q=7290000001012', {
      token,
    });
    expect(byBarcode.body.data.map((v) => v.id)).toEqual([101]);
  });

  test('a quick order adds the codes it knows, by SKU or barcode, and lists the others', async () => {
    const token = await newWholesaleCustomer();
    const answer = await call<{ data: { added: Json[]; missing: string[]; cart_count: number } }>(
      'POST',
      'wholesale/quick-order',
      {
        token,
        body: {
          items: [
            { sku: 'SAM-001-TB-256GB', quantity: 2 },
            { sku: 'NO-SUCH-CODE', quantity: 1 },
            { sku: '7290000001029', quantity: 1 },
          ],
        },
      },
    );
    expect(answer.status).toBe(200);
    expect(answer.body.data.added).toHaveLength(2);
    expect(answer.body.data.missing).toEqual(['NO-SUCH-CODE']);
    expect(answer.body.data.cart_count).toBe(3);
  });

  test('retail customers and guests are turned away', async () => {
    const retail = await signIn('0501234567', 'secret123');
    for (const path of ['wholesale/prices', 'wholesale/statement', 'wholesale/aging']) {
      expect((await call('GET', path, { token: retail })).status).toBe(403);
      expect((await call('GET', path)).status).toBe(401);
    }
  });

  test('a statement payment that goes through lowers the balance and shows as a movement', async () => {
    const token = await newWholesaleCustomer();
    const before = await call<{ data: Json }>('GET', 'wholesale/statement', { token });
    expect(before.body.data.balance).toBe('3500.00');
    const tx = await call<{ data: { uuid: string } }>('POST', 'payments', {
      token,
      body: { payable_type: 'statement', amount: '1200.50', method: 'card' },
      headers: { 'Idempotency-Key': 'wholesale-pay-1' },
    });
    expect(tx.status).toBe(201);
    const paid = await call('POST', `${stub.providerOrigin}/pay/${tx.body.data.uuid}/pay`);
    expect(paid.status).toBe(303);
    clock += 60_000;
    const after = await call<{ data: Json & { rows: Json[] } }>('GET', 'wholesale/statement', {
      token,
    });
    expect(after.body.data.balance).toBe('2299.50');
    expect(after.body.data.rows.at(-1)).toMatchObject({ credit: '1200.50', balance: '2299.50' });
    const reports = await call<{ data: Json }>('GET', 'wholesale/reports', { token });
    const payments = reports.body.data.payments_by_month as Record<string, string>;
    expect(Object.values(payments)).toContain('1200.50');
  });

  test('the top products never add up to more than the purchases of the period', async () => {
    const sample = await signIn('nour', 'wholesale1');
    const starter = await newWholesaleCustomer();
    const seen: number[] = [];
    for (const days of [0, 45, 120, 400]) {
      clock += days * 24 * 60 * 60 * 1000;
      for (const token of [sample, starter]) {
        const report = (await call<{ data: Json }>('GET', 'wholesale/reports', { token })).body
          .data;
        const bought = Object.values(report.by_month as Record<string, string>).reduce(
          (sum, v) => sum + cents(v),
          0,
        );
        const top = report.top_products as { product: string; qty: number; total: string }[];
        const topTotal = top.reduce((sum, p) => sum + cents(p.total), 0);
        expect(topTotal).toBeLessThanOrEqual(bought);
        for (const p of top) {
          expect(Number.isInteger(p.qty) && p.qty > 0).toBe(true);
          expect(cents(p.total)).toBeGreaterThan(0);
        }
        // Largest first.
        expect(top.map((p) => cents(p.total))).toEqual(
          top.map((p) => cents(p.total)).sort((a, b) => b - a),
        );
        seen.push(top.length);
      }
    }
    // The sample's recent months do list products; a period without purchases lists none.
    expect(seen[0]).toBeGreaterThan(0);
    expect(seen.at(-1)).toBe(0);
  });
});
