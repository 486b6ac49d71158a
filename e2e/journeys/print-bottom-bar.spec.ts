/**
 * The print calculator's bottom bar: taps on "Add to cart" reach it while "Added to cart" shows, a
 * double tap adds one line, and a failed quote says so once, in the bar, with "Retry".
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { apiSignIn, baseUrl, browserPerFile, newCustomer, signIn, visible } from '../support';

const app = browserPerFile();

/** The print lines in the customer's server cart, read with their own token. */
async function printLines(token: string): Promise<number> {
  const res = await fetch(`${baseUrl()}/api/v1/cart`, {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  const body = (await res.json()) as { data: { print_items?: unknown[] } };
  return body.data.print_items?.length ?? 0;
}

/** The centre of a control, where a finger lands on it. */
async function centre(control: Locator): Promise<{ x: number; y: number }> {
  const box = await control.boundingBox();
  assert.ok(box, 'the control is laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until "Add to cart" can be tapped (the quote for what is chosen has come). */
const addReady = (page: Page) =>
  page.locator('[data-testid="print-add-to-cart"]:not([aria-disabled="true"])').waitFor();

const cartPosts = (page: Page) =>
  page.waitForResponse(
    (r) => r.url().endsWith('/api/v1/cart/print') && r.request().method() === 'POST',
  );

test('"Add to cart" tapped again while "Added to cart" shows adds a second line and stays; a double tap adds one', async () => {
  const who = await newCustomer('Print Bar Journey');
  const { token } = await apiSignIn(who);
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/print/business-cards');
  await addReady(page);
  const add = page.getByTestId('print-add-to-cart');

  // Taps as a finger gives them: wherever the button is drawn, whatever lies over it.
  const at = await centre(add);
  await page.mouse.click(at.x, at.y);
  await visible(page, 'Added to cart').waitFor();
  await page.waitForTimeout(600); // the snack bar animates in; the next tap is a new one
  const snack = await page.getByTestId('snack-bar').boundingBox();
  const bar = await page.getByTestId('print-quote-bar').boundingBox();
  assert.ok(snack && bar, 'the snack bar and the bottom bar are shown');
  assert.ok(
    snack.y + snack.height <= bar.y + 0.5,
    `the snack bar (bottom ${snack.y + snack.height}) covers the bottom bar (top ${bar.y})`,
  );

  const second = cartPosts(page);
  await page.mouse.click(at.x, at.y);
  await second;
  assert.equal(new URL(page.url()).pathname, '/print/business-cards', 'the page stays');
  await page.waitForTimeout(300);
  assert.equal(await printLines(token), 2);

  // A double tap: the second tap lands after the server answered the first.
  await page.waitForTimeout(600);
  await addReady(page);
  const third = cartPosts(page);
  await page.mouse.click(at.x, at.y);
  await third;
  await page.waitForTimeout(50);
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(800);
  assert.equal(await printLines(token), 3);
  assert.equal(new URL(page.url()).pathname, '/print/business-cards');
});

test('a failed quote says so in the bar, once, with no total, and "Retry" prices the choice', async () => {
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  // The shop's pricing is down for this page until the route is lifted.
  const quotes = '**/api/v1/print/services/business-cards/quote';
  await page.route(quotes, (route) =>
    route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: JSON.stringify({ error: { code: 'unavailable', message: 'Pricing is down.' } }),
    }),
  );
  await page.goto(`${baseUrl()}/print/business-cards`);
  const failure = page.getByTestId('print-quote-failure');
  await failure.getByText("Couldn't get the price.", { exact: true }).waitFor();
  await failure.getByText('Pricing is down.', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  assert.equal(await page.getByTestId('snack-bar').count(), 0, 'no snack bar says it again');
  assert.equal(await page.getByText('Price on request').locator('visible=true').count(), 0);
  assert.equal(await page.getByText('Total', { exact: true }).locator('visible=true').count(), 0);

  await page.unroute(quotes);
  await failure.getByRole('button', { name: 'Retry' }).click();
  await page.getByText('₪ 60.00').locator('visible=true').first().waitFor();
  await failure.waitFor({ state: 'detached' });
  await addReady(page);
});
