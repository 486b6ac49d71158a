import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { ar } from '@/l10n/ar';
import { he } from '@/l10n/he';

import { browserPerFile, signIn, visible, waitForLocation } from '../support';
import { newWholesaleCustomer, signInAnyLanguage } from '../wholesale-support';

const app = browserPerFile();
/** Where the looks of these states are kept for a person to see, beside the layout check's. */
const shots =
  process.env.LAYOUT_SCREENSHOTS ?? join(__dirname, '..', '..', '.e2e-screenshots', 'layout');

test('a quick order with an unknown code adds the rest; corrected and sent again, only that line goes', async () => {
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

  const orders: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v1/wholesale/quick-order')
      orders.push(r.postData() ?? '');
  });
  await qtys.nth(1).fill('3');
  await page.getByRole('button', { name: 'Add all to cart', exact: true }).click();
  const snack = page.getByTestId('snack-bar');
  await snack.getByText(/^Added 2\. Not found: .*NOPE-404/).waitFor();
  const shownCodes = () =>
    codes.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value));
  // The lines update with the snack bar; give them a moment before reading them.
  await page
    .waitForFunction(
      () => document.querySelectorAll('input[aria-label="SKU / barcode"]').length === 1,
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);

  const afterFirst = await shownCodes();
  assert.equal(await visible(page, 'A whole number, 1 or more').count(), 0);

  // Corrected (typed as a person types: a tap right after the last one would be a double tap)
  // and sent again: only the corrected line goes, with the quantity it kept.
  const unknown = afterFirst.indexOf('NOPE-404');
  assert.ok(unknown >= 0, 'the unknown code stays to be corrected');
  await codes.nth(unknown).fill('');
  await codes.nth(unknown).pressSequentially('SAM-002-NAV-128GB', { delay: 40 });
  await page.getByRole('button', { name: 'Add all to cart', exact: true }).click();
  await snack.getByText(/ added to cart$/).waitFor();
  assert.equal(orders.length, 2);
  assert.deepEqual(
    JSON.parse(orders[1]),
    { items: [{ sku: 'SAM-002-NAV-128GB', quantity: 3 }] },
    'the lines the first order added went again',
  );
  // After the first answer only the unknown code was left; after full success one empty line.
  assert.deepEqual(afterFirst, ['NOPE-404']);
  await snack.getByText('1 item added to cart', { exact: true }).waitFor();
  assert.deepEqual(await shownCodes(), ['']);
  assert.equal(await qtys.nth(0).inputValue(), '1');

  await snack.getByRole('button', { name: 'View cart', exact: true }).click();
  await waitForLocation(page, '/cart');
  const quantityOf = async (variant: number) => {
    const line = page.getByTestId(`cart-line-${variant}`);
    await line.waitFor();
    return (await line.getByTestId('quantity-value').innerText()).trim();
  };
  assert.equal(await quantityOf(101), '2');
  assert.equal(await quantityOf(102), '1');
  assert.equal(await quantityOf(201), '3');
});

test('in Arabic a refused quantity out of view is brought into view and focused; a double tap orders once', async () => {
  const who = await newWholesaleCustomer('Quick Order Lines Ltd');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'ar' });
  await signInAnyLanguage(page, who, '/wholesale/quick-order');
  await visible(page, ar.wholesaleQuickOrderHint).waitFor();
  const codes = page.getByLabel(ar.wholesaleCodeLabel, { exact: true });
  const qtys = page.getByLabel(ar.wholesaleQtyLabel, { exact: true });
  const lines = 14;
  for (let i = 0; i < lines; i++) {
    if (i > 0) await page.getByRole('button', { name: ar.wholesaleAddLine, exact: true }).click();
    await codes.nth(i).fill('SAM-002-NAV-128GB');
  }
  await qtys.nth(1).fill('0');
  const orders: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v1/wholesale/quick-order')
      orders.push(r.postData() ?? '');
  });
  const send = page.getByRole('button', { name: ar.wholesaleAddAll, exact: true });
  await send.scrollIntoViewIfNeeded();
  const inView = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.top >= 0 && r.bottom <= window.innerHeight;
  };
  assert.equal(await qtys.nth(1).evaluate(inView), false);
  await send.click();

  // The refused line comes into view with its message, and its quantity takes the focus.
  const message = page.getByTestId('quick-line-qty-message');
  await message.waitFor();
  await page.waitForFunction(
    (label) => (document.activeElement as HTMLInputElement | null)?.ariaLabel === label,
    ar.wholesaleQtyLabel,
  );
  assert.equal(await qtys.nth(1).evaluate((el) => el === document.activeElement), true);
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="quick-line-qty-message"]');
    const r = el?.getBoundingClientRect();
    return !!r && r.top >= 0 && r.bottom <= window.innerHeight;
  });
  assert.equal(await qtys.nth(1).evaluate(inView), true);
  // The message reads on at most two lines at the phone's width.
  const lineCount = await message.evaluate((el) => {
    const height = el.getBoundingClientRect().height;
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
    return Math.round(height / lineHeight);
  });
  assert.ok(lineCount <= 2, `the message takes ${lineCount} lines`);
  assert.deepEqual(orders, []);

  // Corrected, then a double tap: one order of every line.
  await qtys.nth(1).fill('٢');
  await send.dblclick();
  await page.getByTestId('snack-bar').waitFor();
  await page.waitForTimeout(800);
  assert.equal(orders.length, 1);
  const { items } = JSON.parse(orders[0]) as { items: { sku: string; quantity: number }[] };
  assert.equal(items.length, lines);
  assert.equal(items[1].quantity, 2);
});

test('in Hebrew the answer of a long order stands above "Add all to cart", never over it', async () => {
  const who = await newWholesaleCustomer('Quick Order Snack Ltd');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'he' });
  await signInAnyLanguage(page, who, '/wholesale/quick-order');
  await visible(page, he.wholesaleQuickOrderHint).waitFor();
  const codes = page.getByLabel(he.wholesaleCodeLabel, { exact: true });
  // Codes the store does not know stay on the page, so the button stays at the bottom.
  for (let i = 0; i < 12; i++) {
    if (i > 0) await page.getByRole('button', { name: he.wholesaleAddLine, exact: true }).click();
    await codes.nth(i).fill(`NOPE-${i + 1}`);
  }
  const send = page.getByRole('button', { name: he.wholesaleAddAll, exact: true });
  await send.scrollIntoViewIfNeeded();
  await send.click();
  const snack = page.getByTestId('snack-bar');
  await snack.getByText(/NOPE-12/).waitFor();
  await page.waitForTimeout(400); // the snack bar animates in
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: join(shots, 'he-wholesale-quick-order-snack.png') });
  assert.equal(await codes.count(), 12);
  const button = (await send.boundingBox())!;
  const over = (await snack.boundingBox())!;
  assert.ok(
    over.y + over.height <= button.y + 0.5,
    `the snack bar (bottom ${over.y + over.height}) covers "Add all to cart" (top ${button.y})`,
  );
  // Higher up the list the button is out of the way: the snack bar goes back to the bottom.
  await page.mouse.move(200, 300);
  await page.mouse.wheel(0, -3000);
  await page.waitForTimeout(400);
  const lowered = (await snack.boundingBox())!;
  assert.ok(lowered.y > over.y, 'the snack bar stays raised with the button out of view');
});
