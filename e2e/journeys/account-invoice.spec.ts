import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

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

const ltr = (page: Page, text: string) =>
  page
    .getByText(new RegExp(`^\\W*${text}\\W*$`))
    .locator('visible=true')
    .first();

test('an invoice opens from the documents list, and "Open PDF" opens its PDF', async () => {
  const who = await newCustomer('Invoice Journey');
  const { context, page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/account');
  await page.getByRole('button', { name: 'Invoices & documents', exact: true }).click();
  await waitForLocation(page, '/account/documents');
  await ltr(page, 'INV-2025-0131').waitFor();
  await page.getByRole('tab', { name: 'Credit notes' }).click();
  await ltr(page, 'CN-2025-0012').waitFor();
  await page.getByRole('tab', { name: 'Invoices' }).click();

  await ltr(page, 'INV-2025-0131').click();
  await page.waitForFunction(() => /^\/account\/documents\/\d+$/.test(location.pathname));
  await visible(page, 'Document').waitFor();
  await visible(page, 'Outstanding').waitFor();
  await page.getByRole('button', { name: 'Pay \u2066₪ 349.00\u2069', exact: true }).waitFor();

  const url = await openedFileUrl(
    context,
    page.getByRole('button', { name: 'Open PDF', exact: true }),
  );
  assert.ok(url.startsWith(`${baseUrl()}/api/v1/files/`), url);
  const res = await fetch(url);
  assert.equal(res.headers.get('content-type'), 'application/pdf');
  assert.ok((await res.text()).startsWith('%PDF-'));
});
