/*
 * Opens the wholesale hub as the sample customer, looks for the credit figures in the terms block,
 * then follows five buttons one by one and returns after each. The three amounts depend on each
 * other: 50,000.00 less the 12,450.75 due leaves 37,549.25.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile, signIn, visible, waitForLocation } from '../support';
import { sampleWholesale } from '../wholesale-support';

const app = browserPerFile();

test('the wholesale hub shows the credit terms and leads to every wholesale page', async () => {
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, sampleWholesale, '/wholesale');
  await visible(page, 'Wholesale area').waitFor();
  const terms = page.getByTestId('wholesale-terms');
  await terms.getByText('Balance due', { exact: true }).waitFor();
  const text = await terms.innerText();
  for (const expected of [
    '₪ 12,450.75',
    '₪ 50,000.00',
    '₪ 37,549.25',
    'Payment terms',
    '30 days',
  ]) {
    assert.ok(text.includes(expected), `${expected} in ${text}`);
  }
  for (const [tile, path] of [
    ['Wholesale prices', '/wholesale/prices'],
    ['Quick order', '/wholesale/quick-order'],
    ['Statement', '/wholesale/statement'],
    ['Aging', '/wholesale/aging'],
    ['Reports', '/wholesale/reports'],
  ]) {
    // The filter leaves out hidden buttons of the same name; with two matches the click would
    // fail.
    await page.getByRole('button', { name: tile, exact: true }).locator('visible=true').click();
    await waitForLocation(page, path);
    await page.goBack();
    // The next button belongs to the hub, so the return has to finish first.
    await waitForLocation(page, '/wholesale');
  }
});
