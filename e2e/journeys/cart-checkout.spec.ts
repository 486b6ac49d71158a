import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiSignIn,
  baseUrl,
  browserPerFile,
  newCustomer,
  signIn,
  visible,
  waitForLocation,
} from '../support';

const app = browserPerFile();

type Who = Awaited<ReturnType<typeof newCustomer>>;

/** The store API as the journey's own customer, for setting up and checking what the UI did. */
async function apiAs(who: Who) {
  const { token } = await apiSignIn(who);
  return async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${baseUrl()}/api/v1/${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        accept: 'application/json',
        'accept-language': 'en',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as { data: Record<string, unknown> } };
  };
}

async function addFromProductPage(page: Page, slug: string, name: string) {
  await page.goto(`${baseUrl()}/product/${slug}`);
  await visible(page, name).waitFor();
  await page.getByTestId('add-to-cart').click();
  await visible(page, 'Added to cart').waitFor();
}

/** The POSTs of the order request, with their idempotency keys and answers' statuses. */
function watchOrders(page: Page) {
  const sent: { key: string | undefined; status: number }[] = [];
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/checkout') {
      sent.push({ key: request.headers()['idempotency-key'], status: response.status() });
    }
  });
  return sent;
}

test('a customer fills the cart from product pages, changes it and orders with delivery and cash', async () => {
  const who = await newCustomer('Cart Journey');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/account');

  await addFromProductPage(
    page,
    'anker-313-wireless-charger-pad',
    'Anker 313 Wireless Charger Pad',
  );
  await addFromProductPage(page, 'apple-airpods-4', 'Apple AirPods 4');
  await visible(page, 'View cart').click();
  await waitForLocation(page, '/cart');

  const pad = page.getByTestId('cart-line-2301');
  const buds = page.getByTestId('cart-line-3701');
  await pad.getByText('Anker 313 Wireless Charger Pad', { exact: true }).waitFor();
  await buds.getByText('Apple AirPods 4', { exact: true }).waitFor();
  await page.getByText('₪ 678.00').first().waitFor(); // 79.00 + 599.00

  await pad.getByRole('button', { name: 'Increase' }).click();
  await pad.getByTestId('quantity-value').getByText('2', { exact: true }).waitFor();
  await page.getByText('₪ 757.00').first().waitFor();

  await page.getByTestId('cart-line-remove-3701').click();
  await buds.waitFor({ state: 'detached' });
  await page.getByText('₪ 158.00').first().waitFor();
  // Below the store's free-delivery threshold (300.00) the cart says how much is missing.
  await page.getByText(/Add .*₪ 142\.00.* for free delivery/).waitFor();

  await page.getByTestId('cart-checkout').click();
  await waitForLocation(page, '/checkout');
  await visible(page, 'Customer details').waitFor();
  await visible(page, 'Cart Journey').waitFor();
  await page.getByTestId('zone-field').click();
  // The fee is a left-to-right run inside the item's text.
  await page.getByText('Nazareth · \u2066₪ 20.00\u2069', { exact: true }).click();
  await page.getByLabel('City', { exact: true }).fill('Nazareth');
  await page.getByLabel('Address', { exact: true }).fill('Paulus VI St 12');
  await page.getByRole('radio', { name: 'Cash in store' }).click();
  await page.getByText('₪ 178.00').first().waitFor(); // 158.00 and the zone's 20.00

  const orders = watchOrders(page);
  await page.getByRole('button', { name: 'Place order', exact: true }).click();
  await page.waitForFunction(() => /^\/account\/orders\/W-\d+$/.test(window.location.pathname));
  const number = decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!);
  await page
    .getByText(new RegExp(`Order\\W+${number}\\W+received`))
    .first()
    .waitFor();
  assert.equal(orders.length, 1);

  const api = await apiAs(who);
  const cart = await api('GET', 'cart');
  assert.deepEqual(cart.body.data.items, []);
});

test('an order whose answer was lost is placed again with the same key and made once', async () => {
  const who = await newCustomer('Lost Answer Journey');
  const api = await apiAs(who);
  assert.equal((await api('POST', 'cart/items', { variant_id: 2401, quantity: 1 })).status, 200);
  // The stub stores the next order, then answers 503 as if the answer never made it.
  assert.equal(
    (await api('POST', '__stub/lose-next-answer', { endpoint: 'checkout', mode: '503' })).status,
    200,
  );

  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/checkout');
  await page.getByRole('radio', { name: 'Store pickup' }).click();
  await page.getByRole('radio', { name: 'Cash in store' }).click();
  const orders = watchOrders(page);

  await page.getByRole('button', { name: 'Place order', exact: true }).click();
  await visible(page, 'Your order may have gone through').waitFor();
  assert.equal(new URL(page.url()).pathname, '/checkout');

  // The server's cart is empty already: a second order from it would be refused, so reaching the
  // order page means the server gave back the order it had made.
  await page.getByRole('button', { name: 'Place order', exact: true }).click();
  await page.waitForFunction(() => /^\/account\/orders\/W-\d+$/.test(window.location.pathname));
  assert.deepEqual(
    orders.map((o) => o.status),
    [503, 201],
  );
  assert.ok(orders[0].key);
  assert.equal(orders[1].key, orders[0].key);
  assert.deepEqual((await api('GET', 'cart')).body.data.items, []);
});

test('a guest opening the checkout sees the sign-in prompt', async () => {
  const { page } = await app.fresh('/checkout', { onboarded: true, locale: 'en' });
  await visible(page, 'Sign in to continue').waitFor();
  await visible(page, 'This page is available to signed-in customers.').waitFor();
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await waitForLocation(page, '/login?from=%2Fcheckout');
});
