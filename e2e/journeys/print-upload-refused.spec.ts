import { closeSync, mkdtempSync, openSync, ftruncateSync, writeFileSync } from 'node:fs';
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

test("a design file over the size limit shows the shop's message and is not listed as uploaded", async () => {
  const dir = mkdtempSync(join(tmpdir(), 'print-journey-'));
  const big = join(dir, 'huge-banner.pdf');
  // One byte over the 50 MB the store announces, without writing them all.
  const fd = openSync(big, 'w');
  ftruncateSync(fd, 50 * 1024 * 1024 + 1);
  closeSync(fd);
  const small = join(dir, 'banner.pdf');
  writeFileSync(small, Buffer.alloc(20_000, 0x41));

  const who = await newCustomer('Print Refused');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/print/banners');
  await waitForLocation(page, '/print/banners');

  await pickFiles(page, page.getByRole('button', { name: 'Upload files (0/3)' }), big);
  await page.getByRole('progressbar', { name: 'Uploading' }).waitFor();
  await visible(page, 'The file may not be greater than 50 MB.').waitFor();
  await page.getByRole('button', { name: 'Upload files (0/3)' }).waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  if ((await page.getByText('huge-banner.pdf').count()) !== 0) {
    throw new Error('the refused file is listed as uploaded');
  }

  // The next file goes through as usual.
  await pickFiles(page, page.getByRole('button', { name: 'Upload files (0/3)' }), small);
  await visible(page, 'banner.pdf').waitFor();
  await page.getByRole('button', { name: 'Upload files (1/3)' }).waitFor();
});
