/*
 * Checks the frame around the pages: the order of the tabs on the screen, and where the app leads
 * a location that has a language prefix, an unknown path or no finished onboarding.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile, waitForLocation } from '../support';

const app = browserPerFile();

test('the shell shows five tabs in Arabic, laid out right to left', async () => {
  const { page } = await app.fresh('/', { onboarded: true });
  const labels = ['الرئيسية', 'الأقسام', 'الخدمات', 'السلة', 'حسابي'];
  const xs: number[] = [];
  for (const label of labels) {
    // Either role is accepted for a tab.
    const tab = page
      .getByRole('tab', { name: label })
      .or(page.getByRole('button', { name: label }))
      .first();
    await tab.waitFor();
    // `x` is the left edge whatever the text direction, so right to left shows as falling numbers,
    // such as 340, 260, 180.
    xs.push((await tab.boundingBox())!.x);
  }
  // Right to left: every next tab stands further left.
  for (let i = 1; i < xs.length; i++)
    assert.ok(xs[i] < xs[i - 1], `tab ${labels[i]} is left of ${labels[i - 1]}`);
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
});

test('language links of the web site land on their app locations', async () => {
  const { page } = await app.fresh('/ar', { onboarded: true });
  await waitForLocation(page, '/');
  // The page stands at `/` here; dropping that slash keeps the joined path from starting with two.
  await page.goto(page.url().replace(/\/$/, '') + '/he/product/galaxy-s25');
  await waitForLocation(page, '/product/galaxy-s25');
  // A path with a leading slash replaces the whole current path, so nothing of the product
  // location remains.
  await page.goto(new URL('/en/unknown/thing', page.url()).href);
  await waitForLocation(page, '/');
});

test('before onboarding every location leads to onboarding', async () => {
  const { page } = await app.fresh('/cart');
  await waitForLocation(page, '/onboarding');
  await page.goto(new URL('/he/product/x', page.url()).href);
  await waitForLocation(page, '/onboarding');
});
