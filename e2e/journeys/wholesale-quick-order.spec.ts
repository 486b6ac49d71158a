import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile, signIn, visible, waitForLocation } from '../support';
import { newWholesaleCustomer } from '../wholesale-support';

const app = browserPerFile();

test('a quick order with one unknown code adds the rest and keeps the lines to correct', async () => {
  const who = await newWholesaleCustomer('Quick Order Journey Ltd');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/wholesale/quick-order');
  await visible(page, 'Enter SKU or barcode and quantity, or scan with the camera.').waitFor();

  // The browser build has no camera scanner: it says so, and going back leaves the lines alone.
  await page.getByRole('button', { name: 'Scan barcode', exact: true }).first().click();
  await waitForLocation(page, '/wholesale/scan');
  await visible(page, 'Scanning with the camera works in the Android app.').waitFor();
  await page.goBack();
  await waitForLocation(page, '/wholesale/quick-order');

  const codes = page.getByLabel('SKU / barcode', { exact: true });
  const qtys = page.getByLabel('Qty', { exact: true });
  await codes.nth(0).fill('SAM-001-TB-256GB');
  // A quantity that is not a whole number is named under its field, and nothing goes out.
  await qtys.nth(0).fill('2.5');
  await page.getByRole('button', { name: 'Add all to cart', exact: true }).click();
  await visible(page, 'A whole number, 1 or more').waitFor();
  // An Arabic keyboard types its own digits: "٢" is 2.
  await qtys.nth(0).fill('٢');
  await page.getByRole('button', { name: 'Add line', exact: true }).click();
  await codes.nth(1).fill('NOPE-404');
  await page.getByRole('button', { name: 'Add line', exact: true }).click();
  // A barcode works as well as a SKU.
  await codes.nth(2).fill('7290000001029');

  await page.getByRole('button', { name: 'Add all to cart', exact: true }).click();
  const snack = page.getByTestId('snack-bar');
  await snack.getByText(/^Added 2\. Not found: .*NOPE-404/).waitFor();
  // Every line stays so that the unknown code can be corrected.
  assert.equal(await codes.count(), 3);
  assert.equal(await codes.nth(1).inputValue(), 'NOPE-404');
  assert.equal(await qtys.nth(0).inputValue(), '٢');
  assert.equal(await visible(page, 'A whole number, 1 or more').count(), 0);

  await snack.getByRole('button', { name: 'View cart', exact: true }).click();
  await waitForLocation(page, '/cart');
  await page.getByTestId('cart-line-101').waitFor();
  const quantity = page.getByTestId('cart-line-101').getByTestId('quantity-value');
  assert.equal((await quantity.innerText()).trim(), '2');
  await page.getByTestId('cart-line-102').waitFor();
});
