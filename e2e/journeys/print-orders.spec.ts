import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  browserPerFile,
  newCustomer,
  pickFiles,
  signIn,
  visible,
  waitForLocation,
} from '../support';

const app = browserPerFile();

test('a customer follows print orders, adds files, approves one proof and asks for changes on another', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'print-journey-'));
  const files = ['card-back.pdf', 'logo-vector.ai'].map((name) => {
    const path = join(dir, name);
    writeFileSync(path, Buffer.alloc(30_000, 0x42));
    return path;
  });

  const who = await newCustomer('Print Orders');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/print');
  await page.getByTestId('print-orders-action').click();
  await waitForLocation(page, '/print/orders');

  const cards = page.locator('[data-testid^="print-job-"]', { hasText: 'Business cards' });
  await cards.getByText('Awaiting your approval', { exact: true }).waitFor();
  await cards.getByText('TC-2026-0412 · × 500').waitFor();
  await cards.click();
  await visible(page, 'Print order').waitFor();
  await visible(page, 'card-front.pdf').waitFor();

  await pickFiles(page, page.getByRole('button', { name: 'Upload more files' }), files);
  await visible(page, 'Files uploaded').waitFor();
  await visible(page, 'card-back.pdf').waitFor();
  await visible(page, 'logo-vector.ai').waitFor();

  // The first proof was answered before; the second waits.
  await visible(page, 'Proof v1').waitFor();
  await visible(page, 'Proof v2').waitFor();
  await page.getByRole('button', { name: 'Approve', exact: true }).click();
  await visible(page, 'Approve proof').waitFor();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await visible(page, 'Approved').waitFor();
  await page.getByRole('button', { name: 'Approve', exact: true }).waitFor({ state: 'detached' });

  await page.goBack();
  await waitForLocation(page, '/print/orders');
  await page.locator('[data-testid^="print-job-"]', { hasText: 'Roll-up banner' }).click();
  await visible(page, 'Proof v1').waitFor();
  await page.getByRole('button', { name: 'Request changes', exact: true }).click();
  await visible(page, 'What should we change?').waitFor();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await visible(page, 'This field is required').waitFor();
  await page.getByLabel('What should we change?', { exact: true }).fill('Please use our new logo.');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await visible(page, 'Changes requested').waitFor();
  await visible(page, 'Please use our new logo.').waitFor();
  await page
    .getByRole('button', { name: 'Request changes', exact: true })
    .waitFor({ state: 'detached' });
});
