import assert from 'node:assert/strict';
import { test } from 'node:test';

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

test('reordering puts the lines that can be sold into the server cart once', async () => {
  const who = await newCustomer('Reorder Journey');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/account/orders/SO-1042');
  const reorder = page.getByRole('button', { name: 'Reorder', exact: true });
  // A double tap: the button is disabled while the first request runs.
  await reorder.dblclick();
  // Of three lines, one is out of stock.
  await visible(page, '2 items added to cart').waitFor();
  await visible(page, 'View cart').click();
  await waitForLocation(page, '/cart');
  await page.getByTestId('cart-line-2101').waitFor();
  await page.getByTestId('cart-line-3001').waitFor();
  assert.equal(await page.getByTestId('cart-line-2201').count(), 0);

  // The server's cart holds each line once, as many as the order had.
  const { token: bearer } = await apiSignIn(who);
  const cart = (await (
    await fetch(`${baseUrl()}/api/v1/cart`, { headers: { authorization: `Bearer ${bearer}` } })
  ).json()) as { data: { items: { variant: { id: number }; quantity: number }[] } };
  assert.deepEqual(
    cart.data.items.map((l) => [l.variant.id, l.quantity]),
    [
      [2101, 1],
      [3001, 2],
    ],
  );
});
