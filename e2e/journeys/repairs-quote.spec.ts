/*
 * Approves one quote and rejects another through the pages, then reads the stub's record of the
 * answers over HTTP to see what arrived. The same customer signs in twice: `apiSignIn` gives the
 * token and the customer id for that reading, `signIn` opens the browser's session. `answer` has
 * to start on the repairs list, so the test goes back there between the two quotes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiSignIn,
  baseUrl,
  browserPerFile,
  newCustomer,
  signIn,
  visible,
  waitForLocation,
} from '../support';

const app = browserPerFile();

async function answersOf(token: string) {
  const res = await fetch(`${baseUrl()}/api/v1/__stub/repairs/answers`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // The cast checks nothing at run time, so a changed response shape shows up only in the
  // assertions.
  return ((await res.json()) as { data: { reference: string; answers: unknown[] }[] }).data;
}

/** From "My repairs", opens a ticket and answers its quote. */
async function answer(page: Page, device: string, button: 'Approve' | 'Reject', comment: string) {
  await visible(page, 'Repair tickets').waitFor();
  await visible(page, device).click();
  await page.waitForFunction(() => location.pathname.startsWith('/repairs/ticket/'));
  await visible(page, 'Repair quote').waitFor();
  await page.getByRole('button', { name: button, exact: true }).click();
  await visible(page, `${button} quote`).waitFor();
  // With an empty comment the field stays untouched, and the recorded answer must then hold
  // `null`, not an empty string.
  if (comment) await page.getByLabel('Comment (optional)', { exact: true }).fill(comment);
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
}

test('approving one quote with a comment and rejecting another', async () => {
  const who = await newCustomer('Quote Journey');
  const { token, customer } = await apiSignIn(who);
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/account/repairs');

  await answer(page, 'Samsung Galaxy S24', 'Approve', '  Please keep the old screen.  ');
  await visible(page, 'Approved').waitFor();
  await visible(page, 'Thank you, we received your answer.').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Approve', exact: true }).count(), 0);

  await page.goBack();
  await waitForLocation(page, '/account/repairs');
  await answer(page, 'iPhone 13', 'Reject', '');
  await visible(page, 'Quote rejected').waitFor();

  const answers = await answersOf(token);
  // The reference joins the customer id and a number: id 7 and n 2 give `RT-7-2`. A reference
  // absent from the list makes this throw.
  const of = (n: number) => answers.find((a) => a.reference === `RT-${customer.id}-${n}`)!.answers;
  // The one-element list also proves that the answer was recorded once, and the comment must have
  // lost the blanks typed around it.
  assert.deepEqual(of(1), [{ decision: 'approve', comment: 'Please keep the old screen.' }]);
  assert.deepEqual(of(2), [{ decision: 'reject', comment: null }]);

  // "My repairs" reads the tickets again when it is opened.
  await page.goBack();
  await waitForLocation(page, '/account/repairs');
  await visible(page, 'Quote rejected').waitFor();
  await visible(page, 'Approved').waitFor();
});
