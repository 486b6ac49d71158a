import { test } from 'node:test';

import { browserPerFile, newCustomer, signIn, visible, waitForLocation } from '../support';

const app = browserPerFile();

test('the devices list shows warranty states, and a device invoice opens its document', async () => {
  const who = await newCustomer('Devices Journey');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/account');
  await page.getByRole('button', { name: 'My devices', exact: true }).click();
  await waitForLocation(page, '/account/devices');
  await visible(page, 'Samsung Galaxy S25 Ultra · Titanium Black / 256 GB').waitFor();
  await visible(page, 'In warranty').waitFor();
  await visible(page, 'Warranty expired').waitFor();
  await page
    .getByText(/IMEI \W*356789104512345/)
    .first()
    .waitFor();
  await page.getByRole('button', { name: 'Book a repair', exact: true }).first().waitFor();

  await page
    .getByRole('button', { name: 'Invoice \u2066INV-2025-0107\u2069', exact: true })
    .click();
  await page.waitForFunction(() => /^\/account\/documents\/\d+$/.test(location.pathname));
  await page.getByText('Subtotal', { exact: true }).locator('visible=true').waitFor();
  await page
    .getByText(/INV-2025-0107/)
    .locator('visible=true')
    .first()
    .waitFor();
});
