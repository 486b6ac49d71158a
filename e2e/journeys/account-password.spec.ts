import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, browserPerFile, newCustomer, signIn, visible, waitForLocation } from '../support';

const app = browserPerFile();

test('changing the password: a wrong current one is refused under its field, then it changes', async () => {
  const who = await newCustomer('Password Journey');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/account');
  await page.getByRole('button', { name: 'Change password', exact: true }).click();
  await waitForLocation(page, '/account/password');

  const current = page.getByLabel('Current password', { exact: true });
  await current.fill('not-my-password');
  await page.getByLabel('New password', { exact: true }).fill('brand-new-pass');
  await page.getByLabel('Confirm password', { exact: true }).fill('brand-new-pass');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page
    .getByTestId('current-password-message')
    .getByText('The current password is incorrect.')
    .waitFor();

  await current.fill(who.password);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await visible(page, 'Password changed').waitFor();
  await waitForLocation(page, '/account');

  // The new password is the one that signs in now.
  const login = async (password: string) =>
    (
      await fetch(`${baseUrl()}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ login: who.login, password, device_name: 'e2e' }),
      })
    ).status;
  assert.equal(await login(who.password), 422);
  assert.equal(await login('brand-new-pass'), 200);
});
