/*
 * Drives the sign-in, registration and password-reset forms by their labels and button texts, with
 * input that is refused and input that is accepted. Each test opens a fresh page at its own
 * location and checks where it lands or, after a refused sign-in, what the fields still hold. The
 * reset test goes one step further and signs in with the new password to prove that the change
 * took hold.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, waitForLocation } from '../support';

const app = browserPerFile();

/**
 * The exact match matters where one label is part of another: a loose `Password` would also find
 * `Confirm password` or `New password`.
 */
function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true });
}

test('a wrong password shows the server message and keeps what was typed', async () => {
  const { page } = await app.fresh('/login', { onboarded: true, locale: 'en' });
  await field(page, 'Phone, email or username').fill('0501234567');
  await field(page, 'Password').fill('wrong-password');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByText('These credentials do not match our records.').waitFor();
  assert.equal(await field(page, 'Phone, email or username').inputValue(), '0501234567');
  assert.equal(await field(page, 'Password').inputValue(), 'wrong-password');
});

test('signing in from a return location goes back there', async () => {
  // `%2F` is an encoded slash, so `from` reads as `/settings`.
  const { page } = await app.fresh('/login?from=%2Fsettings', { onboarded: true, locale: 'en' });
  // The blanks around the login must not stop the sign-in.
  await field(page, 'Phone, email or username').fill('  nour ');
  await field(page, 'Password').fill('wholesale1');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await waitForLocation(page, '/settings');
  await page.getByText('Theme', { exact: true }).waitFor();
});

test('a new customer registers and is signed in', async () => {
  const { page } = await app.fresh('/register', { onboarded: true, locale: 'en' });
  // `05` and the last eight digits of the millisecond clock make a ten-digit phone, so that runs
  // do not register the same one: a clock ending in 12345678 gives 0512345678. The digits come
  // round again after 100,000,000 ms, a little under 28 hours.
  const phone = `05${Date.now().toString().slice(-8)}`;
  await page.getByRole('button', { name: 'Create account', exact: true }).click();
  await page.getByText('This field is required').first().waitFor(); // nothing sent yet
  await field(page, 'Full name').fill('Lina Test');
  await field(page, 'Phone').fill(phone);
  // Blanks alone in the optional field must not hold up the registration.
  await field(page, 'Email (optional)').fill('   ');
  await field(page, 'Password').fill('longenough1');
  await field(page, 'Confirm password').fill('longenough2');
  await page.getByRole('button', { name: 'Create account', exact: true }).click();
  await page.getByText("Passwords don't match").waitFor();
  // Only this field is corrected, so the form has to keep the other values after the mismatch.
  await field(page, 'Confirm password').fill('longenough1');
  await page.getByRole('button', { name: 'Create account', exact: true }).click();
  // Without a return location the page goes back: to the home tab beneath it.
  await waitForLocation(page, '/');
});

test('a password is reset with the code sent by SMS', async () => {
  const { page } = await app.fresh('/forgot-password', { onboarded: true, locale: 'en' });
  await page.getByText("Enter your phone or email and we'll send you a code.").waitFor();
  await field(page, 'Phone, email or username').fill('0541112222');
  await page.getByRole('button', { name: 'Send code', exact: true }).click();
  await page.getByText('We sent a 6-digit code by SMS. Enter it with your new password.').waitFor();
  await field(page, 'Verification code').fill('000000');
  await field(page, 'New password').fill('brand-new-pass');
  await page.getByRole('button', { name: 'Reset password', exact: true }).click();
  // Playwright fails a wait whose locator matches several elements; `first()` lets the message
  // appear more than once.
  await page.getByText('The code is invalid or has expired.').first().waitFor();
  // The new password is not typed again, so it must have survived the refused code.
  await field(page, 'Verification code').fill('123456');
  await page.getByRole('button', { name: 'Reset password', exact: true }).click();
  await page.getByText('Password changed. Please sign in again.').waitFor();
  await waitForLocation(page, '/login');
  await field(page, 'Phone, email or username').fill('0541112222');
  await field(page, 'Password').fill('brand-new-pass');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await waitForLocation(page, '/');
});
