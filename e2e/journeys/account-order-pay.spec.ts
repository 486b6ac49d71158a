import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, newCustomer, signIn, visible, waitForLocation } from '../support';

const app = browserPerFile();

/** Text set left to right carries isolation marks around it. */
const ltr = (page: Page, text: string) =>
  page.getByText(new RegExp(`^\\W*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\W*$`)).first();

test('an order opened from the list shows its timeline and is paid online on the provider page', async () => {
  const who = await newCustomer('Order Journey');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/account');
  await page.getByRole('button', { name: 'My orders', exact: true }).click();
  await waitForLocation(page, '/account/orders');

  // The delivered one, with its steps.
  await ltr(page, 'SO-1042').click();
  await waitForLocation(page, '/account/orders/SO-1042');
  await visible(page, 'Order timeline').waitFor();
  for (const step of ['Received', 'Paid', 'Shipped']) await visible(page, step).waitFor();
  await visible(page, 'Invoice \u2066INV-2025-0107\u2069').waitFor();
  await page.goBack();

  // The unpaid one is paid online.
  await ltr(page, 'SO-1051').click();
  await waitForLocation(page, '/account/orders/SO-1051');
  await page.getByRole('button', { name: 'Pay \u2066₪ 599.00\u2069', exact: true }).click();
  await page.waitForFunction(() => /^\/payment\/[0-9a-f-]{36}\/pay$/.test(location.pathname));
  await page
    .frameLocator('iframe[title="Secure payment"]')
    .getByRole('button', { name: 'Pay', exact: true })
    .click();
  await visible(page, 'Payment successful').waitFor({ timeout: 15_000 });
  await visible(page, 'View order').click();
  await waitForLocation(page, '/account/orders/SO-1051');
  await visible(page, 'Paid online').waitFor();
});
