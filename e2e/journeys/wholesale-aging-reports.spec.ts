import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile, signIn, visible } from '../support';
import { sampleWholesale } from '../wholesale-support';

const app = browserPerFile();

test('aging splits the debt into four buckets and the reports show the default period', async () => {
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, sampleWholesale, '/wholesale/aging');
  const expected: [string, string, string][] = [
    ['0_30', '0–30 days', '₪ 4,450.50'],
    ['31_60', '31–60 days', '₪ 3,120.00'],
    ['61_90', '61–90 days', '₪ 2,760.00'],
    ['90_plus', 'Over 90 days', '₪ 2,120.25'],
  ];
  for (const [key, label, amount] of expected) {
    const bucket = page.getByTestId(`aging-${key}`);
    await bucket.getByText(label, { exact: true }).waitFor();
    assert.ok((await bucket.innerText()).includes(amount), `${label}: ${amount}`);
  }
  // The largest bucket's bar is full.
  const full = await page
    .getByTestId('aging-bar-0_30')
    .evaluate(
      (bar) => bar.getBoundingClientRect().width / bar.parentElement!.getBoundingClientRect().width,
    );
  assert.ok(Math.abs(full - 1) < 0.01, `full bar ${full}`);

  const periods: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v1/wholesale/reports') periods.push(url.search);
  });
  await page.goBack();
  await page.goto(new URL('/wholesale/reports', page.url()).toString());
  await visible(page, 'Purchases by month').waitFor();
  await visible(page, 'Purchases by category').waitFor();
  await visible(page, 'Payments by month').waitFor();
  await visible(page, 'Samsung Galaxy A56 5G').waitFor();
  await page
    .getByText(/^Qty: \d+$/)
    .locator('visible=true')
    .first()
    .waitFor();
  const period = await page.getByTestId('report-period').innerText();
  assert.match(period, /\d{4}-\d{2}-01 → \d{4}-\d{2}-\d{2}/);
  assert.deepEqual(periods, ['']);
});
