import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, browserPerFile, newCustomer, signIn, visible, waitForLocation } from '../support';

const app = browserPerFile();

/** Goes to an app location inside the running app, as a link within it would: no reload. */
async function openInApp(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, location);
  await waitForLocation(page, location);
}

test('a product description nested 3,000 elements deep shows its text and the app stays usable', async () => {
  const { page } = await app.fresh('/product/deep-description-sample', {
    onboarded: true,
    locale: 'en',
  });
  await visible(page, 'Top of the description.').waitFor();
  // The deepest text is a list item's: its bullet goes in front of it.
  const deepest = page
    .getByText('The deepest line of this description.')
    .locator('visible=true')
    .first();
  await deepest.waitFor();
  await visible(page, 'End of the description.').waitFor();
  const box = await deepest.boundingBox();
  assert.ok(box && box.width > 200, 'the deepest text keeps a readable width');
  assert.equal(await page.getByText('Something went wrong', { exact: true }).count(), 0);

  // Still usable: back to the tabs, and on to another tab.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await waitForLocation(page, '/');
  await page.getByRole('tab', { name: 'Categories' }).click();
  await waitForLocation(page, '/categories');
  await visible(page, 'Phones').waitFor();
});

test('a customer who signs out and in again sees the product’s new price', async () => {
  const who = await newCustomer('Price Watcher');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  const product = '/product/price-watch-sample';
  await signIn(page, who, product);
  await visible(page, 'Price Watch Sample').waitFor();
  await page.getByText('₪ 100.00').first().waitFor();

  // The store changes the price while the app runs.
  const cents = 10_100 + Math.floor(Math.random() * 8_900);
  const price = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
  const set = await fetch(`${baseUrl()}/api/v1/__stub/catalog/price`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ slug: 'price-watch-sample', price }),
  });
  assert.equal(set.status, 200);

  // Sign out and in again without leaving the app.
  await openInApp(page, '/account');
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await visible(page, 'Signed out').waitFor();
  await page.getByRole('button', { name: 'Sign in', exact: true }).first().click();
  await waitForLocation(page, '/login');
  await page.getByLabel('Phone, email or username', { exact: true }).fill(who.login);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForFunction(() => window.location.pathname !== '/login');

  await openInApp(page, product);
  await visible(page, 'Price Watch Sample').waitFor();
  await page.getByText(`₪ ${price}`).first().waitFor();
  assert.equal(await page.getByText('₪ 100.00').count(), 0);
});
