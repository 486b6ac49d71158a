import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile, newCustomer, signIn, visible } from '../support';

const app = browserPerFile();

test('signing out from the account tab stays signed out after a reload', async () => {
  const who = await newCustomer('Leaving Soon');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/account');
  await visible(page, 'Leaving Soon').waitFor();
  await visible(page, 'Retail').waitFor();

  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await visible(page, 'Signed out').waitFor();
  await visible(page, 'Welcome').waitFor();

  await page.reload();
  await visible(page, 'Welcome').waitFor();
  assert.equal(await page.getByText('Leaving Soon', { exact: true }).count(), 0);
});
