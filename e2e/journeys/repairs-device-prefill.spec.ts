import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, newCustomer, signIn, waitForLocation } from '../support';

const app = browserPerFile();

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

// The label the devices page hands over: product and variant, with "&" and the middle dot.
const device = 'Galaxy S24 · 256 GB & case';

test('booking for a device handed over in the link starts with its name filled in', async () => {
  const who = await newCustomer('Device Journey');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  const location = `/repairs/book?device=${encodeURIComponent(device)}`;
  await signIn(page, who, location);

  const field = page.getByLabel('Device name and model', { exact: true });
  await field.waitFor();
  assert.equal(await field.inputValue(), device);

  await page.getByRole('button', { name: 'Repair type', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Battery replacement' }).click();
  await page
    .getByRole('button', { name: /, \d+ slots? left$/ })
    .first()
    .click();
  await page
    .getByRole('button', { name: /^\d\d:\d\d$/, disabled: false })
    .first()
    .click();
  await page.getByRole('radio', { name: 'Cash in store' }).click();
  await page.getByRole('button', { name: 'Confirm booking', exact: true }).click();

  await waitForLocation(page, '/account/repairs');
  await visible(page, 'Bookings').waitFor();
  await page.getByText(`${device} · Battery replacement`).first().waitFor();
  assert.equal(await page.getByRole('button', { name: 'Pay fee' }).count(), 0);
});
