/*
 * Changes the language and the theme on the settings page and measures the outcome in the page
 * itself: the document's direction, the box of the title, the computed background colours. Both
 * tests start in English and take a reading before the switch to compare with the one after it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile, waitForLocation } from '../support';

const app = browserPerFile();

test('switching the language from English to Arabic flips the layout and keeps the page', async () => {
  const { page } = await app.fresh('/settings', { onboarded: true, locale: 'en' });
  await page.getByText('Theme', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  // Taken before the switch and compared after it, so that the change of language neither adds nor
  // removes a back button.
  const backBefore = await page.getByRole('button', { name: /back/i }).count();

  await page.getByText('العربية', { exact: true }).click();
  await page.getByText('المظهر', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await waitForLocation(page, '/settings');
  // The title moved to the right-hand side.
  const title = await page.getByText('الإعدادات', { exact: true }).first().boundingBox();
  // Only the right edge of the title counts, and it must pass 206 px: a title at x 300 and 80 wide
  // ends at 380 and passes.
  assert.ok(title && title.x + title.width > 412 / 2, 'the app-bar title stands on the right');
  assert.equal(await page.getByRole('button', { name: /back|رجوع|عودة/i }).count(), backBefore);

  // Stored: a reload comes back in Arabic.
  await page.reload();
  await page.getByText('المظهر', { exact: true }).waitFor();
});

test('the theme switch to dark recolours the app', async () => {
  const { page } = await app.fresh('/settings', { onboarded: true, locale: 'en' });
  await page.getByText('Theme', { exact: true }).waitFor();
  // Looks at one fixed point and climbs from there, because the element hit may be transparent
  // itself. An empty string means that no ancestor paints a background.
  const background = () =>
    page.evaluate(() => {
      // The page's own background: the first element from the top that paints one.
      const el = document.elementFromPoint(200, 600) as HTMLElement | null;
      let e: HTMLElement | null = el;
      while (e) {
        const c = getComputedStyle(e).backgroundColor;
        if (c && c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c;
        e = e.parentElement;
      }
      return '';
    });
  // Weighs the raw 0–255 channels without a gamma step, which is enough to compare two colours:
  // `rgb(255, 255, 255)` gives 255 and `rgb(20, 20, 20)` gives 20. Without digits in the input the
  // result is 0.
  const luminance = (rgb: string) => {
    const [r, g, b] = (rgb.match(/\d+/g) ?? ['0', '0', '0']).map(Number);
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const light = await background();
  await page.getByText('Dark', { exact: true }).click();
  // This function runs inside the page and cannot reach `background`, so the climb is repeated
  // here and the old colour comes in as an argument.
  await page.waitForFunction((before) => {
    const el = document.elementFromPoint(200, 600) as HTMLElement | null;
    let e: HTMLElement | null = el;
    while (e) {
      const c = getComputedStyle(e).backgroundColor;
      if (c && c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c !== before;
      e = e.parentElement;
    }
    return false;
  }, light);
  const dark = await background();
  assert.ok(luminance(dark) < luminance(light) / 2, `dark ${dark} is darker than light ${light}`);
});
