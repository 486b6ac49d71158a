import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { sessionControllerProvider } from '@/features/auth/data/session';
import { AddressesScreen } from '@/features/account/presentation/addresses-screen';
import { DevicesScreen } from '@/features/account/presentation/devices-screen';
import { DocumentRoute } from '@/features/account/presentation/document-screen';
import { DocumentsScreen } from '@/features/account/presentation/documents-screen';
import { OrderRoute } from '@/features/account/presentation/order-screen';
import { OrdersScreen } from '@/features/account/presentation/orders-screen';
import { PaymentsScreen } from '@/features/account/presentation/payments-screen';
import { ProfileScreen } from '@/features/account/presentation/profile-screen';
import { mountStore } from '@/features/checkout/__tests__/store-harness';
import { PrintJobRoute } from '@/features/print/presentation/print-job-screen';
import { PrintOrdersScreen } from '@/features/print/presentation/print-orders-screen';
import { AgingScreen } from '@/features/wholesale/presentation/aging-screen';
import { QuickOrderScreen } from '@/features/wholesale/presentation/quick-order-screen';
import { StatementScreen } from '@/features/wholesale/presentation/statement-screen';
import { WholesalePricesScreen } from '@/features/wholesale/presentation/wholesale-prices-screen';
import { WholesaleReportsScreen } from '@/features/wholesale/presentation/wholesale-reports-screen';
import { WholesaleScreen } from '@/features/wholesale/presentation/wholesale-screen';
import type { FakeRequest } from '@/test-utils/fake-http';
import { sessionTestBed, wholesaleCustomerJson } from '@/test-utils/session-fixtures';

type Json = Record<string, unknown>;
type Who = 'A' | 'B';

/** Two wholesale customers, so that every page is open to both; each one's data bear its letter. */
const customers: Record<Who, Json> = {
  A: {
    ...wholesaleCustomerJson,
    id: 21,
    name: 'Amal A',
    email: 'a@example.com',
    city: 'Acre',
    address: 'A Street 1',
    wholesale: { ...wholesaleCustomerJson.wholesale, credit_limit: '11111.00' },
  },
  B: {
    ...wholesaleCustomerJson,
    id: 22,
    name: 'Basma B',
    email: 'b@example.com',
    city: 'Beersheba',
    address: 'B Street 2',
    wholesale: { ...wholesaleCustomerJson.wholesale, credit_limit: '22222.00' },
  },
};
const tokens: Record<Who, string> = { A: 'tok-a', B: 'tok-b' };

const page = (data: Json[]) => ({ data, meta: { current_page: 1, last_page: 1 } });

const doc = (who: Who, fields: Json = {}): Json => ({
  id: 5,
  number: `SO-${who}`,
  type: 'order',
  date: '2025-11-02',
  status: 'delivered',
  status_label: `Delivered ${who}`,
  subtotal: '0.00',
  vat_amount: '0.00',
  delivery_fee: '0.00',
  total: '0.00',
  lines: [],
  history: [],
  invoices: [],
  ...fields,
});

const job = (who: Who): Json => ({
  id: 41,
  title: `Cards ${who}`,
  quantity: 500,
  total: '260.00',
  status: 'in_production',
  files: [],
  proofs: [],
});

/** What the server answers each customer, told apart by the token. */
const answers: Record<string, (who: Who) => unknown> = {
  me: (who) => ({ data: customers[who] }),
  bootstrap: () => ({ data: {} }),
  cart: () => ({ data: { items: [], count: 0, totals: {} } }),
  orders: (who) => page([doc(who)]),
  'orders/SO-1': (who) => ({ data: doc(who) }),
  documents: (who) => page([doc(who, { type: 'invoice' })]),
  'documents/5': (who) => ({ data: doc(who, { type: 'invoice' }) }),
  payments: (who) => page([{ id: 1, number: `RC-${who}`, date: '2025-11-02', amount: '5.00' }]),
  'print/orders': (who) => page([job(who)]),
  'print/orders/41': (who) => ({ data: job(who) }),
  'me/addresses': (who) => ({
    data: [{ id: 11, label: `Home ${who}`, city: 'Nazareth', address: 'X', is_default: true }],
  }),
  devices: (who) => ({ data: [{ product: `Phone ${who}`, in_warranty: true }] }),
  'wholesale/prices': (who) => page([{ id: 1, sku: `SKU-${who}`, label: `Cable ${who}` }]),
  'wholesale/statement': (who) => ({
    data: {
      balance: '0.00',
      rows: [{ date: '2025-01-01', type: 'Invoice', number: `INV-${who}`, balance: '0.00' }],
      outstanding: [],
    },
  }),
  'wholesale/aging': (who) => ({ data: { '0_30': who === 'A' ? '111.00' : '222.00' } }),
  'wholesale/reports': (who) => ({
    data: { top_products: [{ product: `Top ${who}`, qty: 1, total: '1.00' }] },
  }),
};

