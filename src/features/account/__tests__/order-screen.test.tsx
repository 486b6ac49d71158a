import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { sessionControllerProvider } from '@/features/auth/data/session';
import { OrderRoute } from '@/features/account/presentation/order-screen';
import { apiError, deferred } from '@/test-utils/fake-http';
import { retailCustomerJson } from '@/test-utils/session-fixtures';

import { accountBed, docJson, mountAccount, type AccountBed } from './account-harness';

const pages = { 'account/orders/[number]': OrderRoute };

function openOrder(bed: AccountBed, doc: Record<string, unknown>, number = 'SO-1042') {
  bed.http.on('GET', `orders/${number}`, { body: { data: doc } });
  return mountAccount(bed, pages, `/account/orders/${number}`);
}

describe('the pay button', () => {
  test.each([
    ['0.01 due with online payment', '0.01', true, 'Pay \u2066₪ 0.01\u2069'],
    ['0.01 due without online payment', '0.01', false, null],
    ['nothing due', '0.00', true, null],
    ['no amount due sent', null, true, null],
  ])('%s', async (_name, due, online, label) => {
    const bed = accountBed({ online });
    openOrder(bed, docJson({ amount_due: due }));
    await screen.findByText('Reorder');
    // The store data have arrived by the time the order shows; a pay button would be there now.
    await waitFor(() => expect(bed.http.calls('GET', 'bootstrap')).toHaveLength(1));
    await act(async () => undefined);
    if (label) expect(await screen.findByText(label)).toBeTruthy();
    else expect(screen.queryByText(/^Pay /)).toBeNull();
  });

  test('is disabled while the payment starts, so a double tap starts one payment', async () => {
    const bed = accountBed();
    const held = deferred();
    bed.http.on('POST', 'payments', () => held.answer);
    openOrder(bed, docJson({ amount_due: '120.00' }));
    const pay = await screen.findByRole('button', { name: 'Pay \u2066₪ 120.00\u2069' });
    fireEvent.press(pay);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Pay \u2066₪ 120.00\u2069' })).toBeDisabled(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Pay \u2066₪ 120.00\u2069' }));
    expect(bed.http.calls('POST', 'payments')).toHaveLength(1);
    expect(bed.http.calls('POST', 'payments')[0].body).toEqual({
      payable_type: 'order',
      payable_id: 41,
      method: 'card',
    });
    held.resolve(apiError(503, 'unavailable', 'Try later.'));
    await waitFor(() => expect(bed.snack()?.message).toBe('Try later.'));
  });
});

