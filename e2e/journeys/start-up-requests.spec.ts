import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, newCustomer, signIn } from '../support';

const app = browserPerFile();

/** Counts the requests to one store API path from now on. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/v1/${path}`) count++;
  });
  return () => count;
}

/** Reloads the page and lets the start settle: every request answered, nothing new for a while. */
async function reloadAndSettle(page: Page): Promise<void> {
  await page.reload();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  await page.waitForLoadState('networkidle');
}

test('a signed-in reload asks for the start-up data once, and "me" once', async () => {
  const who = await newCustomer('Start Up Once');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/account');
  await page.getByText('Start Up Once', { exact: true }).first().waitFor();

  const bootstrapReads = countRequests(page, 'bootstrap');
  const meReads = countRequests(page, 'me');
  await reloadAndSettle(page);
  await page.getByText('Start Up Once', { exact: true }).first().waitFor();
  assert.equal(meReads(), 1);
  assert.equal(bootstrapReads(), 1);
});

test('a guest reload asks for the start-up data once', async () => {
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await page.waitForLoadState('networkidle');
  const bootstrapReads = countRequests(page, 'bootstrap');
  const meReads = countRequests(page, 'me');
  await reloadAndSettle(page);
  assert.equal(meReads(), 0);
  assert.equal(bootstrapReads(), 1);
});