function whoSent(request: FakeRequest): Who | null {
  const bearer = request.headers.authorization;
  if (bearer === `Bearer ${tokens.A}`) return 'A';
  if (bearer === `Bearer ${tokens.B}`) return 'B';
  return null;
}

/** Signed in as A with the page open. */
function openAsA(path: string, route: string, screenOf: ComponentType) {
  const bed = sessionTestBed({ storedToken: tokens.A });
  for (const [apiPath, answer] of Object.entries(answers)) {
    bed.http.on('GET', apiPath, (request) => {
      const who = whoSent(request);
      return who ? { body: answer(who) } : { status: 401, body: { error: { code: 'x' } } };
    });
  }
  bed.http.on('POST', 'auth/login', { body: { token: tokens.B, customer: customers.B } });
  bed.http.on('PATCH', 'me', (request) => ({
    body: { data: { ...customers[whoSent(request) ?? 'A'], ...(request.body as Json) } },
  }));
  mountStore({ ...bed, locale: 'en' }, { [route]: screenOf }, path);
  return bed;
}

/** The sign-in page pushed above the page, B signs in there, and the page is shown again. */
async function signInAsBOver(bed: ReturnType<typeof sessionTestBed>) {
  act(() => router.push('/login'));
  await screen.findByTestId('elsewhere');
  await act(() => bed.container.read(sessionControllerProvider).login('b', 'secret'));
  act(() => router.back());
}

/** A page, what marks A's data on it and what marks B's. */
const pages: [string, string, ComponentType, string | RegExp, string | RegExp][] = [
  ['/account/orders', 'account/orders/index', OrdersScreen, /SO-A/, /SO-B/],
  ['/account/orders/SO-1', 'account/orders/[number]', OrderRoute, 'Delivered A', 'Delivered B'],
  ['/account/payments', 'account/payments', PaymentsScreen, /RC-A/, /RC-B/],
  ['/account/documents', 'account/documents/index', DocumentsScreen, /SO-A/, /SO-B/],
  ['/account/documents/5', 'account/documents/[id]', DocumentRoute, 'Delivered A', 'Delivered B'],
  ['/print/orders', 'print/orders/index', PrintOrdersScreen, 'Cards A', 'Cards B'],
  ['/print/orders/41', 'print/orders/[id]', PrintJobRoute, 'Cards A', 'Cards B'],
  ['/account/addresses', 'account/addresses', AddressesScreen, 'Home A', 'Home B'],
  ['/account/devices', 'account/devices', DevicesScreen, /Phone A/, /Phone B/],
  ['/wholesale', 'wholesale/index', WholesaleScreen, /11,111\.00/, /22,222\.00/],
  ['/wholesale/prices', 'wholesale/prices', WholesalePricesScreen, 'Cable A', 'Cable B'],
  ['/wholesale/statement', 'wholesale/statement', StatementScreen, /INV-A/, /INV-B/],
  ['/wholesale/aging', 'wholesale/aging', AgingScreen, /111\.00/, /222\.00/],
  ['/wholesale/reports', 'wholesale/reports', WholesaleReportsScreen, /Top A/, /Top B/],
];

describe('signing in as another customer over a page', () => {
  test.each(pages)('%s shows the new customer’s data only', async (path, route, page, a, b) => {
    const bed = await openAsA(path, route, page);
    expect((await screen.findAllByText(a)).length).toBeGreaterThan(0);

    await signInAsBOver(bed);
    expect((await screen.findAllByText(b)).length).toBeGreaterThan(0);
    expect(screen.queryAllByText(a)).toHaveLength(0);
  });

  test('the profile form shows the new customer and saves their own fields under their token', async () => {
    const bed = await openAsA('/account/profile', 'account/profile', ProfileScreen);
    expect(await screen.findByDisplayValue('Amal A')).toBeOnTheScreen();

    await signInAsBOver(bed);
    expect(await screen.findByDisplayValue('Basma B')).toBeOnTheScreen();
    expect(screen.queryByDisplayValue('Amal A')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(bed.http.calls('PATCH', 'me')).toHaveLength(1));
    const [sent] = bed.http.calls('PATCH', 'me');
    expect(whoSent(sent)).toBe('B');
    expect(sent.body).toMatchObject({
      name: 'Basma B',
      email: 'b@example.com',
      city: 'Beersheba',
      address: 'B Street 2',
    });
  });

  test('the quick order starts with empty lines for the new customer', async () => {
    const bed = await openAsA('/wholesale/quick-order', 'wholesale/quick-order', QuickOrderScreen);
    fireEvent.changeText(await screen.findByTestId('quick-line-code'), 'SKU-A');
    expect(screen.getByDisplayValue('SKU-A')).toBeOnTheScreen();

    await signInAsBOver(bed);
    await waitFor(() => expect(screen.getByTestId('quick-line-code')).toHaveDisplayValue(''));
    expect(screen.queryByDisplayValue('SKU-A')).toBeNull();
  });
});
