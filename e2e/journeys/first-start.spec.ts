import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile } from '../support';

const app = browserPerFile();

test('a fresh start shows the app in Arabic, laid out right to left', async () => {
  const { page } = await app.fresh('/');
  await page.getByText('تخطي', { exact: true }).waitFor(); // onboarding, in Arabic
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
});
