import { test } from 'node:test';

import { browserPerFile, newCustomer, signIn, visible, waitForLocation } from '../support';

const app = browserPerFile();

test('the payments list shows card, cheque and refund payments with their receipts', async () => {
  const who = await newCustomer('Payments Journey');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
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
  await page.getByRole('button', { name: 'Receipt', exact: true }).first().waitFor();
});