describe('reorder', () => {
  test('tells what the server added (a refused line not counted), with "View cart"; a double tap adds once', async () => {
    const bed = accountBed();
    const held = deferred();
    bed.http.on('POST', 'orders/SO-1042/reorder', () => held.answer);
    openOrder(bed, docJson());
    fireEvent.press(await screen.findByText('Reorder'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Reorder' })).toBeDisabled());
    fireEvent.press(screen.getByText('Reorder'));
    // Two of the order's three lines could be sold again.
    bed.http.on('GET', 'cart', { body: { data: { items: [], count: 3 } } });
    held.resolve({ body: { data: { added: 2 } } });
    await waitFor(() => expect(bed.snack()?.message).toBe('2 items added to cart'));
    expect(bed.snack()).toMatchObject({ persistent: true, queue: true, error: false });
    expect(bed.snack()?.action?.label).toBe('View cart');
    expect(bed.http.calls('POST', 'orders/SO-1042/reorder')).toHaveLength(1);
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('3'));
    expect(screen.getByRole('button', { name: 'Reorder' })).toBeEnabled();
  });

  test('a double tap after a fast answer adds once; a tap half a second later adds again', async () => {
    const bed = accountBed();
    bed.http.on('POST', 'orders/SO-1042/reorder', { body: { data: { added: 1 } } });
    openOrder(bed, docJson());
    // The router's test renderer runs fake timers, whose clock is the one the guard reads.
    const reorder = await screen.findByText('Reorder');
    const start = Date.now();
    fireEvent.press(reorder);
    await waitFor(() => expect(bed.snack()?.message).toBe('1 item added to cart'));
    jest.setSystemTime(start + 160);
    fireEvent.press(screen.getByText('Reorder'));
    await act(async () => undefined);
    expect(bed.http.calls('POST', 'orders/SO-1042/reorder')).toHaveLength(1);
    jest.setSystemTime(start + 560);
    fireEvent.press(screen.getByText('Reorder'));
    await waitFor(() => expect(bed.http.calls('POST', 'orders/SO-1042/reorder')).toHaveLength(2));
  });

  test('once the server has added the lines, a failed cart reload still says what was added', async () => {
    const bed = accountBed();
    bed.http.on('POST', 'orders/SO-1042/reorder', { body: { data: { added: 1 } } });
    openOrder(bed, docJson());
    fireEvent.press(await screen.findByText('Reorder'));
    bed.http.on('GET', 'cart', apiError(500, 'server_error', 'Down.'));
    await waitFor(() =>
      expect(bed.snack()?.message).toBe("1 item added to cart The cart couldn't be refreshed."),
    );
    expect(bed.snack()?.action?.label).toBe('View cart');
  });

  test('a refused reorder shows the server message and adds nothing', async () => {
    const bed = accountBed();
    bed.http.on('POST', 'orders/SO-1042/reorder', apiError(422, 'not_available', 'Not now.'));
    openOrder(bed, docJson());
    const reorder = await screen.findByText('Reorder');
    const cartReads = bed.http.calls('GET', 'cart').length;
    fireEvent.press(reorder);
    await waitFor(() => expect(bed.snack()).toMatchObject({ message: 'Not now.', error: true }));
    expect(bed.http.calls('GET', 'cart')).toHaveLength(cartReads);
  });
});

test('shows the timeline, lines and totals; invoice entries lead to their documents', async () => {
  const bed = accountBed();
  openOrder(
    bed,
    docJson({
      delivery: { method: 'pickup', address: 'ignored' },
      delivery_fee: '0.00',
      vat_amount: '0.00',
      history: [
        { status: 'pending', label: 'Received', at: '2025-11-02T09:10:00' },
        { status: 'shipped', at: null },
      ],
      lines: [{ description: 'Charger', quantity: 2, unit_price: '69.00', total: '138.00' }],
      invoices: [
        { id: 7, number: 'INV-7' },
        { id: 'x', number: 'INV-BAD' },
      ],
    }),
  );
  expect(await screen.findByText('Store pickup')).toBeTruthy();
  expect(screen.getByText('Order \u2066SO-1042\u2069')).toBeTruthy();
  expect(screen.getByText('Order timeline')).toBeTruthy();
  expect(screen.getByText('Received')).toBeTruthy();
  expect(screen.getByText('shipped')).toBeTruthy();
  expect(screen.getByText('2025-11-02 09:10', { exact: false })).toBeTruthy();
  expect(screen.queryByText('Delivery fee')).toBeNull();
  expect(screen.getByText('VAT')).toBeTruthy();
  expect(screen.getByText('₪ 0.00', { exact: false })).toBeTruthy();
  expect(screen.queryByText('Invoice \u2066INV-BAD\u2069')).toBeNull();
  fireEvent.press(screen.getByText('Invoice \u2066INV-7\u2069'));
  expect(await screen.findByTestId('elsewhere')).toHaveTextContent(/^\/account\/documents\/7 /);
});

test('the next customer never sees the previous one’s order', async () => {
  const bed = accountBed();
  bed.http.on('GET', 'orders/SO-1042', (req) => ({
    body: {
      data: docJson({ total: req.headers.authorization === 'Bearer tok' ? '506.00' : '77.00' }),
    },
  }));
  mountAccount(bed, pages, '/account/orders/SO-1042');
  expect(await screen.findAllByText('₪ 506.00', { exact: false })).not.toHaveLength(0);

  const session = bed.container.read(sessionControllerProvider);
  bed.http.on('POST', 'auth/logout', { status: 204 });
  await act(() => session.logout());
  expect(await screen.findByText('Sign in to continue')).toBeTruthy();

  const held = deferred();
  bed.http.on('POST', 'auth/login', () => held.answer);
  bed.http.on('GET', 'me', { body: { data: { ...retailCustomerJson, id: 9, name: 'Next' } } });
  const login = session.login('next', 'secret');
  held.resolve({ body: { token: 'tok2', customer: { ...retailCustomerJson, id: 9 } } });
  await act(() => login);
  // The first customer's order is gone: loading, then the next customer's own answer.
  expect(screen.queryByText('₪ 506.00', { exact: false })).toBeNull();
  expect(await screen.findAllByText('₪ 77.00', { exact: false })).not.toHaveLength(0);
});
