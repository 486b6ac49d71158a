import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, waitForLocation } from '../support';

const app = browserPerFile();

/** The texts of the page, top to bottom. */
const bodyText = (page: Page) => page.evaluate(() => document.body.innerText);

test('the home tab shows every section of the store data, in order', async () => {
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await page.getByText('Contact us', { exact: true }).waitFor();
  // The news arrive on their own request.
  await page.getByText('iPhone 16 Pro is back in stock').first().waitFor();

  const sections = [
    'Search products, brands, models…',
    'Galaxy S25 Ultra',
    'Categories',
    'Phones',
    'New arrivals',
    'Featured',
    'Best sellers',
    'Discounts',
    'Our services',
    'Print shop',
    'Exchange rates',
    'USD',
    'iPhone 16 Pro is back in stock',
    'Contact us',
    'Paulus VI St 45, Nazareth',
  ];
  const text = await bodyText(page);
  const at = sections.map((s) => text.indexOf(s));
  assert.deepEqual(
    sections.filter((_, i) => at[i] < 0),
    [],
    'every section shows',
  );
  assert.deepEqual(
    [...at].sort((a, b) => a - b),
    at,
    'in the fixed order',
  );
  assert.ok(text.includes('₪ 3.71') && text.includes('₪ 4.02'), 'the rates as text after the sign');

  for (const name of ['Call', 'WhatsApp', 'Directions', 'Email']) {
    await page.getByRole('button', { name, exact: true }).waitFor();
  }
  await page.getByRole('button', { name: 'Chat on WhatsApp' }).waitFor();
  // Every slide has its picture from the stub, none broken.
  const pictures = await page.$$eval('[data-testid="home-slides"] img', (imgs) =>
    imgs.map((i) => (i as HTMLImageElement).naturalWidth),
  );
  assert.ok(pictures.length >= 4 && pictures.every((w) => w > 0), 'slide pictures load');
});

test("a slide's link opens its product", async () => {
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await page
    .getByRole('button', { name: /^Galaxy S25 Ultra\. / })
    .first()
    .click();
  await waitForLocation(page, '/product/samsung-galaxy-s25-ultra');
  await page.getByText('Sale ends in').first().waitFor();
});

test('the slides move on by themselves, one page at a time', async () => {
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  const current = () =>
    page.$$eval('[data-testid^="slide-dot"]', (dots) =>
      dots.findIndex((d) => d.getAttribute('data-testid') === 'slide-dot-current'),
    );
  await page.locator('[data-testid="slide-dot-current"]').waitFor({ state: 'attached' });
  assert.equal(await current(), 0);
  await page.waitForFunction(
    () => {
      const dots = Array.from(document.querySelectorAll('[data-testid^="slide-dot"]'));
      return dots.findIndex((d) => d.getAttribute('data-testid') === 'slide-dot-current') === 1;
    },
    undefined,
    { timeout: 12_000 },
  );
  // The page at the centre is the second slide.
  const centred = await page.evaluate(() => {
    const list = document.querySelector('[data-testid="home-slides-list"]') as HTMLElement;
    const mid = list.getBoundingClientRect().left + list.clientWidth / 2;
    const hit = document.elementsFromPoint(mid, list.getBoundingClientRect().top + 20);
    return hit.map((e) => e.getAttribute('aria-label')).find((l) => l !== null) ?? null;
  });
  assert.match(centred ?? '', /^Accessories for every phone/);
});
