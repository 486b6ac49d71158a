import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { LocaleCode } from '@/core/settings/settings';
import { ltrIsolate } from '@/core/widgets/app-text';
import { sessionControllerProvider } from '@/features/auth/data/session';
import { StatementRangePicker } from '@/features/wholesale/presentation/statement-range-picker';
import { StatementScreen } from '@/features/wholesale/presentation/statement-screen';
import { deferred, type FakeAnswer } from '@/test-utils/fake-http';
import { pageBeneathHidden, pageCovered, pageShown } from '@/test-utils/page-beneath';
import { wholesaleCustomerJson } from '@/test-utils/session-fixtures';
import {
  mountWholesale,
  wholesaleBed,
  type WholesaleBed,
} from '@/features/wholesale/__tests__/wholesale-harness';

type Json = Record<string, unknown>;

const row = (fields: Json): Json => ({
  date: '2024-03-05',
  type: 'Invoice',
  number: 'INV-1',
  debit: '0.00',
  credit: '0.00',
  balance: '0.00',
  ...fields,
});

function statement(fields: Json = {}): FakeAnswer {
  return {
    body: {
      data: {
        balance: '1500.25',
        credit_limit: '20000.00',
        available_credit: '18499.75',
        rows: [
          row({ number: 'INV-1', debit: '200.00', credit: '50.00', balance: '200.00' }),
          row({ number: 'RC-1', type: 'Payment', credit: '50.50', balance: '149.50' }),
          row({ number: 'ADJ-1', type: 'Adjustment', balance: '149.50' }),
        ],
        outstanding: [{ id: 12, number: 'INV-9', date: '2024-03-01', outstanding: '149.50' }],
        ...fields,
      },
    },
  };
}

async function open(
  answer: FakeAnswer | (() => Promise<FakeAnswer>) = statement(),
  bed = wholesaleBed(),
) {
  bed.http.on('GET', 'wholesale/statement', answer);
  mountWholesale(bed, { 'wholesale/statement': StatementScreen }, '/wholesale/statement');
  return bed;
}

const reads = (bed: WholesaleBed) =>
  bed.http.calls('GET', 'wholesale/statement').map((r) => r.query ?? {});
const amountOf = (index: number) =>
  within(screen.getByTestId(`movement-${index}`)).getByTestId('movement-amount');
const picker = () => screen.UNSAFE_getByType(StatementRangePicker);

