import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { ar } from '@/l10n/ar';

import { browserPerFile, lookVariants, signIn, visible, waitForLocation } from '../support';
import {
  newWholesaleCustomer,
  sampleWholesaleInLook,
  signInAnyLanguage,
} from '../wholesale-support';

const app = browserPerFile();
/** Where the looks of these states are kept for a person to see, beside the layout check's. */
const shots =
  process.env.LAYOUT_SCREENSHOTS ?? join(__dirname, '..', '..', '.e2e-screenshots', 'layout');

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

test('in Arabic a barcode typed in Arabic digits is found, and a double tap on "Add to cart" adds once', async () => {
  const who = await newWholesaleCustomer('Prices Digits Ltd');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'ar' });
  await signInAnyLanguage(page, who, '/wholesale/prices');
  await page.locator('[data-testid^="wholesale-price-"]').first().waitFor();
  const searches: string[] = [];
  const adds: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v1/wholesale/prices') searches.push(url.searchParams.get('q') ?? '');
    if (url.pathname === '/api/v1/cart/items' && r.method() === 'POST') adds.push(url.pathname);
  });
  const field = page.getByLabel(ar.wholesaleSearchLabel, { exact: true });
  await field.fill('٧٢٩٠٠٠٠٠٠١٠١٢');
  await field.press('Enter');
  const row = page.getByTestId('wholesale-price-101');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="wholesale-price-"]').length === 1,
  );
  await row.waitFor();
  assert.deepEqual(searches, ['7290000001012']);

  const add = row.getByRole('button', { name: ar.addToCart, exact: true });
  await add.dblclick();
  await visible(page, ar.addedToCart).waitFor();
  await page.waitForTimeout(800);
  assert.equal(adds.length, 1);
  // A later tap is a new one.
  await add.click();
  await page.waitForTimeout(300);
  assert.equal(adds.length, 2);
});

test('the "Add to cart" tooltip stands at its button in every language and theme', async () => {
  mkdirSync(shots, { recursive: true });
  for (const look of lookVariants) {
    const { name, t } = look;
    const page = await sampleWholesaleInLook(app, look, '/wholesale/prices');
    const row = page.locator('[data-testid^="wholesale-price-"] >> visible=true').nth(1);
    await row.waitFor();
    const button = row.getByRole('button', { name: t.addToCart, exact: true });
    await button.hover();
    const tip = page.getByText(t.addToCart, { exact: true }).locator('visible=true');
    await tip.waitFor();
    await page.screenshot({ path: join(shots, `${name}-wholesale-prices-tooltip.png`) });
    const b = (await button.boundingBox())!;
    const box = (await tip.boundingBox())!;
    const centre = b.x + b.width / 2;
    assert.ok(
      box.x <= centre && centre <= box.x + box.width,
      `${name}: the tooltip (${box.x}–${box.x + box.width}) stands away from its button at ${centre}`,
    );
    assert.ok(
      box.y >= b.y + b.height - 1 || box.y + box.height <= b.y + 1,
      `${name}: the tooltip covers its button`,
    );
    // Moving away hides it.
    await page.mouse.move(200, 10);
    await tip.waitFor({ state: 'hidden' });
    await page.context().close();
  }
});
