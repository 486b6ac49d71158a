import { FormatException } from '@/core/models/record';
import { Money } from '@/core/money';
import { ApiException } from '@/core/network/api-exception';
import { wholesaleRepositoryProvider } from '@/features/wholesale/data/wholesale-repository';
import { sessionTestBed } from '@/test-utils/session-fixtures';
import type { FakeAnswer } from '@/test-utils/fake-http';

function bed(routes: Record<string, FakeAnswer> = {}) {
  const b = sessionTestBed({ storedToken: 'tok-1' });
  for (const [route, answer] of Object.entries(routes)) {
    const [method, path] = route.split(' ');
    b.http.on(method, path, answer);
  }
  return { ...b, repo: b.container.read(wholesaleRepositoryProvider) };
}

const statementData = {
  balance: '1500.25',
  credit_limit: 20000,
  available_credit: '18499.75',
  rows: [
    { date: '2025-03-01', type: 'Invoice', number: null, debit: '200.00', balance: '200.00' },
    { date: '2025-03-04', type: 'Payment', number: 'RC-1', credit: 50.5, balance: '149.50' },
  ],
  outstanding: [{ id: 12.0, number: 'INV-9', date: '2025-03-01', outstanding: '149.50' }],
};

describe('wholesale requests', () => {
  test('the price list sends the page, 50 a page, and the search only when there is one', async () => {
    const b = bed({ 'GET wholesale/prices': { body: { data: [], meta: { current_page: 2 } } } });
    await b.repo.prices(2, '');
    await b.repo.prices(1, 'SAM-001');
    expect(b.http.calls('GET', 'wholesale/prices').map((r) => r.query)).toEqual([
      { page: 2, per_page: 50 },
      { page: 1, q: 'SAM-001', per_page: 50 },
    ]);
  });

  test('codes and search texts go out with ASCII digits, whatever keyboard typed them', async () => {
    const b = bed({
      'GET wholesale/prices': { body: { data: [], meta: { current_page: 1 } } },
      'POST wholesale/quick-order': { body: { data: { added: [], missing: [], cart_count: 0 } } },
    });
    await b.repo.prices(1, 'جهاز ٧٢٩٠٠١١٠٠١٠١٢');
    await b.repo.quickOrder([{ sku: '۷۲۹٠٠１', quantity: 2 }]);
    expect(b.http.calls('GET', 'wholesale/prices')[0].query).toMatchObject({
      q: 'جهاز 7290011001012',
    });
    expect(b.http.calls('POST', 'wholesale/quick-order')[0].body).toEqual({
      items: [{ sku: '729001', quantity: 2 }],
    });
  });

  test('the statement sends no period without days, and the local calendar days with them', async () => {
    const b = bed({ 'GET wholesale/statement': { body: { data: statementData } } });
    await b.repo.statement(null, null);
    await b.repo.statement(new Date(2021, 0, 1), new Date(2021, 2, 31, 23, 30));
    expect(b.http.calls('GET', 'wholesale/statement').map((r) => r.query)).toEqual([
      {},
      { from: '2021-01-01', until: '2021-03-31' },
    ]);
  });

  test('the statement reads its amounts, rows and open invoices', async () => {
    const b = bed({ 'GET wholesale/statement': { body: { data: statementData } } });
    const s = await b.repo.statement(null, null);
    expect(s.balance).toEqual(Money.of(150025));
    expect(s.creditLimit).toEqual(Money.of(2000000));
    // A row without a number has the empty text; one without a debit a debit of zero.
    expect(s.rows.map((r) => [r.number, r.debit.cents, r.credit.cents])).toEqual([
      ['', 20000, 0],
      ['RC-1', 0, 5050],
    ]);
    expect(s.openInvoices[0].id).toBe(12);
    expect(s.openInvoices[0].outstanding).toEqual(Money.of(14950));
  });

  test('aging keeps every member in the answer order, the unknown ones too', async () => {
    const b = bed({
      'GET wholesale/aging': {
        body: { data: { '0_30': '100.00', '31_60': 0, '61_90': null, '90_plus': 4, older: '7.5' } },
      },
    });
    const aging = await b.repo.aging();
    expect([...aging].map(([k, m]) => [k, m.cents])).toEqual([
      ['0_30', 10000],
      ['31_60', 0],
      ['61_90', 0],
      ['90_plus', 400],
      ['older', 750],
    ]);
  });

  test('a quick order posts the items in order and counts what was added', async () => {
    const b = bed({
      'POST wholesale/quick-order': {
        body: { data: { added: [{}, {}, {}], missing: [], cart_count: 7 } },
      },
    });
    const result = await b.repo.quickOrder([
      { sku: 'A-1', quantity: 3 },
      { sku: 'B-2', quantity: -2 },
    ]);
    expect(result.added).toBe(3);
    expect(result.missing).toEqual([]);
    expect(b.http.calls('POST', 'wholesale/quick-order')[0].body).toEqual({
      items: [
        { sku: 'A-1', quantity: 3 },
        { sku: 'B-2', quantity: -2 },
      ],
    });
  });

  test('the reports ask for no period and hand the answer over as it is', async () => {
    const report = { from: '2025-01-01', until: '2025-06-30', by_month: { '2025-01': '10.00' } };
    const b = bed({ 'GET wholesale/reports': { body: { data: report } } });
    expect(await b.repo.reports()).toEqual(report);
    expect(b.http.calls('GET', 'wholesale/reports')[0].query).toBeUndefined();
  });

  test.each<[string, string, unknown, (r: ReturnType<typeof bed>['repo']) => Promise<unknown>]>([
    ['no "data" object', 'GET wholesale/aging', { data: [] }, (r) => r.aging()],
    [
      '"missing" not a list',
      'POST wholesale/quick-order',
      { data: { added: [], missing: 'X', cart_count: 1 } },
      (r) => r.quickOrder([{ sku: 'X', quantity: 1 }]),
    ],
    [
      'no "cart_count"',
      'POST wholesale/quick-order',
      { data: { added: [], missing: [] } },
      (r) => r.quickOrder([{ sku: 'X', quantity: 1 }]),
    ],
    [
      'no "rows"',
      'GET wholesale/statement',
      { data: { ...statementData, rows: undefined } },
      (r) => r.statement(null, null),
    ],
    [
      'an open invoice without a numeric id',
      'GET wholesale/statement',
      { data: { ...statementData, outstanding: [{ id: '12', number: 'INV-9' }] } },
      (r) => r.statement(null, null),
    ],
  ])('an answer with %s fails to read', async (_name, route, body, call) => {
    const b = bed({ [route]: { body } });
    await expect(call(b.repo)).rejects.toBeInstanceOf(FormatException);
  });

  test('server failures reach the caller as API errors', async () => {
    const b = bed({
      'GET wholesale/aging': { status: 403, body: { error: { code: 'forbidden' } } },
    });
    await expect(b.repo.aging()).rejects.toBeInstanceOf(ApiException);
  });
});
