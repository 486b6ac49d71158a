/*
 * Drives the checkout page through a mounted router and a fake HTTP store, and checks both what
 * the customer sees and what is sent. A test scripts the store's answers with `open`, waits with
 * `loaded` until the form is there, presses controls by test ID and then reads the recorded order
 * requests. The later groups cover orders whose outcome is unknown: `orderDesk` plays a store that
 * remembers orders by idempotency key, so a repeated request can be told from a second order. The
 * last group feeds made-up layout and scroll events to check where the snack bar stands.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { queryClientProvider } from '@/core/query';
import { ltrIsolate } from '@/core/widgets/app-text';
import { isSignedIn, sessionControllerProvider } from '@/features/auth/data/session';
import { cartControllerProvider } from '@/features/cart/data/cart-controller';
import {
  mountStore,
  storeBed,
  type StoreBed,
  type StoreBedOptions,
} from '@/features/checkout/__tests__/store-harness';
import { CheckoutScreen } from '@/features/checkout/presentation/checkout-screen';
import { handedPaymentTx } from '@/features/payment/payment-navigation';
import { apiError, type FakeAnswer, type FakeRoute } from '@/test-utils/fake-http';
import { watchFocus } from '@/test-utils/focus';
import { retailCustomerJson } from '@/test-utils/session-fixtures';

type Json = Record<string, unknown>;

/**
 * The fees and thresholds are chosen around the cart's 250.00 subtotal: zone 1 charges its 20.00
 * because 300.00 is not reached, zone 2 drops its 35.00 because 200.00 is, and zone 3 costs
 * nothing at any subtotal. Changing an amount here changes the expected totals in several tests.
 */
const zones = [
  { id: 1, name: 'Nazareth', fee: '20.00', free_above: '300.00' },
  { id: 2, name: 'Haifa', fee: '35.00', free_above: '200.00' },
  { id: 3, name: 'Pickup point', fee: '0.00' },
];

/**
 * The base store: tests that need another one spread this and replace single keys. More than one
 * zone and more than one payment method matter here, because a lone entry would be chosen from the
 * start and the tests on missing choices would no longer hold.
 */
const store: Json = {
  contacts: { address: { value: 'Paulus VI St 45, Nazareth' } },
  prices_include_vat: true,
  delivery_zones: zones,
  payment_methods: ['cash', 'bank_transfer', 'online'],
  online_payment: { available: true, methods: ['card', 'google_pay'] },
  bank_transfer_details: 'Bank Leumi 902, account 123456/78',
};

/**
 * The default address is deliberately second in the list, so prefilling by position would give
 * Haifa and fail. Its null label is what makes its chip fall back to the city.
 */
const customer: Json = {
  ...retailCustomerJson,
  addresses: [
    { id: 7, label: 'Work', city: 'Haifa', address: 'Herzl 10' },
    { id: 8, label: null, city: 'Nazareth', address: 'Paulus VI St 12, flat 3', is_default: true },
  ],
};

/**
 * Two pieces at 125.00 make 250.00. The summary's "2 items" counts pieces, as there is only one
 * line in the cart.
 */
const cartJson: Json = {
  items: [
    {
      variant: { id: 11, price: '125.00', stock: 5 },
      product: { id: 1, slug: 'buds', name: 'Buds' },
      quantity: 2,
      unit_price: '125.00',
      total: '250.00',
    },
  ],
  count: 2,
  totals: { subtotal: '250.00', total: '250.00' },
};

/**
 * The number, not the id, ends up in the order page's path and in the snack bar's message.
 */
const order = { id: 41, number: 'SO-2026-0041', total: '270.00' };
const tx = {
  uuid: '5f0c8a1e-7d4b-4c1e-9a7b-1c2d3e4f5a6b',
  status: 'pending',
  amount: '250.00',
  redirect_url: 'https://pay.test/p/1',
};
/**
 * Without a payment the page goes on to the order; with a transaction such as `tx` it goes on to
 * the payment page. The data has the same shape in both cases, with `payment` null in the first.
 */
const placed = (payment: Json | null = null): FakeAnswer => ({
  body: { data: { order, payment } },
});

/**
 * Adds the three scripted answers to the options of the store bed. `checkout` takes either one
 * fixed answer for every order request or a function that decides per request.
 */
interface OpenOptions extends StoreBedOptions {
  bootstrap?: Json;
  cart?: Json;
  checkout?: FakeAnswer | FakeRoute;
}

/**
 * Mounts the checkout page over a scripted store and returns the bed together with the router and
 * the order requests. Options left out fall back to the signed-in customer, the full cart and an
 * order that succeeds at once. The customer is renamed to `me` so that its default can still refer
 * to the outer `customer`.
 */
