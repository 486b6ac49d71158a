import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { ltrIsolate } from '@/core/widgets/app-text';
import { snackProvider } from '@/core/widgets/snack';
import { isSignedIn } from '@/features/auth/data/session';
import { cartControllerProvider } from '@/features/cart/data/cart-controller';
import { CartScreen } from '@/features/cart/presentation/cart-screen';
import { viewCartAction } from '@/features/cart/presentation/view-cart-action';
import { mountStore, storeBed, type StoreBed } from '@/features/checkout/__tests__/store-harness';
import { en } from '@/l10n/en';
import { apiError, type FakeAnswer } from '@/test-utils/fake-http';

type Json = Record<string, unknown>;

const phoneLine = (quantity: number, stock: number): Json => ({
  variant: { id: 11, label: 'Black / 128 GB', price: '100.00', stock },
  product: { id: 1, slug: 'galaxy-s25', name: 'Galaxy S25', image: null },
  quantity,
  unit_price: '100.00',
  total: `${quantity * 100}.00`,
});

const cableLine = (quantity: number): Json => ({
  // No stock figure: counts as 0, made to order.
  variant: { id: 12, price: '25.00' },
  product: { id: 2, slug: 'usb-c-cable', name: 'USB-C cable' },
  quantity,
  unit_price: '25.00',
  total: `${quantity * 25}.00`,
});

const printLine: Json = {
  key: 'pl-9f/2c',
  service: { id: 5, name: 'Business cards' },
  quantity: 500,
  summary: 'Matte, 350 g',
  files: [{ name: 'front.pdf' }, { name: 'back.pdf' }],
  total: '189.90',
};

function cartJson(
  items: Json[],
  prints: Json[] = [],
  remaining: string | null = '80.00',
  subtotal = '264.90',
) {
  return {
    data: {
      items,
      print_items: prints,
      count: items.length + prints.length,
      totals: { subtotal, total: subtotal, free_delivery_remaining: remaining },
    },
  };
}

function open(
  answer: FakeAnswer = { body: cartJson([phoneLine(1, 5), cableLine(3)], [printLine]) },
  bed?: StoreBed,
) {
  const b = bed ?? storeBed();
  b.http.on('GET', 'cart', answer);
  const router = mountStore(b, { cart: CartScreen }, '/cart');
  return { ...b, router };
}

async function loaded(page: { container: StoreBed['container'] }) {
  await waitFor(() => expect(isSignedIn(page.container)).toBe(true));
  await screen.findByTestId('cart-checkout');
}

const line = (id: string) => within(screen.getByTestId(id));

