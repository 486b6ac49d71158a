import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, browserPerFile, visible, waitForLocation } from '../support';

const app = browserPerFile();

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').first();

test("a guest's account tab leads to sign-in, registration and the general pages", async () => {
  const { page } = await app.fresh('/account', { onboarded: true, locale: 'en' });
  await visible(page, 'Welcome').waitFor();
  await visible(page, 'Sign in to follow your orders, devices and repairs.').waitFor();
  // Nothing personal for a guest.
  for (const text of ['My orders', 'Sign out', 'Delete account', 'Profile']) {
    assert.equal(await page.getByText(text, { exact: true }).count(), 0, text);
  }

  await button(page, 'Sign in').click();
  await waitForLocation(page, '/login');
  await page.goBack();
  await button(page, 'Create account').click();
  await waitForLocation(page, '/register');
  await page.goBack();

  await button(page, 'Contact us').click();
  await waitForLocation(page, '/contact');
  await page.goBack();
  await button(page, 'News').click();
  await waitForLocation(page, '/news');
  await page.goBack();
  await button(page, 'Settings').click();
  await waitForLocation(page, '/settings');
  await page.goBack();

  // The store's information pages follow, each opening its page.
  const pages = (await (
    await fetch(`${baseUrl()}/api/v1/pages`, { headers: { 'accept-language': 'en' } })
  ).json()) as {
    data: { slug: string; title: string }[];
  };
  const first = pages.data[0];
  await button(page, first.title).click();
  await waitForLocation(page, `/pages/${first.slug}`);
});