describe('statement', () => {
  test('opens without a period; a debit shows alone, else the minus sign and the credit', async () => {
    const bed = await open();
    await screen.findByTestId('movement-0');
    expect(reads(bed)).toEqual([{}]);
    expect(
      within(screen.getByTestId('statement-totals')).getByText(ltrIsolate('₪ 1,500.25'), {
        exact: false,
      }),
    ).toBeOnTheScreen();
    expect(amountOf(0)).toHaveTextContent(ltrIsolate('₪ 200.00'));
    expect(amountOf(1)).toHaveTextContent(ltrIsolate('−₪ 50.50'));
    expect(amountOf(2)).toHaveTextContent(ltrIsolate('−₪ 0.00'));
    expect(screen.getByText('Open invoices')).toBeOnTheScreen();
  });

  test('no open invoices shows no header; no movements says so', async () => {
    await open(statement({ rows: [], outstanding: [] }));
    expect(await screen.findByText('No movements in this period')).toBeOnTheScreen();
    expect(screen.queryByText('Open invoices')).toBeNull();
  });

  test('an open invoice opens its document', async () => {
    await open();
    fireEvent.press(await screen.findByTestId('open-invoice-12'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(/^\/account\/documents\/12 /);
  });

  test('a chosen range is sent as its local days and preselected when the picker opens again', async () => {
    const bed = await open();
    await screen.findByTestId('movement-0');
    fireEvent.press(screen.getByTestId('statement-range'));
    expect(picker().props.visible).toBe(true);
    await act(async () =>
      picker().props.onClose({ start: new Date(2024, 2, 3), end: new Date(2024, 2, 17) }),
    );
    await waitFor(() =>
      expect(reads(bed)).toEqual([{}, { from: '2024-03-03', until: '2024-03-17' }]),
    );
    fireEvent.press(screen.getByTestId('statement-range'));
    expect(picker().props.range).toEqual({
      start: new Date(2024, 2, 3),
      end: new Date(2024, 2, 17),
    });
    // Closed without a range: nothing changes.
    await act(async () => picker().props.onClose(null));
    expect(reads(bed)).toHaveLength(2);
  });

  test('of overlapping loads only the newest one is shown', async () => {
    const first = deferred();
    const bed = wholesaleBed();
    let call = 0;
    await open(
      () => (++call === 1 ? first.answer : Promise.resolve(statement({ balance: '7.00' }))),
      bed,
    );
    await waitFor(() => expect(reads(bed)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('statement-range'));
    await act(async () =>
      picker().props.onClose({ start: new Date(2024, 0, 1), end: new Date(2024, 0, 31) }),
    );
    await screen.findByText(ltrIsolate('₪ 7.00'), { exact: false });
    await act(async () => first.resolve(statement({ balance: '999.00' })));
    expect(screen.queryByText(ltrIsolate('₪ 999.00'), { exact: false })).toBeNull();
  });

  test('another customer signing in gets a statement of their own, never the one before', async () => {
    const other = { ...wholesaleCustomerJson, id: 9, name: 'Other Trade Ltd', username: 'other' };
    const bed = wholesaleBed();
    bed.http.on('POST', 'auth/login', { body: { token: 'tok-2', customer: other } });
    let forOther = false;
    const later = deferred();
    await open(() => (forOther ? later.answer : Promise.resolve(statement())), bed);
    await screen.findByTestId('movement-0');
    forOther = true;
    await act(() => bed.container.read(sessionControllerProvider).login('other', 'pw'));
    // The first customer's statement is gone at once, before the new one arrives.
    await waitFor(() => expect(screen.queryByTestId('movement-0')).toBeNull());
    expect(reads(bed)).toHaveLength(2);
    await act(async () => later.resolve(statement({ balance: '3.00', rows: [] })));
    expect(await screen.findByText(ltrIsolate('₪ 3.00'), { exact: false })).toBeOnTheScreen();
  });

  test.each<[string, Json]>([
    ['a balance of zero', { balance: '0.00' }],
    ['a balance below zero', { balance: '-10.00' }],
  ])('%s offers no payment', async (_name, fields) => {
    await open(statement(fields));
    await screen.findByTestId('statement-totals');
    expect(screen.queryByTestId('statement-pay')).toBeNull();
  });

  test('without online payment in the store data there is no pay button', async () => {
    const bed = wholesaleBed();
    bed.http.on('GET', 'bootstrap', { body: { data: { online_payment: { available: false } } } });
    await open(statement(), bed);
    await screen.findByTestId('statement-totals');
    expect(screen.queryByTestId('statement-pay')).toBeNull();
  });
});

describe('the chosen period', () => {
  test('is named above the movements, left to right, once a range is chosen', async () => {
    await open();
    await screen.findByTestId('movement-0');
    // The first load asks for the server's default period: no line of the app's own.
    expect(screen.queryByTestId('statement-period')).toBeNull();
    fireEvent.press(screen.getByTestId('statement-range'));
    await act(async () =>
      picker().props.onClose({ start: new Date(2024, 2, 3), end: new Date(2024, 2, 17) }),
    );
    expect(await screen.findByTestId('statement-period')).toHaveTextContent(
      ltrIsolate('2024-03-03 → 2024-03-17'),
    );
  });
});

describe('the date-range picker', () => {
  test.each<[LocaleCode, string, string]>([
    ['ar', 'البداية', 'النهاية'],
    ['he', 'התחלה', 'סיום'],
    ['en', 'Start', 'End'],
  ])('in %s names the first and last day, also in its typed fields', async (locale, start, end) => {
    await open(statement(), wholesaleBed({ locale }));
    await screen.findByTestId('movement-0');
    fireEvent.press(screen.getByTestId('statement-range'));
    // The header's placeholders and the typed fields' labels (that view is drawn, folded away).
    expect(screen.getAllByText(start).length).toBeGreaterThan(1);
    expect(screen.getAllByText(end).length).toBeGreaterThan(1);
    // Each typed field is labelled by its day alone: no format in Latin letters beside it.
    expect(screen.queryByText(/DD|YYYY/)).toBeNull();
    if (locale !== 'en') expect(screen.queryByText(/^(Start|End)/)).toBeNull();
    // Typed, each field is named by its day for assistive technology too.
    fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
    expect(screen.getByLabelText(start)).toBeOnTheScreen();
    expect(screen.getByLabelText(end)).toBeOnTheScreen();
  });
});

describe('the page beneath a dialog', () => {
  test('is hidden while the pay dialog is open, and reachable again once it closes', async () => {
    await open();
    fireEvent.press(await screen.findByTestId('statement-pay'));
    await screen.findByTestId('pay-balance-dialog');
    expect(pageBeneathHidden()).toEqual(pageCovered);
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(pageBeneathHidden()).toEqual(pageShown));
  });
});

describe('paying the balance', () => {
  const tx = {
    body: {
      data: {
        uuid: '9b2f6c1e-4d3a-4f7b-9c1d-2e3f4a5b6c7d',
        status: 'pending',
        amount: '1500.25',
        redirect_url: 'https://pay.example/x',
        return_url_prefix: 'https://shop.example/payments/return/x',
        payable: { type: 'statement', reference: null },
      },
    },
  };

  async function dialog() {
    const bed = await open();
    bed.http.on('POST', 'payments', { ...tx, status: 201 });
    fireEvent.press(await screen.findByTestId('statement-pay'));
    return bed;
  }
  const payments = (bed: WholesaleBed) => bed.http.calls('POST', 'payments').map((r) => r.body);

  test('starts with the balance as plain decimal text; confirming pays exactly that', async () => {
    const bed = await dialog();
    expect(screen.getByTestId('pay-amount').props.value).toBe('1500.25');
    fireEvent.press(screen.getByTestId('pay-confirm'));
    await waitFor(() => expect(payments(bed)).toHaveLength(1));
    expect(payments(bed)[0]).toMatchObject({ payable_type: 'statement', amount: '1500.25' });
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(
      /^\/payment\/[0-9a-f-]+\/pay /,
    );
  });

  test.each<[string, string]>([
    ['1 234.50', 'Enter an amount such as 1234.50'],
    ['12.345', 'Enter an amount such as 1234.50'],
    ['0', 'Enter an amount above zero'],
  ])('%j shows a field error and pays nothing', async (typed, message) => {
    const bed = await dialog();
    fireEvent.changeText(screen.getByTestId('pay-amount'), typed);
    fireEvent.press(screen.getByTestId('pay-confirm'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await act(async () => undefined);
    expect(payments(bed)).toHaveLength(0);
  });

  test.each([
    ['a comma is the decimal separator', '1234,50', '1234.50'],
    ['an Arabic keyboard types its digits and decimal sign', '١٢٠٫٥٠', '120.50'],
    ['a Persian keyboard types the Eastern digits', '۱۲۰٫۵', '120.50'],
  ])('%s: %j pays %j', async (_name, typed, amount) => {
    const bed = await dialog();
    fireEvent.changeText(screen.getByTestId('pay-amount'), typed);
    fireEvent.press(screen.getByTestId('pay-confirm'));
    await waitFor(() => expect(payments(bed)).toHaveLength(1));
    expect(payments(bed)[0]).toMatchObject({ amount });
  });

  test('cancel pays nothing', async () => {
    const bed = await dialog();
    fireEvent.press(screen.getByTestId('pay-cancel'));
    await waitFor(() => expect(screen.queryByTestId('pay-amount')).toBeNull());
    expect(payments(bed)).toHaveLength(0);
  });
});
