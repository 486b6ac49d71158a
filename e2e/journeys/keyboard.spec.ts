import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, newCustomer, signIn, waitForLocation } from '../support';

const app = browserPerFile();

interface Stop {
  name: string;
  role: string;
  /** Inside a container hidden from screen readers (a page beneath the one in front). */
  hidden?: boolean;
  /** The nearest test id on the element or around it. */
  testId?: string;
}

/** The focused element: its accessible name as the page gives it, its role and where it sits. */
function focused(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '', role: '' };
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    // Icon glyphs (private-use characters) and direction marks are not part of the name.
    const name = (el.getAttribute('aria-label') ?? el.innerText ?? '')
      .replace(/[\u2066-\u2069\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/gu, '')
      .replace(/\s+/g, ' ')
      .trim();
    const hidden = el.closest('[aria-hidden="true"],[inert]') !== null;
    const testId = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    return { name, role, hidden, testId };
  });
}

/** Presses Tab until the focus comes back to the element with this test id; the stops on the way. */
async function tabAround(page: Page, testId: string): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < 150; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop.testId === testId) return stops;
    stops.push(stop);
  }
  assert.fail(`Tab never came back to ${testId}; stops: ${stops.map((s) => s.name).join(' | ')}`);
}

const describeStops = (stops: Stop[]) => stops.map((s) => `${s.name} (${s.testId})`).join(' | ');

/** Presses Tab until the focused element's name is `name`, recording every stop on the way. */
async function tabTo(page: Page, name: string, stops: Stop[]): Promise<void> {
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    stops.push(stop);
    if (stop.name === name) return;
  }
  assert.fail(`Tab never reached "${name}"; stops: ${stops.map((s) => s.name).join(' | ')}`);
}

test('from the top of a product page, Tab reaches share, variants, quantity and "Add to cart" in order, and Enter works on each', async () => {
  const who = await newCustomer('Keyboard Customer');
  const { context, page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  // The browser's share sheet, recorded (as text: the test runner's transform would wrap a function).
  await context.addInitScript({
    content:
      'window.shared = []; Object.defineProperty(navigator, "share", { configurable: true, ' +
      'value: (data) => { window.shared.push(data); return Promise.resolve(); } });',
  });
  await signIn(page, who, '/product/samsung-galaxy-s25-ultra');
  await page.reload();
  await page.getByText('Add to cart', { exact: true }).first().waitFor();
  await page.getByText('Sale ends in').first().waitFor();
  // Start from the page's top.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

  const stops: Stop[] = [];
  await tabTo(page, 'Share', stops);
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () => (window as unknown as { shared: unknown[] }).shared.length === 1,
  );
  const shared = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared[0]);
  assert.match(JSON.stringify(shared), /Samsung Galaxy S25 Ultra/);

  await tabTo(page, '512 GB', stops);
  await page.keyboard.press('Enter');
  await page.getByText('₪ 5,899.00').first().waitFor();

  await tabTo(page, 'Increase', stops);
  await page.keyboard.press('Enter');
  await page.getByTestId('quantity-value').getByText('2', { exact: true }).waitFor();
  await page.keyboard.press('Enter');
  await page.getByTestId('quantity-value').getByText('3', { exact: true }).waitFor();
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page)).name, 'Decrease');
  await page.keyboard.press('Enter');
  await page.getByTestId('quantity-value').getByText('2', { exact: true }).waitFor();
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).name, 'Increase');

  await tabTo(page, 'Add to cart', stops);
  const added = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/api/v1/cart/items'),
  );
  await page.keyboard.press('Enter');
  const body = (await added).request().postDataJSON() as { quantity: number };
  assert.equal(body.quantity, 2);
  await page.getByText('Added to cart', { exact: true }).first().waitFor();

  // In reading order, each stop once, and every stop is a control that says what it is.
  const names = stops.map((s) => s.name);
  const at = (n: string) => names.indexOf(n);
  assert.ok(at('Share') < at('512 GB'), names.join(' | '));
  assert.ok(at('512 GB') < at('Increase'), names.join(' | '));
  assert.ok(at('Increase') < at('Add to cart'), names.join(' | '));
  const roleless = stops.filter((s) => s.role === 'div' || s.role === '');
  assert.deepEqual(roleless, [], 'no focus stop without a role');
});

/** Opens the home in English and waits for its content, slides included. */
async function openHome() {
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await page.getByText('Contact us', { exact: true }).first().waitFor();
  await page.getByTestId('home-slides').waitFor();
  return page;
}

/** The stops inside a container hidden from screen readers: none may be reached. */
function assertNoneHidden(stops: Stop[]) {
  const hidden = stops.filter((s) => s.hidden);
  assert.deepEqual(hidden, [], `hidden stops: ${describeStops(hidden)}`);
}

test('on the home, Tab from the top stops at each looping slide once and at none of its copies', async () => {
  const page = await openHome();
  // The slides with a link, each a button; the stub has more than one, so they loop.
  const slideIds = await page.evaluate(() =>
    Array.from(
      new Set(
        Array.from(
          document.querySelectorAll(
            '[data-testid^="slide-"][data-testid$="-press"][role="button"]',
          ),
        ).map((e) => e.getAttribute('data-testid')),
      ),
    ),
  );
  assert.ok(slideIds.length >= 2, 'the stub has looping slides with links');

  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops = await tabAround(page, 'tab-(home)');
  assertNoneHidden(stops);
  const slideStops = stops.filter((s) => /^slide-\d+-press$/.test(s.testId ?? ''));
  assert.deepEqual(slideStops.map((s) => s.testId).sort(), [...slideIds].sort());
});

test('on the Categories tab, Tab reaches nothing of the home beneath; a page pushed from the keyboard takes the focus and Back gives it back', async () => {
  const page = await openHome();
  await page.getByTestId('tab-categories').click();
  await page.getByText('All products', { exact: true }).first().waitFor();
  // One whole round of Tab, from the tab bar through the top of the page and back.
  const round = await tabAround(page, 'tab-categories');
  assertNoneHidden(round);
  const names = round.map((s) => s.name);
  assert.ok(names.includes('All products') && names.includes('Laptops'), names.join(' | '));
  assert.ok(!names.includes('Search products, brands, models…'), names.join(' | '));

  const stops: Stop[] = [];
  await tabTo(page, 'Laptops', stops);
  await page.keyboard.press('Enter');
  await waitForLocation(page, '/categories/laptops?title=Laptops');
  await page.getByText('Sort by', { exact: true }).locator('visible=true').waitFor();
  await page.keyboard.press('Tab');
  const first = await focused(page);
  assert.deepEqual([first.name, first.hidden], ['Back', false]);
  await page.keyboard.press('Enter');
  await waitForLocation(page, '/categories');
  await page.waitForFunction(() => document.activeElement?.textContent?.includes('Laptops'));
  await page.keyboard.press('Tab');
  const next = await focused(page);
  assert.deepEqual([next.name, next.hidden], ['Tablets', false]);
});
