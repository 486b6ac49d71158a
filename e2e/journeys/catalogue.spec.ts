import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, browserPerFile, waitForLocation } from '../support';

const app = browserPerFile();

async function openAndroidPhones(page: Page) {
  await page.getByText('Phones', { exact: true }).first().click();
  await page.getByText('Android phones', { exact: true }).first().click();
  await page.waitForFunction(() => window.location.pathname === '/categories/android-phones');
  await page.getByText('Samsung Galaxy S25 Ultra', { exact: true }).first().waitFor();
}

/** Which of two texts stands first in the page. */
async function before(page: Page, first: string, second: string): Promise<boolean> {
  return page.evaluate(
    ([a, b]) => {
      const text = document.body.innerText;
      return text.indexOf(a) >= 0 && text.indexOf(b) >= 0 && text.indexOf(a) < text.indexOf(b);
    },
    [first, second],
  );
}

test('browse a category, filter and sort, open a product and choose its variants', async () => {
  const { page } = await app.fresh('/categories', { onboarded: true, locale: 'en' });
  await openAndroidPhones(page);

  await page.getByText('Sort by', { exact: true }).first().click();
  await page.getByTestId('sort-priceAsc').click();
  await page.getByText('Filters', { exact: true }).first().click();
  await page.getByText('In stock only', { exact: true }).click();
  await page.getByLabel('Min price', { exact: true }).fill('1000');
  await page.getByLabel('Max price', { exact: true }).fill('5000');
  await page.getByText('Apply', { exact: true }).click();
  await page.getByText('Apply', { exact: true }).waitFor({ state: 'hidden' });
  await page.locator('text="3" >> visible=true').first().waitFor(); // the Filters badge

  await page.waitForFunction(() => {
    const t = document.body.innerText;
    const a = t.indexOf('Xiaomi Redmi Note 14 Pro 5G');
    const b = t.indexOf('Samsung Galaxy S25 Ultra');
    return a >= 0 && b >= 0 && a < b;
  });
  assert.ok(await before(page, 'Xiaomi Redmi Note 14 Pro 5G', 'Samsung Galaxy S25 Ultra'));

  await page.getByText('Samsung Galaxy S25 Ultra', { exact: true }).first().click();
  await waitForLocation(page, '/product/samsung-galaxy-s25-ultra');
  await page.getByText('Sale ends in').first().waitFor();
  await page.getByText('512 GB', { exact: true }).first().click();
  await page.getByText('₪ 5,899.00').first().waitFor();
  await page.getByText('Titanium Gray', { exact: true }).first().click();
  await page.getByText('₪ 5,899.00').first().waitFor(); // gray 512 GB is in stock
});

test('re-tapping a tab returns it to its first page while another tab keeps its stack', async () => {
  const { page } = await app.fresh('/categories', { onboarded: true, locale: 'en' });
  await openAndroidPhones(page);
  await page.getByRole('tab', { name: 'Cart' }).click();
  await waitForLocation(page, '/cart');
  await page.getByRole('tab', { name: 'Categories' }).click();
  await page.waitForFunction(() => window.location.pathname === '/categories/android-phones');
  await page.getByRole('tab', { name: 'Categories' }).click();
  await waitForLocation(page, '/categories');
});

test('search with suggestions, then a submitted search, remembered after a reload', async () => {
  const { page } = await app.fresh('/search', { onboarded: true, locale: 'en' });
  const box = page.getByPlaceholder('Search products, brands, models…');
  await box.fill('galaxy');
  await page.locator('text=Samsung Galaxy S25 Ultra >> visible=true').first().waitFor(); // a suggestion
  await box.press('Enter');
  await page.waitForFunction(() => window.location.pathname === '/products');
  assert.equal(new URL(page.url()).searchParams.get('q'), 'galaxy');
  await page.locator('text=Results for "galaxy" >> visible=true').first().waitFor();

  await page.goto(`${baseUrl()}/search`);
  await page.locator('text=Recent searches >> visible=true').first().waitFor();
  await page.locator('text="galaxy" >> visible=true').first().waitFor();
});

test('a product page seen once opens again when the store API cannot be reached', async () => {
  const { context, page } = await app.fresh('/product/iphone-16-pro', {
    onboarded: true,
    locale: 'en',
  });
  await page.getByText('iPhone 16 Pro', { exact: true }).first().waitFor();
  await page.getByText('Description').first().waitFor();
  await context.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
  await page.reload();
  await page.getByText('iPhone 16 Pro', { exact: true }).first().waitFor();
  await page.getByText('Description').first().waitFor();
});
