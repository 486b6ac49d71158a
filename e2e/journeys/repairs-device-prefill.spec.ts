import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  browserPerFile,
  newCustomer,
  pickFirstSlot,
  signIn,
  visible,
  waitForLocation,
} from '../support';

const app = browserPerFile();

// The first of a new customer's devices: its product and variant, joined by the middle dot.
const device = 'Samsung Galaxy S25 Ultra · Titanium Black / 256 GB';

test('booking from a device of the devices page starts with that device filled in', async () => {
  const who = await newCustomer('Device Journey');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/account/devices');
  await visible(page, device).waitFor();
  await page.getByRole('button', { name: 'Book a repair', exact: true }).first().click();
  await page.waitForFunction(() => location.pathname === '/repairs/book');
  assert.equal(new URL(page.url()).searchParams.get('device'), device);

  const field = page.getByLabel('Device name and model', { exact: true });
  await field.waitFor();
  assert.equal(await field.inputValue(), device);

  await page.getByRole('button', { name: 'Repair type', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Battery replacement' }).click();
  await pickFirstSlot(page);
  await page.getByRole('radio', { name: 'Cash in store' }).click();
  await page.getByRole('button', { name: 'Confirm booking', exact: true }).click();

  await waitForLocation(page, '/account/repairs');
  await visible(page, 'Bookings').waitFor();
  await visible(page, `${device} · Battery replacement`).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Pay fee' }).count(), 0);
});
