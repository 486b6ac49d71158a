import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserPerFile,
  newCustomer,
  pickFiles,
  signIn,
  visible,
  waitForLocation,
} from '../support';

const app = browserPerFile();

/** An amount on screen: it sits in a left-to-right run inside its text. */
const amount = (page: Page, text: string) => page.getByText(text).locator('visible=true').first();

test('a customer configures business cards, uploads the design with progress and finds the line in the cart and at checkout', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'print-journey-'));
  const design = join(dir, 'card-front.pdf');
  writeFileSync(design, Buffer.alloc(400_000, 0x25));

  const who = await newCustomer('Print Journey');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/print');

  await page.getByTestId('print-service-business-cards').click();
  await waitForLocation(page, '/print/business-cards');
  await page
    .getByText(/100\+.*: .*₪ 0.60.* each/)
    .locator('visible=true')
    .first()
    .waitFor();
  // 100 cards on matte paper, one side.
  await amount(page, '₪ 60.00').waitFor();

  await page.getByRole('radio', { name: 'Double-sided' }).click();
  await page.getByRole('checkbox', { name: 'Rounded corners' }).click();
  // 100 × (0.60 + 0.10) + 20.00 for the corners.
  await amount(page, '₪ 90.00').waitFor();

  await pickFiles(page, page.getByRole('button', { name: 'Upload files (0/2)' }), design);
  await page.getByRole('progressbar', { name: 'Uploading' }).waitFor();
  await visible(page, 'card-front.pdf').waitFor();
  await page.getByRole('button', { name: 'Upload files (1/2)' }).waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });

  await page.getByLabel('Notes for the print shop', { exact: true }).fill('Keep the logo colours.');
  await page.getByTestId('print-add-to-cart').click();
  await visible(page, 'Added to cart').waitFor();
  // The uploaded file went with the line.
  await visible(page, 'card-front.pdf').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Upload files (0/2)' }).waitFor();

  await visible(page, 'View cart').click();
  await waitForLocation(page, '/cart');
  const line = page.locator('[data-testid^="cart-print-line-"]');
  await line.getByText('Business cards × 100', { exact: true }).waitFor();
  await line.getByText('1 file', { exact: true }).waitFor();
  await line.getByText('₪ 90.00').first().waitFor();

  await page.getByTestId('cart-checkout').click();
  await waitForLocation(page, '/checkout');
  await visible(page, '1 item').waitFor();
  await amount(page, '₪ 90.00').waitFor();
});
