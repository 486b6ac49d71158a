import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, visible, waitForLocation } from '../support';

const app = browserPerFile();

/** The bundles the page asks for, by file name, from now on. */
function bundleRequests(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) names.push(path.slice(path.lastIndexOf('/') + 1));
  });
  return names;
}

/** Until no new bundle has been asked for in a while. */
async function bundlesSettled(page: Page, names: string[]): Promise<void> {
  for (let seen = -1; seen !== names.length;) {
    seen = names.length;
    await page.waitForTimeout(2000);
  }
}

const bundleOf = (names: string[], screen: string) =>
  names.filter((name) => name.startsWith(`${screen}-`));

/** The general error a page must never show for a missing connection. */
async function assertNoGeneralError(page: Page): Promise<void> {
  assert.equal(await page.getByText('Something went wrong', { exact: true }).count(), 0);
  assert.equal(
    await page.getByText("We couldn't complete that. Please try again.", { exact: true }).count(),
    0,
  );
}

test('offline after the start, pages not visited yet show their page, the news from the cache', async () => {
  const { context, page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  const bundles = bundleRequests(page);
  await page.getByTestId('home-news').locator('visible=true').first().waitFor();
  await bundlesSettled(page, bundles);
  // Every screen's code came while the home page was shown, each bundle once.
  for (const screen of ['news-screen', 'account-screen', 'settings-screen', 'search-screen'])
    assert.equal(bundleOf(bundles, screen).length, 1, screen);
  assert.deepEqual(
    bundles.filter((name, i) => bundles.indexOf(name) !== i),
    [],
  );

  await context.setOffline(true);
  await page
    .getByTestId('home-news')
    .locator('visible=true')
    .first()
    .getByRole('button', { name: 'See all', exact: true })
    .click();
  await waitForLocation(page, '/news');
  await visible(
    page,
    'All colours and storage sizes of the iPhone 16 Pro are on our shelves again, with same-day delivery in Nazareth.',
  ).waitFor();
  await assertNoGeneralError(page);

  await page.getByRole('button', { name: 'Back' }).first().click();
  await waitForLocation(page, '/');
  await page.getByRole('tab', { name: 'Account' }).click();
  await waitForLocation(page, '/account');
  await visible(page, 'Welcome').waitFor();
  await page
    .getByRole('button', { name: 'Settings', exact: true })
    .locator('visible=true')
    .first()
    .click();
  await waitForLocation(page, '/settings');
  await visible(page, 'Theme').waitFor();
  await assertNoGeneralError(page);
  // Offline, nothing was asked for again.
  assert.deepEqual(
    bundles.filter((name, i) => bundles.indexOf(name) !== i),
    [],
  );
});

test('a page whose code could not come shows the offline text, and opens on "Retry" once online', async () => {
  const { context, page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  // The screens' bundles do not get through while the app starts: only its own three do.
  await context.route('**/_expo/static/js/web/*.js', (route) =>
    /\/(__expo-metro-runtime|__common|entry)-[^/]*\.js$/.test(route.request().url())
      ? route.continue()
      : route.abort('internetdisconnected'),
  );
  await page.reload();
  await page.getByTestId('home-news').locator('visible=true').first().waitFor();
  await page.waitForTimeout(2000);
  await context.setOffline(true);
  await context.unrouteAll();

  await page.getByRole('tab', { name: 'Account' }).click();
  await waitForLocation(page, '/account');
  await visible(page, "You're offline").waitFor();
  await visible(page, 'Check your internet connection and try again.').waitFor();
  await assertNoGeneralError(page);

  await context.setOffline(false);
  await page
    .getByRole('button', { name: 'Retry', exact: true })
    .locator('visible=true')
    .first()
    .click();
  await visible(page, 'Welcome').waitFor();
  assert.equal(await page.getByText("You're offline", { exact: true }).count(), 0);
});
