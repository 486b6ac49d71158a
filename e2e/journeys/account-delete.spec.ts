import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, browserPerFile, newCustomer, signIn, visible, waitForLocation } from '../support';

const app = browserPerFile();

test('requesting deletion lands signed out on home', async () => {
  const who = await newCustomer('Deleting Journey');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/account');
  await page.getByRole('button', { name: 'Delete account', exact: true }).click();
  await waitForLocation(page, '/account/delete');

  // A wrong password: refused, still signed in.
  await page.getByLabel('Password', { exact: true }).fill('wrong-password');
  await page.getByTestId('delete-submit').click();
  await visible(page, "Are you sure? This can't be undone.").waitFor();
  await page.getByTestId('delete-confirm').click();
  await page
    .getByTestId('delete-password-message')
    .getByText('The current password is incorrect.')
    .waitFor();

  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByLabel('Reason (optional)', { exact: true }).fill('Moving abroad');
  await page.getByTestId('delete-submit').click();
  await page.getByTestId('delete-confirm').click();
  await visible(page, 'Account deletion requested').waitFor();
  await waitForLocation(page, '/');

  await page.goto(`${baseUrl()}/account`);
  await visible(page, 'Welcome').waitFor();
  assert.equal(await page.getByText('Deleting Journey', { exact: true }).count(), 0);

  // The account is disabled at once: its login no longer signs in.
  await page.goto(`${baseUrl()}/login`);
  await page.getByLabel('Phone, email or username', { exact: true }).fill(who.login);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await visible(page, 'This account has been closed at your request.').waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
});
