import { test } from 'node:test';

import { browserPerFile, newCustomer, signIn, visible, waitForLocation } from '../support';

const app = browserPerFile();

test('editing the profile shows the new name in the account header', async () => {
  const who = await newCustomer('Old Name');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/account');
  await visible(page, 'Old Name').waitFor();

  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await waitForLocation(page, '/account/profile');
  const name = page.getByLabel('Full name', { exact: true });
  await name.fill('New Name');
  await page.getByLabel('City', { exact: true }).fill('Haifa');
  await page.getByRole('switch', { name: 'Offers by email' }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await visible(page, 'Saved').waitFor();

  await page.goBack();
  await waitForLocation(page, '/account');
  await visible(page, 'New Name').waitFor();

  // The server kept it: a fresh start reads the same.
  await page.reload();
  await visible(page, 'New Name').waitFor();
});
