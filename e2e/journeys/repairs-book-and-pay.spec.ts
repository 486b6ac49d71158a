import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  apiSignIn,
  baseUrl,
  browserPerFile,
  newCustomer,
  pickFirstSlot,
  signIn,
  visible,
  waitForLocation,
} from '../support';

const app = browserPerFile();

const photoFile = join(__dirname, '..', '..', 'assets', 'images', 'icon.png');

/** What the workshop received for the customer, read with their own token. */
async function receivedBookings(who: { login: string; password: string }) {
  const { token } = await apiSignIn(who);
  const res = await fetch(`${baseUrl()}/api/v1/__stub/repairs/bookings`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: Record<string, unknown>[] }).data;
}

test('booking a repair with a photo and paying its fee online, then finding it in "My repairs"', async () => {
  const who = await newCustomer('Repair Journey');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/services');
  await page.getByTestId('service-tile-title').getByText('Book a repair', { exact: true }).click();
  await waitForLocation(page, '/repairs/book');

  await page.getByRole('button', { name: 'Repair type', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Screen replacement' }).click();
  await page.getByLabel('Device name and model', { exact: true }).fill('Pixel 7a');
  await page.getByLabel('Describe the problem', { exact: true }).fill('The screen is cracked.');

  // The browser's picker is the page's file input: a real file goes in.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photos (0/4)' }).click();
  await (await chooser).setFiles(photoFile);
  await visible(page, 'icon.png').waitFor();
  await page.getByRole('button', { name: 'Photos (1/4)' }).waitFor();

  await pickFirstSlot(page);
  await page
    .getByText(/^The booking fee is \W*₪ 50\.00\W* and is deducted from the repair price\.$/)
    .waitFor();
  await page.getByRole('radio', { name: 'Credit card' }).click();
  await page.getByRole('button', { name: 'Confirm booking', exact: true }).click();

  await page.waitForFunction(() => /^\/payment\/[0-9a-f-]{36}\/pay$/.test(location.pathname));
  await page
    .frameLocator('iframe[title="Secure payment"]')
    .getByRole('button', { name: 'Pay', exact: true })
    .click();
  await visible(page, 'Payment successful').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'My repairs', exact: true }).click();
  await waitForLocation(page, '/account/repairs');

  const [booking] = await receivedBookings(who);
  const reference = String(booking.reference);
  await page.getByText(reference).first().waitFor();
  await page.getByText('₪ 50.00 · paid').first().waitFor();
  assert.equal(await page.getByRole('button', { name: 'Pay fee' }).count(), 0);
  assert.equal(booking.device, 'Pixel 7a');
  assert.equal(booking.description, 'The screen is cracked.');
  assert.deepEqual(booking.photos, [
    { name: 'icon.png', size: statSync(photoFile).size, type: 'image/png' },
  ]);
});
