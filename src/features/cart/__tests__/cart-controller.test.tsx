import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Customer } from '@/core/models/account';
import { Cart } from '@/core/models/sales';
import { ApiException } from '@/core/network/api-exception';
import { ContainerScope, type Container } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import { settingsProvider } from '@/core/settings/settings';
import { sessionControllerProvider } from '@/features/auth/data/session';
import {
  cartControllerProvider,
  emptyCart,
  useCart,
  useCartCount,
} from '@/features/cart/data/cart-controller';
import { apiError, deferred, type Deferred, type FakeAnswer } from '@/test-utils/fake-http';
import {
  retailCustomerJson,
  sessionTestBed,
  wholesaleCustomerJson,
} from '@/test-utils/session-fixtures';

/** A cart answer with one phone line of the given quantity at 100.00 each. */
function cartJson(quantity: number, name = 'Phone') {
  const total = `${quantity * 100}.00`;
  return {
    items: [
      {
        variant: { id: 11, price: '100.00' },
        product: { id: 1, slug: 'phone', name },
        quantity,
        unit_price: '100.00',
        total,
      },
    ],
    print_items: [],
    count: quantity,
    totals: { subtotal: total, delivery_fee: '0.00', total },
  };
}
const answer = (quantity: number, name?: string): FakeAnswer => ({
  body: { data: cartJson(quantity, name) },
});

function bed({ signedIn = true } = {}) {
  const b = sessionTestBed(signedIn ? { storedToken: 'tok-1' } : {});
  b.http.on('GET', 'me', { body: { data: retailCustomerJson } }).on('GET', 'cart', answer(2));
  const session = b.container.read(sessionControllerProvider);
  const controller = b.container.read(cartControllerProvider);
  return { ...b, session, controller };
}

function wrapperFor(container: Container) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ContainerScope container={container}>
        <QueryClientProvider client={container.read(queryClientProvider)}>
          {children}
        </QueryClientProvider>
      </ContainerScope>
    );
  };
}

/** The cart as a screen shows it and the tab's badge. */
function mount(container: Container) {
  return renderHook(() => ({ cart: useCart(), count: useCartCount() }), {
    wrapper: wrapperFor(container),
  });
}

type Mounted = ReturnType<typeof mount>;

async function loaded(b: ReturnType<typeof bed>): Promise<Mounted> {
  const view = mount(b.container);
  await waitFor(() => expect(view.result.current.count).toBe(2));
  return view;
}

const quantityOf = (view: Mounted) => view.result.current.cart.data?.items[0]?.quantity;

describe('a guest', () => {
  test('has the empty cart at once, a count of 0, and no request is made', async () => {
    const b = bed({ signedIn: false });
    const { result } = mount(b.container);
    expect(result.current.cart.data).toBe(emptyCart);
    expect(result.current.count).toBe(0);
    // Let the sign-in state settle (a guest) and any request go out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current.count).toBe(0);
    expect(emptyCart).toMatchObject({
      isEmpty: true,
      count: 0,
      totals: { freeDeliveryRemaining: null },
    });
    const { subtotal, deliveryFee, total } = emptyCart.totals;
    expect([subtotal, deliveryFee, total].every((m) => m.isZero())).toBe(true);
    expect(b.http.requests).toEqual([]);
  });
});

describe('the customer and the language', () => {
  test('sign-out empties the cart at once, without a request', async () => {
    const b = bed();
    const view = await loaded(b);
    const sent = b.http.requests.length;

    act(() => b.session.signedOut());
    expect(b.controller.cart).toBe(emptyCart);
    await waitFor(() => expect(view.result.current.count).toBe(0));
    expect(view.result.current.cart).toMatchObject({ data: emptyCart, isFetching: false });
    expect(b.http.requests).toHaveLength(sent);
  });

  test("another customer: the cart is read again, never showing the first customer's meanwhile", async () => {
    const b = bed();
    const view = await loaded(b);
    const held = deferred();
    b.http.on('GET', 'cart', () => held.answer);

    act(() => b.session.setCustomer(Customer.fromJson(wholesaleCustomerJson)));
    await waitFor(() => expect(b.http.calls('GET', 'cart')).toHaveLength(2));
    expect(view.result.current.count).toBe(0);
    expect(view.result.current.cart.data).toBeUndefined();
    await act(async () => held.resolve(answer(7)));
    await waitFor(() => expect(view.result.current.count).toBe(7));
  });

  test('the same customer again after signing out: read again, not the cart held before', async () => {
    const b = bed();
    const view = await loaded(b);
    act(() => b.session.signedOut());
    await waitFor(() => expect(view.result.current.count).toBe(0));

    b.http.on('GET', 'cart', answer(5));
    act(() => b.session.setCustomer(Customer.fromJson(retailCustomerJson)));
    await waitFor(() => expect(view.result.current.count).toBe(5));
    expect(b.http.calls('GET', 'cart')).toHaveLength(2);
  });

  test('a language change reads the cart again in that language, the held cart shown meanwhile', async () => {
    const b = bed();
    const view = await loaded(b);
    const held = deferred();
    b.http.on('GET', 'cart', () => held.answer);

    await act(() => b.container.read(settingsProvider).setLocale('ar'));
    await waitFor(() => expect(b.http.calls('GET', 'cart')).toHaveLength(2));
    expect(b.http.calls('GET', 'cart')[1].headers['accept-language']).toBe('ar');
    expect(view.result.current.count).toBe(2);
    await act(async () => held.resolve(answer(2, 'هاتف')));
    await waitFor(() => expect(view.result.current.cart.data?.items[0].product.name).toBe('هاتف'));
  });
});

