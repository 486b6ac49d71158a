/*
 * Goes as a guest from the services page to the tracking form, tries a phone that does not belong
 * to the ticket, then the right one, and waits for the ticket's details. The API sign-in only
 * supplies the customer id for the reference; the browser itself is not signed in.
 */
import { test } from 'node:test';

import { apiSignIn, browserPerFile, newCustomer, visible, waitForLocation } from '../support';

const app = browserPerFile();

test('a guest tracks a ticket by its reference and the phone on it', async () => {
  const who = await newCustomer('Track Journey');
  const reference = `RT-${(await apiSignIn(who)).customer.id}-3`;
  const { page } = await app.fresh('/services', { onboarded: true, locale: 'en' });
  await page.getByTestId('service-tile-title').getByText('Track a repair', { exact: true }).click();
  await waitForLocation(page, '/repairs/track');
  await visible(page, 'Enter the reference and the phone on the ticket.').waitFor();

  await page.getByLabel('Reference', { exact: true }).fill(reference);
  await page.getByLabel('Phone', { exact: true }).fill('0500000000');
  await page.getByRole('button', { name: 'Track', exact: true }).click();
  // Not this ticket's phone: the form stays, filled in.
  await visible(page, "We couldn't find that.").waitFor();

  // Only the phone is typed again, so the reference must have survived the failed try. The blanks
  // around the login must not prevent the match.
  await page.getByLabel('Phone', { exact: true }).fill(` ${who.login} `);
  await page.getByRole('button', { name: 'Track', exact: true }).click();
  await visible(page, 'Ready for pickup').waitFor();
  await page.getByText(reference).first().waitFor();
  await visible(page, 'Lenovo IdeaPad 5').waitFor();
  await visible(page, 'Status history').waitFor();
  await visible(page, 'Notes from the shop').waitFor();
  await visible(page, 'Ready for pickup. Please bring the ticket.').waitFor();
});