function open({
  bootstrap = store,
  cart = cartJson,
  checkout = placed(),
  customer: me = customer,
  ...bedOptions
}: OpenOptions = {}) {
  const bed = storeBed({ customer: me, ...bedOptions });
  // The answers are registered before the page is mounted, since mounting is what starts the reads
  // of the store data and the cart.
  bed.http
    .on('GET', 'bootstrap', { body: { data: bootstrap } })
    .on('GET', 'cart', { body: { data: cart } })
    .on('POST', 'checkout', checkout);
  const router = mountStore(bed, { checkout: CheckoutScreen }, '/checkout');
  // A function and not a list, so that each call sees the requests sent up to that moment;
  // `waitFor` depends on this when it polls for an order.
  const orders = () => bed.http.calls('POST', 'checkout');
  return { ...bed, router, orders };
}

/**
 * Derived from `open`, so the helpers that take a page follow whatever it returns.
 */
type Page = ReturnType<typeof open>;

/**
 * Waits for the session first and for the button second. It suits only pages that end up showing
 * the form: a guest or an empty cart never gets a "Place order" button, and the wait would run
 * into its time limit.
 */
async function loaded(page: { container: StoreBed['container'] }) {
  await waitFor(() => expect(isSignedIn(page.container)).toBe(true));
  await screen.findByTestId('place-order');
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The async `act` lets the work started by the press run on before the test continues, but it does
 * not wait for an answer that is still held back. Tests with a pending answer rely on that to look
 * at the page in between.
 */
const placeOrder = () => act(async () => press('place-order'));

/**
 * Works on a closed picker: the first press opens it, and the zone is awaited because the list may
 * not be there at once.
 */
async function chooseZone(id: number) {
  press('zone-field');
  fireEvent.press(await screen.findByTestId(`zone-${id}`));
}

/**
 * Joins the strings of a whole subtree in order, without separators: a label "Total" beside "₪
 * 250.00" gives "Total₪ 250.00".
 */
function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** The value beside a label in the summary, without its isolation marks. */
function rowValue(label: string): string {
  let row: ReactTestInstance = screen.getByText(label, { exact: true });
  // Climbs from the label until an ancestor holds more text than the label itself; that ancestor
  // is taken as the row. The label must come first in it. If nothing else is found up to the root,
  // the result is an empty string.
  while (textOf(row) === label && row.parent) row = row.parent;
  // For "Total" the first five characters are cut off, which leaves "₪ 250.00". The direction
  // marks around amounts are invisible, and an expected value typed without them would not match.
  return textOf(row)
    .slice(label.length)
    .replace(/[\u2066\u2069]/g, '');
}

/** Waits for the order request to have been answered and the page to have acted on it. */
async function settled(page: Page, count: number) {
  // `count` is the number of orders since the page was opened, not since the last press, so a
  // second attempt waits for 2. The count alone is not enough, as a request is recorded before its
  // answer is handled; the button being enabled again marks that. It fits answers that leave the
  // customer on this page.
  await waitFor(() => expect(page.orders()).toHaveLength(count));
  await waitFor(() => expect(screen.getByTestId('place-order')).toBeEnabled());
}

describe('checkout page', () => {
  test('shows the customer, prefills the default address and sums up with the chosen zone', async () => {
    const page = open();
    await loaded(page);

    expect(screen.getByText('Rana Haddad')).toBeOnTheScreen();
    expect(rowValue('Phone')).toBe('0501234567');
    expect(rowValue('Email')).toBe('rana@example.com');
    expect(screen.getByText('Paulus VI St 45, Nazareth')).toBeOnTheScreen();
    // The address marked default, not the first one.
    expect(screen.getByTestId('checkout-city')).toHaveProp('value', 'Nazareth');
    expect(screen.getByTestId('checkout-address')).toHaveProp('value', 'Paulus VI St 12, flat 3');

    // No zone yet: no fee, the total is the subtotal.
    expect(rowValue('2 items')).toBe('₪ 250.00');
    expect(rowValue('Delivery fee')).toBe('—');
    expect(rowValue('Total')).toBe('₪ 250.00');
    expect(screen.getByText('Prices include VAT')).toBeOnTheScreen();
    expect(screen.getByText('Place order')).toBeOnTheScreen();

    await chooseZone(1);
    // Here the text is compared with its direction marks, so the expected amount has to be wrapped
    // the same way. `rowValue` strips them, which is why the rows below use plain amounts.
    expect(screen.getByTestId('zone-field')).toHaveTextContent(
      `Delivery areaNazareth · ${ltrIsolate('₪ 20.00')}`,
      {
        exact: false,
      },
    );
    expect(rowValue('Delivery fee')).toBe('₪ 20.00');
    // 250.00 for the goods plus 20.00 for zone 1.
    expect(rowValue('Total')).toBe('₪ 270.00');

    // Haifa is free from 200.00 on; the pickup point has no fee at all.
    await chooseZone(2);
    // The subtotal of 250.00 is past this zone's threshold of 200.00, so its 35.00 is left out and
    // the total falls back to 250.00.
    expect(rowValue('Delivery fee')).toBe('Free');
    expect(rowValue('Total')).toBe('₪ 250.00');
    press('zone-field');
    expect(await screen.findByText('Pickup point · Free')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('zone-3'));

    // Pickup takes the zone, the address fields and the fee row away.
    press('delivery-method-pickup');
    expect(screen.queryByTestId('zone-field')).toBeNull();
    expect(screen.queryByTestId('checkout-city')).toBeNull();
    expect(screen.queryByText('Delivery fee')).toBeNull();
  });

  test('address chips fill city and address; "Edit details" opens the profile', async () => {
    const page = open();
    await loaded(page);
    // The fields already hold the default address, so this also shows that a chip replaces what is
    // there and does not only fill empty fields.
    press('saved-address-7');
    expect(screen.getByTestId('checkout-city')).toHaveProp('value', 'Haifa');
    expect(screen.getByTestId('checkout-address')).toHaveProp('value', 'Herzl 10');
    // Without a label a chip reads the city.
    expect(screen.getByTestId('saved-address-8')).toHaveTextContent('Nazareth', { exact: false });

    fireEvent.press(screen.getByText('Edit details'));
    expect(page.router.getPathname()).toBe('/account/profile');
  });

  test("one zone and one payment method are chosen from the start; the customer's own city fills in", async () => {
    // With one entry in each list the page has nothing to ask, so the order below is placed
    // without a single choice being pressed. The payment method also has a different code from the
    // ones in `store`, and is expected in the body unchanged.
    const page = open({
      bootstrap: { ...store, delivery_zones: [zones[0]], payment_methods: ['cash_on_delivery'] },
      customer: { ...retailCustomerJson, city: 'Acre', address: 'Old City 3' },
    });
    await loaded(page);
    expect(rowValue('Delivery fee')).toBe('₪ 20.00');
    expect(rowValue('Total')).toBe('₪ 270.00');
    expect(screen.getByTestId('checkout-city')).toHaveProp('value', 'Acre');
    // A single address offers no chips.
    expect(screen.queryByTestId(/^saved-address/)).toBeNull();

    await placeOrder();
    await waitFor(() => expect(page.orders()).toHaveLength(1));
    // No notes were typed, so the expected body has none.
    expect(page.orders()[0].body).toEqual({
      delivery_method: 'delivery',
      delivery_zone_id: 1,
      city: 'Acre',
      address: 'Old City 3',
      payment_method: 'cash_on_delivery',
    });
  });

  test('home delivery with cash: the body, the snack bar, the order page and a fresh cart', async () => {
    const page = open();
    await loaded(page);
    await chooseZone(1);
    fireEvent.changeText(screen.getByTestId('checkout-city'), '  Nazareth Illit ');
    fireEvent.changeText(screen.getByTestId('checkout-notes'), '  Call before coming  ');
    press('payment-method-cash');
    // Counted before ordering, so that a higher number at the end can only come from a read made
    // after it.
    const cartReads = page.http.calls('GET', 'cart').length;

    await placeOrder();
    await waitFor(() => expect(page.router.getPathname()).toBe('/account/orders/SO-2026-0041'));
    const [request] = page.orders();
    // Checks the order of the keys, which the comparison of the whole body below does not look at.
    expect(Object.keys(request.body as Json)).toEqual([
      'delivery_method',
      'delivery_zone_id',
      'city',
      'address',
      'payment_method',
      'notes',
    ]);
    // The spaces typed around the city and the notes are gone, while the address is the prefilled
    // default that nobody touched.
    expect(request.body).toEqual({
      delivery_method: 'delivery',
      delivery_zone_id: 1,
      city: 'Nazareth Illit',
      address: 'Paulus VI St 12, flat 3',
      payment_method: 'cash',
      notes: 'Call before coming',
    });
    // The form of a random (version 4) UUID: the third group starts with 4, the fourth with 8, 9,
    // a or b.
    expect(request.headers['idempotency-key']).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(page.snack()).toMatchObject({
      message: `Order ${ltrIsolate('SO-2026-0041')} received`,
    });
    // Accepts both a missing flag and false. The check above has already established that there is
    // a snack bar, so the optional access cannot hide its absence.
    expect(page.snack()?.error).toBeFalsy();
    await waitFor(() => expect(page.http.calls('GET', 'cart').length).toBeGreaterThan(cartReads));
  });

  test('pickup paid online with Google Pay: the body, then the payment page with the transaction', async () => {
    const page = open({ checkout: placed(tx) });
    await loaded(page);
    press('delivery-method-pickup');
    press('payment-method-online');
    expect(screen.getByText('Card or Google Pay on a secure payment page')).toBeOnTheScreen();
    expect(screen.getByText('Place order and pay')).toBeOnTheScreen();
    // The card is preselected, so the press on the other method below is a real change and not a
    // confirmation of the default.
    expect(screen.getByTestId('online-method-card')).toBeSelected();
    press('online-method-google_pay');
    expect(screen.getByTestId('online-method-google_pay')).toBeSelected();
    const cartReads = page.http.calls('GET', 'cart').length;

    await placeOrder();
    await waitFor(() => expect(page.router.getPathname()).toBe(`/payment/${tx.uuid}/pay`));
    // Compares the complete list, so a second request would fail it too. The body has no zone,
    // city or address, although the address fields were prefilled before pickup was chosen.
    expect(page.orders().map((r) => r.body)).toEqual([
      { delivery_method: 'pickup', payment_method: 'online', online_method: 'google_pay' },
    ]);
    // The transaction from the order's answer is handed over through the container under its UUID,
    // with `redirect_url` now read as `redirectUrl`. The path itself carries only the UUID.
    expect(handedPaymentTx(page.container, tx.uuid)).toMatchObject({
      uuid: tx.uuid,
      redirectUrl: tx.redirect_url,
    });
    expect(page.snack()).toBeNull();
    await waitFor(() => expect(page.http.calls('GET', 'cart').length).toBeGreaterThan(cartReads));
  });

  test('a single online method offers no chips and sends "card"', async () => {
    const page = open({
      bootstrap: { ...store, online_payment: { available: true, methods: ['google_pay'] } },
      checkout: placed(tx),
    });
    await loaded(page);
    press('delivery-method-pickup');
    press('payment-method-online');
    expect(screen.queryByTestId(/^online-method/)).toBeNull();
    await placeOrder();
    await waitFor(() => expect(page.orders()).toHaveLength(1));
    expect(page.orders()[0].body).toMatchObject({ online_method: 'card' });
  });

  test("bank transfer shows the store's details; cash shows none", async () => {
    const page = open();
    await loaded(page);
    press('payment-method-bank_transfer');
    expect(screen.getByText('Bank Leumi 902, account 123456/78')).toBeOnTheScreen();
    press('payment-method-cash');
    expect(screen.queryByText('Bank Leumi 902, account 123456/78')).toBeNull();
  });

  test('without a payment method nothing is checked or sent: only the snack bar', async () => {
    const page = open();
    await loaded(page);
    // Makes the form wrong in a second way. With no message under the empty city, the payment
    // method must have been checked first and have stopped everything else.
    fireEvent.changeText(screen.getByTestId('checkout-city'), '');
    await placeOrder();
    expect(page.snack()).toMatchObject({ message: 'Choose a payment method', error: true });
    expect(screen.queryByText('This field is required')).toBeNull();
    expect(page.orders()).toEqual([]);
  });

  test('missing zone, city and address stop the order under their fields', async () => {
    const page = open();
    await loaded(page);
    // Spaces alone count as empty, the same as the cleared address on the next line.
    fireEvent.changeText(screen.getByTestId('checkout-city'), '   ');
    fireEvent.changeText(screen.getByTestId('checkout-address'), '');
    press('payment-method-cash');
    await placeOrder();
    expect(screen.getByTestId('zone-field-message')).toHaveTextContent('This field is required');
    expect(screen.getByTestId('checkout-city-message')).toHaveTextContent('This field is required');
    expect(screen.getByTestId('checkout-address-message')).toHaveTextContent(
      'This field is required',
    );
    expect(page.orders()).toEqual([]);

    // Pickup needs none of them.
    press('delivery-method-pickup');
    // The fields are still empty and their errors were just shown; switching to pickup alone must
    // be enough for the order to go out.
    await placeOrder();
    await waitFor(() => expect(page.orders()).toHaveLength(1));
  });

  test('a refused order focuses its first field in error: the area, then, with an area, the city', async () => {
    const page = open();
    await loaded(page);
    // Records focus moves in order and keeps the earlier ones, so the second expectation lists
    // both fields. At the first attempt the zone and the city are both missing, yet only the zone
    // may be focused.
    const focus = watchFocus();
    try {
      fireEvent.changeText(screen.getByTestId('checkout-city'), '');
      press('payment-method-cash');
      await placeOrder();
      await waitFor(() => expect(focus.focused()).toEqual(['zone-field']));

      await chooseZone(2);
      await placeOrder();
      await waitFor(() => expect(focus.focused()).toEqual(['zone-field', 'checkout-city']));
      expect(page.orders()).toEqual([]);
    } finally {
      // Runs also when an expectation above throws, so the watch does not reach into the next
      // test.
      focus.stop();
    }
  });

  test("the server's field errors show under their fields, with its message in the snack bar", async () => {
    // Each field has a list of messages under the name used in the request body, and the page has
    // to map these names to its own controls: `delivery_zone_id` to the zone field, for instance.
    const refusal: FakeAnswer = {
      status: 422,
      body: {
        error: {
          code: 'validation_failed',
          message: 'Please check the order.',
          fields: {
            delivery_zone_id: ['We do not deliver there yet.'],
            city: ['Unknown city.'],
            payment_method: ['Not available for this order.'],
          },
        },
      },
    };
    const page = open({ checkout: refusal });
    await loaded(page);
    await chooseZone(2);
    press('payment-method-bank_transfer');
    await placeOrder();
    await settled(page, 1);
    expect(page.snack()).toMatchObject({ message: 'Please check the order.', error: true });
    expect(screen.getByTestId('zone-field-message')).toHaveTextContent(
      'We do not deliver there yet.',
    );
    expect(screen.getByTestId('checkout-city-message')).toHaveTextContent('Unknown city.');
    expect(screen.getByText('Not available for this order.')).toBeOnTheScreen();
    // Everything chosen and typed stays.
    expect(screen.getByTestId('zone-field')).toHaveTextContent(
      `Delivery areaHaifa · ${ltrIsolate('₪ 35.00')}`,
      {
        exact: false,
      },
    );
    // The transfer details show only while that payment method is chosen, so their presence proves
    // that the choice survived the refusal.
    expect(screen.getByText('Bank Leumi 902, account 123456/78')).toBeOnTheScreen();
    expect(page.router.getPathname()).toBe('/checkout');
    // A refusal proves that no order was made: the choices can change.
    expect(screen.queryByTestId('pending-order')).toBeNull();
    expect(screen.getByTestId('delivery-method-pickup')).toBeEnabled();
    expect(screen.getByTestId('zone-field')).toBeEnabled();
  });

  test('newer store data with a new fee for the chosen zone: the field, the fee row and the total follow it', async () => {
    const page = open();
    await loaded(page);
    await chooseZone(1);
    expect(rowValue('Delivery fee')).toBe('₪ 20.00');

    // Only the fee of zone 1 changes, from 20.00 to 25.00; the id stays, and it is the id that
    // ties the choice already made to the new data. The total goes from 270.00 to 275.00.
    const dearer = zones.map((z) => (z.id === 1 ? { ...z, fee: '25.00' } : z));
    // The new answer has to be in place before the query is invalidated, because invalidating is
    // what makes the mounted page read again.
    page.http.on('GET', 'bootstrap', { body: { data: { ...store, delivery_zones: dearer } } });
    await act(() =>
      page.container.read(queryClientProvider).invalidateQueries({ queryKey: ['bootstrap'] }),
    );
    await waitFor(() =>
      expect(screen.getByTestId('zone-field')).toHaveTextContent(
        `Delivery areaNazareth · ${ltrIsolate('₪ 25.00')}`,
        { exact: false },
      ),
    );
    expect(rowValue('Delivery fee')).toBe('₪ 25.00');
    expect(rowValue('Total')).toBe('₪ 275.00');
    press('zone-field');
    // The picker names a zone's own fee: it still says 35.00 for Haifa, although with this cart
    // the summary would call that delivery free.
    expect(await screen.findByText(`Haifa · ${ltrIsolate('₪ 35.00')}`)).toBeOnTheScreen();
  });

  test('while the order is sent the button is disabled and shows its circle', async () => {
    // Filled in only when the order request arrives and the promise is created, so `answer` may be
    // called only after "Place order" was pressed.
    let answer!: (a: FakeAnswer) => void;
    const page = open({ checkout: () => new Promise<FakeAnswer>((r) => (answer = r)) });
    await loaded(page);
    press('delivery-method-pickup');
    press('payment-method-cash');
    await placeOrder();
    expect(screen.getByTestId('place-order')).toBeDisabled();
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    // What is being ordered cannot change under it, and nothing says it may be lost yet.
    expect(screen.getByTestId('delivery-method-delivery')).toBeDisabled();
    expect(screen.getByTestId('payment-method-online')).toBeDisabled();
    expect(screen.queryByTestId('pending-order')).toBeNull();
    // A second tap meanwhile sends nothing.
    await placeOrder();
    // Still one request while the first is open; only after this check is its answer let through.
    expect(page.orders()).toHaveLength(1);
    await act(async () => answer(placed()));
    await waitFor(() => expect(page.router.getPathname()).toBe('/account/orders/SO-2026-0041'));
  });

  test('an order that succeeds after the page was left: no snack bar, no navigation, yet a fresh cart', async () => {
    let answer!: (a: FakeAnswer) => void;
    const page = open({ checkout: () => new Promise<FakeAnswer>((r) => (answer = r)) });
    await loaded(page);
    press('delivery-method-pickup');
    press('payment-method-cash');
    await placeOrder();
    // The page is left while its request is still open, and waiting for the other screen makes
    // sure that the answer comes after the change.
    act(() => router.replace('/elsewhere'));
    await screen.findByTestId('elsewhere');
    const cartReads = page.http.calls('GET', 'cart').length;

    await act(async () => answer(placed()));
    // The ordered lines are gone from the server's cart; the app must not keep showing them.
    await waitFor(() => expect(page.http.calls('GET', 'cart').length).toBeGreaterThan(cartReads));
    expect(page.router.getPathname()).toBe('/elsewhere');
    expect(page.snack()).toBeNull();
  });

  test('an empty cart shows only its title', async () => {
    const page = open({ cart: { items: [], count: 0 } });
    // `loaded` cannot be used here, since it waits for the button that an empty cart does not
    // show.
    await waitFor(() => expect(isSignedIn(page.container)).toBe(true));
    expect(await screen.findByText('Your cart is empty')).toBeOnTheScreen();
    expect(screen.queryByText('Browse products and add what you like.')).toBeNull();
    expect(screen.queryByText('Start shopping')).toBeNull();
    expect(screen.queryByTestId('place-order')).toBeNull();
  });

  test('a guest sees the sign-in prompt leading to /login?from=%2Fcheckout', async () => {
    const page = open({ signedIn: false });
    fireEvent.press(await screen.findByText('Sign in'));
    expect(page.router.getPathname()).toBe('/login');
    expect(page.router.getSearchParams()).toMatchObject({ from: '/checkout' });
    // Looking at the checkout as a guest must not ask for a cart at all.
    expect(page.http.calls('GET', 'cart')).toEqual([]);
  });
});

/**
 * The store as far as orders go: an order is stored before the answer goes out, and an order
 * request with a key seen before gives back the order stored under it.
 */
function orderDesk() {
  // Orders by idempotency key. Tests read its size to tell one order asked for twice from two
  // orders.
  const stored = new Map<string, Json>();
  let lose: FakeAnswer | null = null;
  const route: FakeRoute = (request) => {
    const key = request.headers['idempotency-key'];
    let kept = stored.get(key);
    // Only an unknown key creates an order. Numbers start at 100 and grow with the map: the first
    // key gives SO-100, a second one SO-101, and repeating the first gives SO-100 again.
    if (!kept) {
      kept = { ...order, id: 100 + stored.size, number: `SO-${100 + stored.size}` };
      stored.set(key, kept);
    }
    // The loss is taken and reset in one go, so it hits a single answer. It comes after the order
    // was stored, which makes the customer's failure one with an existing order behind it.
    const lost = lose;
    lose = null;
    return lost ?? { body: { data: { order: kept, payment: null } } };
  };
  return {
    route,
    stored,
    /** The next answer goes missing after the order was stored. */
    loseNextAnswer: (how: FakeAnswer) => (lose = how),
  };
}

describe('the idempotency key', () => {
  test.each([
    ['the server fails after storing the order', apiError(503, 'unavailable', 'Try later')],
    ["the answer comes after the client's time limit", 'timeout' as const],
  ])(
    'when %s, "Place order" again sends the same key and leaves one order',
    async (_case, lostAnswer) => {
      const desk = orderDesk();
      desk.loseNextAnswer(lostAnswer);
      const page = open({ checkout: desk.route });
      await loaded(page);
      press('delivery-method-pickup');
      press('payment-method-cash');

      await placeOrder();
      await settled(page, 1);
      expect(screen.getByText('Your order may have gone through')).toBeOnTheScreen();
      expect(page.router.getPathname()).toBe('/checkout');

      await placeOrder();
      // SO-100 is the order stored by the first attempt. A new key would have led to SO-101 and
      // left two orders in the map.
      await waitFor(() => expect(page.router.getPathname()).toBe('/account/orders/SO-100'));
      const [first, second] = page.orders().map((r) => r.headers['idempotency-key']);
      expect(second).toBe(first);
      expect(desk.stored.size).toBe(1);
    },
  );

  test('a refused attempt keeps the key; after an order a new checkout page has a new one', async () => {
    let answer: FakeAnswer = apiError(409, 'stock_changed', 'Stock changed');
    // The route reads `answer` at each request, so assigning it later changes what the next
    // attempt gets without registering the route again.
    const page = open({ checkout: () => answer });
    await loaded(page);
    // Makes the two required choices and orders. It is used once for each page opened, since a
    // fresh page after a completed order has nothing chosen; the retry in between presses only the
    // button.
    const order = async () => {
      press('delivery-method-pickup');
      press('payment-method-cash');
      await placeOrder();
    };
    await order();
    await settled(page, 1);
    answer = placed();
    await placeOrder();
    await waitFor(() => expect(page.router.getPathname()).toBe('/account/orders/SO-2026-0041'));

    act(() => router.push('/checkout'));
    await screen.findByTestId('place-order');
    await order();
    await waitFor(() => expect(page.orders()).toHaveLength(3));
    // Three requests: the refused one, its successful repeat with the same key, and the one from
    // the new page. If the new page kept the old key, the store would take its order for a repeat
    // of the finished one.
    const [first, second, third] = page.orders().map((r) => r.headers['idempotency-key']);
    expect(second).toBe(first);
    expect(third).not.toBe(first);
  });
});

describe('an order whose answer was lost', () => {
  /** Everything on the form that changes what is ordered. */
  const choices = [
    'delivery-method-delivery',
    'delivery-method-pickup',
    'payment-method-cash',
    'payment-method-online',
    'checkout-notes',
  ];
  const notice = 'Your order may have gone through';

  /** Answers in turn, the last one from then on. */
  const inTurn = (...answers: FakeAnswer[]): FakeRoute => {
    let next = 0;
    // Three answers are given out as 0, 1, 2, 2 and so on. At least one answer is needed, as an
    // empty list would yield undefined.
    return () => answers[Math.min(next++, answers.length - 1)];
  };

  /** Store pickup paid in cash, with a note, ordered once. */
  async function orderPickup(page: Page) {
    await loaded(page);
    press('delivery-method-pickup');
    press('payment-method-cash');
    fireEvent.changeText(screen.getByTestId('checkout-notes'), 'Ring twice');
    await placeOrder();
    // Expects this to be the page's first order, and one whose answer keeps the customer here. The
    // callers therefore script a failing first answer.
    await settled(page, 1);
  }

  // What `orderPickup` sends; a change to its choices or its note has to be made here too.
  const pickupBody = { delivery_method: 'pickup', payment_method: 'cash', notes: 'Ring twice' };

  // Four ways of not knowing the outcome. The last one is a success by its status, but its body
  // holds no order, so the page has no order number to go on with.
  test.each([
    ['the server fails after storing it', apiError(503, 'service_unavailable', 'Unavailable')],
    ['the time limit passes', 'timeout' as const],
    ['the connection breaks', 'offline' as const],
    ['its answer cannot be read', { status: 201, body: { data: { order: null } } }],
  ])(
    'when %s, the choices stay as sent, the page says so, and asking again gives that one order',
    async (_case, lost) => {
      const desk = orderDesk();
      desk.loseNextAnswer(lost);
      const page = open({ checkout: desk.route });
      await orderPickup(page);

      // Said over the form, where it stays: no snack bar over the choices.
      expect(screen.getByText(notice)).toBeOnTheScreen();
      expect(page.snack()).toBeNull();
      // All five are locked, the notes included: a repeat under the same key must carry the same
      // body as the first request.
      for (const id of choices) expect(screen.getByTestId(id)).toBeDisabled();
      // Home delivery paid online cannot be put in place of the order that may exist.
      press('delivery-method-delivery');
      press('payment-method-online');
      expect(screen.getByTestId('delivery-method-pickup')).toBeChecked();
      expect(screen.getByTestId('payment-method-cash')).toBeChecked();
      expect(screen.getByText('Place order')).toBeOnTheScreen();

      await placeOrder();
      await waitFor(() => expect(page.router.getPathname()).toBe('/account/orders/SO-100'));
      const [first, second] = page.orders();
      expect(first.body).toEqual(pickupBody);
      // Equality with the first request is what matters: the store gives back the stored order for
      // a known key and does not look at a changed body.
      expect(second.body).toEqual(first.body);
      expect(second.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
      expect(desk.stored.size).toBe(1);
      expect(page.snack()).toMatchObject({ message: `Order ${ltrIsolate('SO-100')} received` });
    },
  );

  test('"My orders" beside the notice opens the orders; back from there the checkout still says it', async () => {
    const page = open({ checkout: 'offline' });
    await orderPickup(page);
    fireEvent.press(screen.getByTestId('pending-order-my-orders'));
    expect(page.router.getPathname()).toBe('/account/orders');
    act(() => router.back());
    expect(await screen.findByText(notice)).toBeOnTheScreen();
    // The locked choices come back with the notice, so looking at the orders does not open a way
    // to change the unconfirmed one.
    expect(screen.getByTestId('delivery-method-delivery')).toBeDisabled();
  });

  test.each([
    ['an invalid order frees the choices', 422, true],
    ['a conflict (the first request may still run) keeps them', 409, false],
    ['"too many requests" keeps them', 429, false],
  ])('after a lost answer, %s', async (_case, status, freed) => {
    // The body is the same for all three statuses, error code and field message included, so the
    // different outcomes can only come from the status.
    const refusal: FakeAnswer = {
      status,
      body: {
        error: {
          code: 'refused',
          message: 'Please check the order.',
          fields: { payment_method: ['Not available for this order.'] },
        },
      },
    };
    // The first request never reached the store; the second is answered.
    const page = open({ checkout: inTurn('offline', refusal, placed()) });
    await orderPickup(page);
    await placeOrder();
    await settled(page, 2);

    // For 409 and 429 the repeat has settled nothing about the first request. The page stays as it
    // was, with no snack bar, and the third scripted answer is not used.
    if (!freed) {
      expect(page.snack()).toBeNull();
      expect(screen.getByText(notice)).toBeOnTheScreen();
      for (const id of choices) expect(screen.getByTestId(id)).toBeDisabled();
      return;
    }
    expect(page.snack()).toMatchObject({ message: 'Please check the order.', error: true });
    expect(screen.getByText('Not available for this order.')).toBeOnTheScreen();
    expect(screen.queryByText(notice)).toBeNull();
    for (const id of choices) expect(screen.getByTestId(id)).toBeEnabled();
    // The customer changes the order; no order exists under the key, so it is kept.
    press('delivery-method-delivery');
    await chooseZone(1);
    await placeOrder();
    await waitFor(() => expect(page.router.getPathname()).toBe('/account/orders/SO-2026-0041'));
    // The second request, the refused one, is skipped. The first and the last share a key although
    // their bodies differ, from pickup to delivery in zone 1.
    const [first, , third] = page.orders();
    expect(third.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
    expect(third.body).toMatchObject({ delivery_method: 'delivery', delivery_zone_id: 1 });
  });

  test('a page opened again keeps pointing to it: the same choices, or with an empty cart a way to the orders', async () => {
    const desk = orderDesk();
    desk.loseNextAnswer('timeout');
    const page = open({ checkout: desk.route });
    await orderPickup(page);

    // Left and opened again with the cart as the page last read it.
    act(() => router.replace('/elsewhere'));
    await screen.findByTestId('elsewhere');
    act(() => router.push('/checkout'));
    expect(await screen.findByText(notice)).toBeOnTheScreen();
    expect(screen.getByTestId('delivery-method-pickup')).toBeChecked();
    expect(screen.getByTestId('checkout-notes')).toHaveProp('value', 'Ring twice');
    for (const id of choices) expect(screen.getByTestId(id)).toBeDisabled();

    // The store emptied the cart when it made the order.
    page.http.on('GET', 'cart', { body: { data: { items: [], count: 0 } } });
    act(() => router.replace('/elsewhere'));
    await screen.findByTestId('elsewhere');
    // Makes the app read the emptied cart before the page is opened again. Without it the page
    // could still show the cart it knew, and the empty case would not be reached.
    await act(() => page.container.read(cartControllerProvider).invalidate());
    act(() => router.push('/checkout'));
    expect(await screen.findByText(notice)).toBeOnTheScreen();
    expect(
      screen.getByText(
        "We couldn't confirm your last order. Look in My orders to see whether it went through.",
      ),
    ).toBeOnTheScreen();
    // The notice takes the place of the usual empty-cart title, which would suggest that nothing
    // had been ordered.
    expect(screen.queryByText('Your cart is empty')).toBeNull();
    fireEvent.press(screen.getByText('My orders'));
    expect(page.router.getPathname()).toBe('/account/orders');

    // It belongs to this sign-in: signed out and in again, the page starts afresh.
    page.http
      .on('GET', 'cart', { body: { data: cartJson } })
      .on('POST', 'auth/login', { body: { token: 'tok-2', customer } });
    // The full cart and the login answer are registered first, so that the new sign-in finds both.
    // The customer is the same as before; what changes is the session.
    const session = page.container.read(sessionControllerProvider);
    act(() => session.signedOut());
    await act(() => session.login('0501234567', 'secret123'));
    act(() => router.replace('/checkout'));
    await screen.findByTestId('place-order');
    expect(screen.queryByText(notice)).toBeNull();
    expect(screen.getByTestId('delivery-method-delivery')).toBeChecked();
    expect(screen.getByTestId('delivery-method-pickup')).toBeEnabled();
    press('delivery-method-pickup');
    press('payment-method-cash');
    await placeOrder();
    // The desk already holds SO-100 under the lost key, so SO-101 shows that the new sign-in
    // ordered under a key of its own.
    await waitFor(() => expect(page.router.getPathname()).toBe('/account/orders/SO-101'));
    const [first, second] = page.orders();
    expect(second.headers['idempotency-key']).not.toBe(first.headers['idempotency-key']);
  });
});

describe('the snack bar and "Place order"', () => {
  /** Where the snack bar stands above the bottom of the window. */
  function snackBottom(): unknown {
    // Goes up from the snack bar to the nearest ancestor whose style sets `bottom`, as the offset
    // is set on a wrapper and not on the bar itself.
    let node = screen.getByTestId('snack-bar').parent;
    while (node) {
      const bottom = StyleSheet.flatten(node.props.style as ViewStyle)?.bottom;
      // Compared with undefined because 0 is a valid answer and the one expected in several
      // places. If no ancestor sets it, the result is undefined, which cannot pass for 0.
      if (bottom !== undefined) return bottom;
      node = node.parent;
    }
    return undefined;
  }

  test('stands above the button while it shows in the lower half of the list, and only then', async () => {
    const page = open();
    await loaded(page);
    // No real layout happens in the tests, so the sizes and positions the page needs are sent to
    // it as events.
    const list = screen.getByTestId('checkout-list');
    // An 800-high view over the list; the button's top 1500 down the list.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
    fireEvent(screen.getByTestId('place-order-box'), 'layout', {
      nativeEvent: { layout: { x: 16, y: 1500, width: 380, height: 48 } },
    });
    // The button's distance from the view's bottom is y + 800 − 1500. The content is 1572 high, so
    // the list ends at an offset of 772; the larger offsets used below are made up to bring the
    // button higher in the view.
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 412, height: 800 },
          contentSize: { width: 412, height: 1572 },
        },
      });

    await placeOrder(); // no payment method: the snack bar says so
    expect(page.snack()).toMatchObject({ message: 'Choose a payment method' });
    expect(snackBottom()).toBe(0); // the button is out of view

    act(() => scrollTo(772)); // the list's end: the button's top 72 above the view's bottom
    expect(snackBottom()).toBe(72);
    act(() => scrollTo(1000)); // 300 above: still the lower half
    expect(snackBottom()).toBe(300);
    act(() => scrollTo(1200)); // 500 above: the upper half, the snack bar leaves it free
    expect(snackBottom()).toBe(0);

    // Lifts the snack bar to 72 again before leaving. From the previous position it would already
    // be at 0, and the last check would prove nothing.
    act(() => scrollTo(772));
    act(() => router.push('/elsewhere'));
    await screen.findByTestId('elsewhere');
    // Another page in front: nothing of the checkout's is kept clear any more.
    expect(snackBottom()).toBe(0);
  });
});
