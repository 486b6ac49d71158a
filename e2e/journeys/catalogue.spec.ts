import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ar } from '@/l10n/ar';
import { en } from '@/l10n/en';

import { baseUrl, browserPerFile, newCustomer, signIn, visible, waitForLocation } from '../support';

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

test('a search typed with Arabic-Indic digits finds what ASCII digits find', async () => {
  const { page } = await app.fresh('/search', { onboarded: true, locale: 'ar' });
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/products') || url.pathname.endsWith('/products/suggest'))
      asked.push(url.searchParams.get('q') ?? '');
  });
  const box = page.getByPlaceholder(ar.searchHint);
  await box.fill('آيفون ١٥');
  await visible(page, 'آيفون 15').waitFor(); // a suggestion
  await box.press('Enter');
  await visible(page, ar.resultsFor('آيفون ١٥')).waitFor();
  await page.locator('[data-testid="product-card-iphone-15"] >> visible=true').first().waitFor();
  assert.deepEqual([...new Set(asked)], ['آيفون 15']);
});

test('a refused token empties the recent searches of the search page at once', async () => {
  const { context, page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, await newCustomer(), '/search');
  const box = page.getByPlaceholder(en.searchHint);
  await box.fill('galaxy');
  await box.press('Enter');
  await visible(page, en.resultsFor('galaxy')).waitFor();
  await page.goBack();
  await waitForLocation(page, '/search');
  await page.getByTestId('search-clear').locator('visible=true').click();
  await visible(page, en.recentSearches).waitFor();

  // The server no longer takes the token: the next request signs the customer out.
  await context.route('**/api/v1/products/suggest**', (route) =>
    route.fulfill({
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({ error: { code: 'unauthenticated', message: 'Unauthenticated.' } }),
    }),
  );
  const refused = page.waitForResponse((r) => r.url().includes('/products/suggest'));
  await box.fill('ga');
  await refused;
  await box.fill('');
  await page.waitForTimeout(300);
  assert.equal(await visible(page, en.recentSearches).count(), 0);
  assert.equal(await visible(page, 'galaxy').count(), 0);
});

test('a refused price bound stays in the sheet under its field; a comma is the point', async () => {
  const { page } = await app.fresh('/products', { onboarded: true, locale: 'en' });
  const bounds: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/products') && url.searchParams.has('min'))
      bounds.push(url.searchParams.get('min')!);
  });
  await page.locator('[data-testid^="product-card-"] >> visible=true').first().waitFor();
  await page.getByText(en.filters, { exact: true }).first().click();
  const min = page.getByLabel(en.minPrice, { exact: true });
  await min.fill('-5');
  await page.getByText(en.apply, { exact: true }).click();
  await visible(page, en.priceBoundNegative).waitFor();
  assert.equal(await min.evaluate((e) => e === document.activeElement), true);
  assert.ok(await visible(page, en.apply).isVisible()); // the sheet stays open
  assert.deepEqual(bounds, []);

  await min.fill('1,5');
  await page.getByText(en.apply, { exact: true }).click();
  await page.getByText(en.apply, { exact: true }).waitFor({ state: 'hidden' });
  await page.locator('text="1" >> visible=true').first().waitFor(); // the Filters badge
  await page.locator('[data-testid^="product-card-"] >> visible=true').first().waitFor();
  assert.deepEqual(bounds, ['1.5']);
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

test('the cards of one grid row line up, whatever their prices', async () => {
  const { page } = await app.fresh('/products', { onboarded: true, locale: 'en' });
  await page.locator('[data-testid^="product-card-"] >> visible=true').nth(5).waitFor();
  await page.waitForTimeout(300); // the pictures settle
  const cards = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="card-picture"]'))
      .map((picture) => {
        const card = picture.closest('[data-testid^="product-card-"]')!;
        const price = card.querySelector('[data-testid="price-tag"]');
        return {
          top: Math.round(card.getBoundingClientRect().top),
          picture: picture.getBoundingClientRect().height,
          priceLines: price ? Math.round(price.getBoundingClientRect().height / 19.5) : 1,
        };
      })
      .filter((c) => c.picture > 0),
  );
  // The fault needs a wrapped price beside an unwrapped one.
  assert.ok(cards.some((c) => c.priceLines > 1) && cards.some((c) => c.priceLines === 1));
  const rows = new Map<number, number[]>();
  for (const c of cards) rows.set(c.top, [...(rows.get(c.top) ?? []), c.picture]);
  for (const [top, pictures] of rows) {
    assert.ok(
      Math.max(...pictures) - Math.min(...pictures) < 1,
      `row at ${top}: pictures ${pictures.join(', ')}`,
    );
  }
});
