import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { DocumentRoute } from '@/features/account/presentation/document-screen';
import { DocumentsScreen } from '@/features/account/presentation/documents-screen';
import { PaymentsScreen } from '@/features/account/presentation/payments-screen';

import { accountBed, docJson, mountAccount } from './account-harness';

/** Reads text as a person sees it: without the marks that keep runs left to right. */
const seen = { normalizer: (text: string) => text.replace(/[\u2066-\u2069]/g, '').trim() };

const page = (items: unknown[], current = 1, last = 1) => ({
  body: { data: items, meta: { current_page: current, last_page: last } },
});

test('each documents tab starts at page 1 whenever it is shown', async () => {
  const bed = accountBed();
  bed.http.on('GET', 'documents', (req) => {
    const type = String(req.query?.type);
    return page([docJson({ id: type === 'invoice' ? 1 : 2, number: `${type}-1` })]);
  });
  mountAccount(bed, { 'account/documents/index': DocumentsScreen }, '/account/documents');
  expect(await screen.findByText('invoice-1', { exact: false })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Invoices' })).toBeSelected();

  fireEvent.press(screen.getByRole('tab', { name: 'Credit notes' }));
  expect(await screen.findByText('credit_note-1', { exact: false })).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Invoices' }));
  expect(await screen.findByText('invoice-1', { exact: false })).toBeTruthy();

  expect(bed.http.calls('GET', 'documents').map((r) => r.query)).toEqual([
    { page: 1, type: 'invoice' },
    { page: 1, type: 'credit_note' },
    { page: 1, type: 'invoice' },
  ]);
  fireEvent.press(screen.getByText('invoice-1', { exact: false }));
  expect(await screen.findByTestId('elsewhere')).toHaveTextContent(/^\/account\/documents\/1 /);
});

describe('the document page', () => {
  test.each([
    ['an amount outstanding', '349.00', true, true],
    ['nothing outstanding', '0.00', true, false],
    ['a negative outstanding', '-5.00', true, false],
    ['no outstanding at all', null, true, false],
    ['online payment not offered', '349.00', false, false],
  ])('%s', async (_name, outstanding, online, payable) => {
    const bed = accountBed({ online });
    bed.http.on('GET', 'documents/5', {
      body: { data: docJson({ id: 5, number: 'INV-5', outstanding }) },
    });
    mountAccount(bed, { 'account/documents/[id]': DocumentRoute }, '/account/documents/5');
    expect(await screen.findByText('INV-5', { exact: false })).toBeTruthy();
    await waitFor(() => expect(bed.http.calls('GET', 'bootstrap')).toHaveLength(1));
    if (payable) {
      fireEvent.press(await screen.findByText('Pay \u2066₪ 349.00\u2069'));
      await waitFor(() => expect(bed.http.calls('POST', 'payments')).toHaveLength(1));
      expect(bed.http.calls('POST', 'payments')[0].body).toEqual({
        payable_type: 'invoice',
        payable_id: 5,
        method: 'card',
      });
    } else {
      expect(screen.queryByText(/^Pay /)).toBeNull();
      if (online) expect(screen.queryByText('Outstanding')).toBeNull();
    }
  });

  test.each([
    ['https://shop.example/docs/5.pdf', true],
    ['http://shop.example/docs/5.pdf', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['file:///data/secret.pdf', false],
    ['intent://scan#Intent;end', false],
    ['/docs/5.pdf', false],
  ])('"Open PDF" for %s: %s', async (pdf, shown) => {
    const bed = accountBed();
    bed.http.on('GET', 'documents/5', { body: { data: docJson({ id: 5, pdf_url: pdf }) } });
    mountAccount(bed, { 'account/documents/[id]': DocumentRoute }, '/account/documents/5');
    expect(await screen.findByText('Subtotal')).toBeTruthy();
    if (shown) {
      fireEvent.press(screen.getByText('Open PDF'));
      expect(bed.launched).toEqual([pdf]);
    } else {
      expect(screen.queryByText('Open PDF')).toBeNull();
    }
  });

  test('an id that is not a whole number is no page and asks nothing', async () => {
    const bed = accountBed();
    mountAccount(bed, { 'account/documents/[id]': DocumentRoute }, '/account/documents/abc');
    expect(await screen.findByText('Page not found')).toBeTruthy();
    expect(bed.http.requests.filter((r) => r.path.startsWith('documents'))).toHaveLength(0);
  });

  test('a guest sees the sign-in prompt under the app bar', async () => {
    const bed = accountBed({ signedIn: false });
    mountAccount(bed, { 'account/documents/[id]': DocumentRoute }, '/account/documents/5');
    expect(await screen.findByText('Sign in to continue')).toBeTruthy();
    expect(screen.getByText('Document')).toBeTruthy();
    expect(bed.http.calls('GET', 'documents/5')).toHaveLength(0);
  });
});

test('payments: method label or raw code, cheque, allocations, cancelled, and receipts only on web links', async () => {
  const bed = accountBed();
  bed.http.on(
    'GET',
    'payments',
    page([
      {
        id: 1,
        number: 'RC-1',
        date: '2025-11-02',
        amount: '506.00',
        method: 'card',
        method_label: 'Credit card',
        allocations: [{ number: 'INV-7', amount: '506.00' }],
        pdf_url: 'https://shop.example/r/1.pdf',
      },
      {
        id: 2,
        number: 'RC-2',
        amount: '250.00',
        method: 'cheque',
        cheque: { number: 123 },
        allocations: [{ amount: '250.00' }],
        cancelled: true,
        pdf_url: 'javascript:alert(1)',
      },
    ]),
  );
  mountAccount(bed, { 'account/payments': PaymentsScreen }, '/account/payments');
  expect(await screen.findByText('RC-1', { exact: false })).toBeTruthy();
  expect(screen.getByText('2025-11-02 · Credit card', seen)).toBeTruthy();
  expect(screen.getByText('Allocated to INV-7', seen)).toBeTruthy();
  // No method label: the raw code.
  expect(screen.getByText(/^\W*cheque\W*$/)).toBeTruthy();
  expect(screen.getByText('Cheque 123 · due', seen)).toBeTruthy();
  expect(screen.getByText('Allocated to', seen)).toBeTruthy();
  expect(screen.getByText('Cancelled')).toBeTruthy();
  // One receipt: the second payment's link is not a web link.
  expect(screen.getAllByText('Receipt')).toHaveLength(1);
  fireEvent.press(screen.getByText('Receipt'));
  expect(bed.launched).toEqual(['https://shop.example/r/1.pdf']);
});

test('a payment card with a receipt is one control that opens it when tapped; one without is none', async () => {
  const bed = accountBed();
  const payment = (id: number, pdf: string | null) => ({
    id,
    number: `RC-${id}`,
    amount: '100.00',
    method: 'card',
    pdf_url: pdf,
  });
  bed.http.on(
    'GET',
    'payments',
    page([payment(1, ' https://shop.example/r/1.pdf '), payment(2, null)]),
  );
  mountAccount(bed, { 'account/payments': PaymentsScreen }, '/account/payments');
  await screen.findByText('RC-1', { exact: false });

  const card = screen.getByRole('button', { name: /RC-1/ });
  // The receipt is named inside the card, not a second control of its own.
  expect(card).toHaveTextContent(/Receipt/);
  expect(screen.getAllByRole('button', { name: /Receipt/ })).toEqual([card]);
  expect(screen.queryByRole('button', { name: /RC-2/ })).toBeNull();

  fireEvent.press(screen.getByText('RC-1', { exact: false }));
  expect(bed.launched).toEqual(['https://shop.example/r/1.pdf']);
  fireEvent.press(screen.getByText('RC-2', { exact: false }));
  expect(bed.launched).toHaveLength(1);
});
