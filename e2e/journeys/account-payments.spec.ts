import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  baseUrl,
  browserPerFile,
  newCustomer,
  openedFileUrl,
  signIn,
  visible,
  waitForLocation,
} from '../support';

const app = browserPerFile();

test('the payments list shows card, cheque and refund payments with their receipts', async () => {
  const who = await newCustomer('Payments Journey');
  const { context, page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/account');
  await page.getByRole('button', { name: 'My payments', exact: true }).click();
  await waitForLocation(page, '/account/payments');
  await page
    .getByText(/RC-3001/)
    .first()
    .waitFor();
  // Numbers and dates inside a sentence carry marks that keep them left to right.
  await page
    .getByText(/^Allocated to \W*INV-2025-0107\W*$/)
    .first()
    .waitFor();
  await page
    .getByText(/^Cheque \W*100234\W* · due \W*2025-12-15\W*$/)
    .first()
    .waitFor();
  await page
    .getByText(/RF-0007/)
    .first()
    .waitFor();
  await visible(page, 'Cancelled').waitFor();
  // A payment with a receipt is one control, named with its receipt; a tap opens the receipt.
  const card = page.getByRole('button', { name: /RC-3001.*Receipt/ });
  assert.equal(await card.locator('[role="button"], button, a').count(), 0);
  const url = await openedFileUrl(context, card);
  assert.ok(url.startsWith(`${baseUrl()}/api/v1/files/`), url);
  // The refund has no receipt, so it is no control at all.
  assert.equal(await page.getByRole('button', { name: /RF-0007/ }).count(), 0);
});
