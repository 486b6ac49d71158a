import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile, waitForLocation } from '../support';

const app = browserPerFile();

test('a first start goes through onboarding; English on the last page switches at once', async () => {
  const { page } = await app.fresh('/');
  await waitForLocation(page, '/onboarding');
  for (let i = 0; i < 3; i++) await page.getByText('التالي', { exact: true }).click();
  await page.getByText('اختر لغتك').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');

  await page.getByText('English', { exact: true }).click();
  await page.getByText('Choose your language').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');

  await page.getByText('Get started', { exact: true }).click();
  await waitForLocation(page, '/');
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  // Onboarding is not offered again.
  await page.reload();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
});