describe('cart screen', () => {
  test('shows product and print lines with their limits, the free-delivery hint and the subtotal', async () => {
    const page = open();
    await loaded(page);

    const phone = line('cart-line-11');
    expect(phone.getByText('Galaxy S25')).toBeOnTheScreen();
    expect(phone.getByText('Black / 128 GB')).toBeOnTheScreen();
    expect(phone.getByTestId('price-tag')).toHaveProp('accessibilityLabel', '₪ 100.00');
    // Quantity 1: only removal takes the line away.
    expect(phone.getByTestId('quantity-decrease')).toBeDisabled();
    expect(phone.getByTestId('quantity-increase')).toBeEnabled();

    const cable = line('cart-line-12');
    expect(cable.getByTestId('quantity-value')).toHaveTextContent('3');
    expect(cable.getByTestId('quantity-decrease')).toBeEnabled();

    const print = line('cart-print-line-pl-9f/2c');
    expect(print.getByText('Business cards × 500')).toBeOnTheScreen();
    expect(print.getByText('Matte, 350 g')).toBeOnTheScreen();
    expect(print.getByText('2 files')).toBeOnTheScreen();
    expect(print.getByTestId('price-tag')).toHaveProp('accessibilityLabel', '₪ 189.90');

    expect(screen.getByTestId('free-delivery-hint')).toHaveTextContent(
      `Add ${ltrIsolate('₪ 80.00')} for free delivery`,
    );
    expect(screen.getByText('Subtotal')).toBeOnTheScreen();
    expect(screen.getByText('₪ 264.90', { exact: false })).toBeOnTheScreen();
    // Fee, total and VAT belong to the checkout.
    expect(screen.queryByText(/Delivery fee|Total|VAT/)).toBeNull();
  });

  test('the stepper stops at the stock; without a stock figure it goes up to 999', async () => {
    const page = open({ body: cartJson([phoneLine(5, 5), cableLine(999)]) });
    await loaded(page);
    expect(line('cart-line-11').getByTestId('quantity-increase')).toBeDisabled();
    expect(line('cart-line-12').getByTestId('quantity-increase')).toBeDisabled();

    page.http.on('GET', 'cart', { body: cartJson([phoneLine(4, 5), cableLine(998)]) });
    await act(() => page.container.read(cartControllerProvider).reload());
    await waitFor(() =>
      expect(line('cart-line-11').getByTestId('quantity-increase')).toBeEnabled(),
    );
    expect(line('cart-line-12').getByTestId('quantity-increase')).toBeEnabled();
  });

  test('stepping, removing a product line and removing a print line go to the server; its cart is shown', async () => {
    const page = open();
    await loaded(page);
    page.http
      .on('PATCH', 'cart/items/11', {
        body: cartJson([phoneLine(2, 5), cableLine(3)], [printLine]),
      })
      .on('DELETE', 'cart/items/12', { body: cartJson([phoneLine(2, 5)], [printLine]) })
      .on('DELETE', 'cart/print/pl-9f%2F2c', { body: cartJson([phoneLine(2, 5)], [], null) });

    await act(async () => fireEvent.press(line('cart-line-11').getByTestId('quantity-increase')));
    expect(page.http.calls('PATCH', 'cart/items/11').map((r) => r.body)).toEqual([{ quantity: 2 }]);
    await waitFor(() =>
      expect(line('cart-line-11').getByTestId('quantity-value')).toHaveTextContent('2'),
    );

    await act(async () => fireEvent.press(screen.getByTestId('cart-line-remove-12')));
    await waitFor(() => expect(screen.queryByTestId('cart-line-12')).toBeNull());

    // The key goes into the path as one segment.
    await act(async () => fireEvent.press(screen.getByTestId('cart-print-remove-pl-9f/2c')));
    expect(page.http.calls('DELETE', 'cart/print/pl-9f%2F2c')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId('cart-print-line-pl-9f/2c')).toBeNull());
    expect(screen.queryByTestId('free-delivery-hint')).toBeNull();
  });

  test("a refused quantity shows the server's text in an error snack bar and keeps the old quantity", async () => {
    const page = open();
    await loaded(page);
    page.http.on('PATCH', 'cart/items/12', apiError(422, 'insufficient_stock', 'Only 3 left'));

    await act(async () => fireEvent.press(line('cart-line-12').getByTestId('quantity-increase')));
    expect(page.http.calls('PATCH', 'cart/items/12').map((r) => r.body)).toEqual([{ quantity: 4 }]);
    expect(page.snack()).toMatchObject({ message: 'Only 3 left', error: true });
    expect(line('cart-line-12').getByTestId('quantity-value')).toHaveTextContent('3');
  });

  test('"Empty cart" sends DELETE cart at once; the empty view leads to the categories', async () => {
    const page = open();
    await loaded(page);
    page.http.on('DELETE', 'cart', { body: cartJson([], [], null, '0.00') });

    await act(async () => fireEvent.press(screen.getByText('Empty cart')));
    expect(page.http.calls('DELETE', 'cart')).toHaveLength(1);
    expect(await screen.findByText('Your cart is empty')).toBeOnTheScreen();
    expect(screen.getByText('Browse products and add what you like.')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Start shopping'));
    expect(page.router.getPathname()).toBe('/categories');
  });

  test('the picture opens the product above the cart; "Checkout" opens the checkout', async () => {
    const page = open();
    await loaded(page);
    fireEvent.press(screen.getByTestId('cart-line-image-11'));
    expect(page.router.getPathname()).toBe('/product/galaxy-s25');
    act(() => router.back());
    fireEvent.press(await screen.findByTestId('cart-checkout'));
    expect(page.router.getPathname()).toBe('/checkout');
  });

  test.each([
    ['zero', '0.00'],
    ['none', null],
  ])('a free-delivery remainder of %s shows no hint', async (_case, remaining) => {
    const page = open({ body: cartJson([phoneLine(1, 5)], [], remaining) });
    await loaded(page);
    expect(screen.queryByTestId('free-delivery-hint')).toBeNull();
  });

  test('in Arabic a print line with two files reads "ملفان"', async () => {
    const page = open({ body: cartJson([], [printLine]) }, storeBed({ locale: 'ar' }));
    await loaded(page);
    expect(screen.getByText('ملفان')).toBeOnTheScreen();
    expect(screen.getByText('سلة المشتريات')).toBeOnTheScreen();
  });

  test('a failed first read shows the error view; its retry reads the cart again', async () => {
    jest.useFakeTimers();
    try {
      const page = open(apiError(500, 'server_error', 'Down'));
      // The state container's own re-reads come first.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(60_000);
      });
      expect(screen.getByText('Retry')).toBeOnTheScreen();
      page.http.on('GET', 'cart', { body: cartJson([phoneLine(1, 5)]) });
      await act(async () => fireEvent.press(screen.getByText('Retry')));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(screen.getByTestId('cart-line-11')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a guest sees the sign-in prompt and no cart is read', async () => {
    const page = open(undefined, storeBed({ signedIn: false }));
    expect(await screen.findByText('Sign in to continue')).toBeOnTheScreen();
    expect(page.http.calls('GET', 'cart')).toEqual([]);
  });

  test('"View cart" snack bars go when the cart comes in front; its bar keeps other snack bars above it', async () => {
    const bed = storeBed();
    const snacks = bed.container.read(snackProvider);
    const viewCart = viewCartAction(en);
    snacks.show('Added to cart', { action: viewCart, persistent: true, queue: true });
    snacks.show('Added to cart', { action: viewCart, persistent: true, queue: true });
    snacks.show('Saved', { queue: true });

    const page = open(undefined, bed);
    await loaded(page);
    expect(snacks.state.current?.message).toBe('Saved');
    expect(snacks.state.waiting).toEqual([]);

    fireEvent(screen.getByTestId('cart-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 600, width: 412, height: 132 } },
    });
    expect(snacks.clearance.getState()['cart-bar']).toBe(132);
  });
});
