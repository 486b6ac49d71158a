import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile, signIn, visible, waitForLocation } from '../support';
import { newWholesaleCustomer } from '../wholesale-support';

const app = browserPerFile();

test('searching the wholesale price list by SKU and adding a unit to the cart', async () => {
  const who = await newWholesaleCustomer('Prices Journey Ltd');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/wholesale/prices');
  // The whole list first, page by page.
  await page.locator('[data-testid^="wholesale-price-"]').first().waitFor();

  const searches: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v1/wholesale/prices') searches.push(url.searchParams.get('q') ?? '');
  });
  const field = page.getByLabel('Search by name, SKU or barcode', { exact: true });
  await field.fill('  SAM-001-TB-256GB ');
  await field.press('Enter');
  const row = page.getByTestId('wholesale-price-101');
  await row.waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="wholesale-price-"]').length === 1,
  );
  assert.deepEqual(searches, ['SAM-001-TB-256GB']);
  assert.ok((await row.innerText()).includes('SAM-001-TB-256GB · 7290000001012'));

  await row.getByRole('button', { name: 'Add to cart', exact: true }).click();
  await visible(page, 'Added to cart').waitFor();
  await page.goto(new URL('/cart', page.url()).toString());
  await waitForLocation(page, '/cart');
  await page.getByTestId('cart-line-101').waitFor();
});
