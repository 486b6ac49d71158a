/**
 * Snack bars of the repair pages leave their main buttons free: "Choose a day and time" stands
 * above "Confirm booking", and "Booked" on "My repairs" above the floating "Book a repair".
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  browserPerFile,
  newCustomer,
  pickFirstSlot,
  signIn,
  visible,
  waitForLocation,
} from '../support';

const app = browserPerFile();

/** The snack bar, if one shows, lies over the control (any part of it). */
async function covers(page: Page, control: Locator): Promise<boolean> {
  const box = await control.boundingBox();
  assert.ok(box, 'the control is laid out');
  const snack = page.getByTestId('snack-bar');
  if ((await snack.count()) === 0) return false;
  const over = await snack.boundingBox();
  if (!over) return false;
  return (
    over.x < box.x + box.width &&
    box.x < over.x + over.width &&
    over.y < box.y + box.height &&
    box.y < over.y + over.height
  );
}

test('"Confirm booking" and the floating "Book a repair" stay clear of the snack bars about them', async () => {
  const who = await newCustomer('Repair Snack Journey');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/repairs/book');

  await page.getByRole('button', { name: 'Repair type', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Diagnosis' }).click();
  await page.getByLabel('Device name and model', { exact: true }).fill('Old tablet');
  const confirm = page.getByRole('button', { name: 'Confirm booking', exact: true });
  await confirm.scrollIntoViewIfNeeded();
  await confirm.click();
  await visible(page, 'Choose a day and time').waitFor();
  // At the end of the list the button stands at the bottom: the snack bar stands above it.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(400);
  assert.equal(await covers(page, confirm), false, 'the snack bar covers "Confirm booking"');

  await pickFirstSlot(page);
  await page.getByRole('radio', { name: 'Cash in store' }).click();
  await confirm.click();
  await waitForLocation(page, '/account/repairs');
  await visible(page, 'Bookings').waitFor();
  await page.getByText(/^Booked\. Reference /).waitFor();
  await page.waitForTimeout(400); // the snack bar animates in
  const book = page.getByTestId('my-repairs-book');
  assert.equal(await covers(page, book), false, 'the snack bar covers "Book a repair"');
  await book.click();
  await waitForLocation(page, '/repairs/book');
});