describe('changes', () => {
  test.each<[string, (c: ReturnType<typeof bed>['controller']) => Promise<void>, string, unknown]>([
    [
      'add without a quantity sends 1',
      (c) => c.add(11),
      'POST cart/items',
      { variant_id: 11, quantity: 1 },
    ],
    ['a quantity change', (c) => c.setQuantity(11, 9), 'PATCH cart/items/11', { quantity: 9 }],
    ['a removal', (c) => c.remove(11), 'DELETE cart/items/11', null],
    ['a print line removal', (c) => c.removePrint('pl-1'), 'DELETE cart/print/pl-1', null],
    ['emptying', (c) => c.clear(), 'DELETE cart', null],
    ['a reload', (c) => c.reload(), 'GET cart', null],
  ])("%s: the held cart becomes exactly the server's answer", async (_, change, route, body) => {
    const b = bed();
    const view = await loaded(b);
    const [method, path] = route.split(' ');
    b.http.on(method, path, answer(9, 'Renamed'));

    await act(() => change(b.controller));
    // Settled before the change's promise completed.
    expect(b.controller.cart).toEqual(Cart.fromJson(cartJson(9, 'Renamed')));
    expect(b.http.calls(method, path).at(-1)?.body).toEqual(body);
    await waitFor(() => expect(view.result.current.count).toBe(9));
    expect(view.result.current.cart.data?.items[0].product.name).toBe('Renamed');
  });

  test('a failed change reaches the caller; the held cart stays', async () => {
    const b = bed();
    const view = await loaded(b);
    b.http.on('PATCH', 'cart/items/11', apiError(422, 'out_of_stock', 'Only 2 left.'));

    const failure = await b.controller.setQuantity(11, 5).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code: 'out_of_stock' });
    expect(b.controller.cart?.count).toBe(2);
    expect(quantityOf(view)).toBe(2);
  });

  test.each<[string, readonly number[]]>([
    ['the newer answer first', [1, 0]],
    ['the older answer first', [0, 1]],
  ])('two quick steps, %s: the cart is the answer to the newer one', async (_, order) => {
    const b = bed();
    const view = await loaded(b);
    const held: Deferred[] = [deferred(), deferred()];
    let next = 0;
    b.http.on('PATCH', 'cart/items/11', () => held[next++].answer);

    const steps = [b.controller.setQuantity(11, 3), b.controller.setQuantity(11, 4)];
    await waitFor(() => expect(next).toBe(2));
    for (const i of order) {
      await act(async () => {
        held[i].resolve(answer(3 + i));
        await steps[i];
      });
    }
    expect(b.controller.cart?.count).toBe(4);
    await waitFor(() => expect(quantityOf(view)).toBe(4));
  });

  test('two quick steps, the newer one failing: the older answer stays', async () => {
    const b = bed();
    const view = await loaded(b);
    let next = 0;
    b.http.on('PATCH', 'cart/items/11', () =>
      next++ === 0 ? answer(3) : apiError(500, 'server_error'),
    );
    const first = b.controller.setQuantity(11, 3);
    const second = b.controller.setQuantity(11, 4);
    await act(async () => {
      await first;
      await expect(second).rejects.toBeInstanceOf(ApiException);
    });
    await waitFor(() => expect(quantityOf(view)).toBe(3));
  });

  test('a reload running when a change is answered: the later-sent request wins', async () => {
    const b = bed();
    const view = await loaded(b);
    const reading = deferred();
    b.http.on('GET', 'cart', () => reading.answer).on('POST', 'cart/items', answer(6));

    await act(async () => {
      void b.controller.invalidate();
    });
    await waitFor(() => expect(b.http.calls('GET', 'cart')).toHaveLength(2));
    // The view hears of the reload a task later; until it does, "not fetching" below says nothing.
    await waitFor(() => expect(view.result.current.cart.isFetching).toBe(true));
    await act(() => b.controller.add(11, 4));
    await act(async () => reading.resolve(answer(2)));
    await waitFor(() => expect(view.result.current.cart.isFetching).toBe(false));
    expect(quantityOf(view)).toBe(6);
  });

  test('a change answered after sign-out does not bring the cart back', async () => {
    const b = bed();
    const view = await loaded(b);
    const held = deferred();
    b.http.on('POST', 'cart/items', () => held.answer);

    const adding = b.controller.add(11, 1);
    await waitFor(() => expect(b.http.calls('POST', 'cart/items')).toHaveLength(1));
    act(() => b.session.signedOut());
    await act(async () => {
      held.resolve(answer(3));
      await adding;
    });
    expect(b.controller.cart).toBe(emptyCart);
    await waitFor(() => expect(view.result.current.cart.data).toBe(emptyCart));
    expect(view.result.current.count).toBe(0);
  });
});
