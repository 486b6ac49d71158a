/*
 * Signs a retail customer in and opens six wholesale locations one after another, waiting on each
 * for the refusal and the advice that goes with it.
 */
import { test } from 'node:test';

import { baseUrl, browserPerFile, newCustomer, signIn } from '../support';

const app = browserPerFile();

test('a retail customer sees "Wholesale customers only" on every wholesale page', async () => {
  const who = await newCustomer('Retail Journey');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/wholesale');
  for (const path of [
    '/wholesale',
    '/wholesale/prices',
    '/wholesale/quick-order',
    '/wholesale/statement',
    '/wholesale/aging',
    '/wholesale/reports',
  ]) {
    // `goto` loads a new document, so a notice left from the location before cannot satisfy the
    // waits below.
    await page.goto(baseUrl() + path);
    await page
      .getByText('Wholesale customers only', { exact: true })
      .locator('visible=true')
      .first()
      .waitFor();
    await page
      .getByText('Contact us to open a wholesale account.', { exact: true })
      .locator('visible=true')
      .first()
      .waitFor();
  }
});
