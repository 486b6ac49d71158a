/**
 * How pages and pictures load in the browser build: a page whose code failed to load once comes
 * back without a reload of the app, and the pictures a page opens on load first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, browserPerFile, visible, waitForLocation } from '../support';

const app = browserPerFile();

/** The search page's own code file of the web export. */
const searchCode = /\/_expo\/static\/js\/web\/search-screen-[^/]*\.js$/;

/** Opens the search page with its code file's first request dropped, as by a short network drop. */
async function searchFailingOnce(): Promise<Page> {
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await page.getByTestId('home-search-action').waitFor();
  let dropped = 0;
  await page.route(
    searchCode,
    (route) => {
      dropped += 1;
      return route.abort('internetdisconnected');
    },
    { times: 1 },
  );
  // Opened first thing after a start, before the app loads the other pages by itself.
  await page.goto(`${baseUrl()}/search`);
  await visible(page, 'Something went wrong').waitFor();
  assert.equal(dropped, 1, 'the search page asked for its code once');
  return page;
}

test('the search page’s code fails to load once, then "Retry" shows the page', async () => {
  const page = await searchFailingOnce();
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await page.getByTestId('search-field').locator('visible=true').waitFor();
  assert.equal(await page.getByText('Something went wrong', { exact: true }).count(), 0);
});

test('after the search page’s code failed to load, its app bar leads back home and the page opens again', async () => {
  const page = await searchFailingOnce();
  await page.getByTestId('back-button').locator('visible=true').click();
  await waitForLocation(page, '/');
  await page.getByTestId('home-search-action').click();
  await waitForLocation(page, '/search');
  await page.getByTestId('search-field').locator('visible=true').waitFor();
});

/** The `<img>`s under a container: whether each lies in view, and how it loads. */
async function picturesOf(page: Page, testId: string) {
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    return Array.from(root?.querySelectorAll('img') ?? []).map((img) => {
      const r = img.getBoundingClientRect();
      return {
        src: img.currentSrc || img.src,
        inView: r.width > 0 && r.left >= -1 && r.right <= window.innerWidth + 1,
        loading: img.loading,
        priority: img.fetchPriority,
      };
    });
  }, testId);
}

test('the slide in view and a product’s first picture load at once and first; the others stay lazy', async () => {
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await page.getByTestId('home-slides').waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="home-slides"] img').length > 1,
  );
  const slides = await picturesOf(page, 'home-slides');
  const inView = slides.filter((s) => s.inView);
  assert.equal(inView.length, 1, `one slide in view: ${JSON.stringify(slides)}`);
  assert.deepEqual(
    { loading: inView[0].loading, priority: inView[0].priority },
    { loading: 'eager', priority: 'high' },
  );
  for (const other of slides.filter((s) => !s.inView))
    assert.deepEqual(
      { loading: other.loading, priority: other.priority },
      {
        loading: 'lazy',
        priority: 'auto',
      },
    );

  await page.goto(`${baseUrl()}/product/samsung-galaxy-s25-ultra`);
  await page.getByTestId('gallery').waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="gallery"] img').length > 1,
  );
  const [first, ...others] = await picturesOf(page, 'gallery');
  assert.deepEqual(
    { loading: first.loading, priority: first.priority },
    {
      loading: 'eager',
      priority: 'high',
    },
  );
  for (const other of others)
    assert.deepEqual(
      { loading: other.loading, priority: other.priority },
      {
        loading: 'lazy',
        priority: 'auto',
      },
    );
});
