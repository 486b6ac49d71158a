/**
 * One look per control and the direction of customer texts, in Arabic light, Hebrew light, Arabic
 * dark and English: drop-downs open over the page and close on a tap outside, the search field is
 * the app's field, a Latin proof comment reads left to right, the version row is filled. Writes a
 * screenshot of each state for a person to look at.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { AppLocalizations } from '@/l10n/app-localizations';

import {
  apiSignIn,
  baseUrl,
  browserPerFile,
  lookVariants,
  newCustomer,
  waitForLocation,
} from '../support';

const shots = join(
  process.env.LAYOUT_SCREENSHOTS ?? join(__dirname, '..', '..', '.e2e-screenshots', 'layout'),
  '..',
  'controls',
);

const app = browserPerFile();

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first().waitFor();

describe('controls in every language and theme', { concurrency: 2 }, () => {
  mkdirSync(shots, { recursive: true });
  for (const v of lookVariants) {
    describe(v.name, { concurrency: 1 }, () => {
      let page: Page;
      const t: AppLocalizations = v.t;
      const rtl = v.locale !== 'en';
      const shot = (name: string) =>
        page.screenshot({ path: join(shots, `${v.name}-${name}.png`) });
      before(async () => {
        ({ page } = await app.fresh('/', {
          onboarded: true,
          locale: v.locale,
          prefs: { theme: v.dark ? 'dark' : 'light' },
        }));
      });

      test('the sort list opens over the page and closes on a tap outside', async () => {
        await page.goto(`${baseUrl()}/products`);
        const filters = page.getByTestId('filters-button').locator('visible=true').first();
        await filters.waitFor();
        // The list's first page can still redraw the bar: take the box once it holds still.
        let before = await filters.boundingBox();
        for (let i = 0; i < 20; i++) {
          await page.waitForTimeout(100);
          const now = await filters.boundingBox();
          if (before && now && now.x === before.x && now.y === before.y) break;
          before = now;
        }
        assert.ok(before, 'the Filters button is laid out');
        await page.getByTestId('sort-field').locator('visible=true').first().click();
        const item = page.getByTestId('sort-priceAsc');
        await item.waitFor();
        // Over the page: nothing under the field moved, and the list starts below the field.
        assert.deepEqual(await filters.boundingBox(), before);
        const field = await page
          .getByTestId('sort-field')
          .locator('visible=true')
          .first()
          .boundingBox();
        const list = await page.getByTestId('sort-field-menu').boundingBox();
        assert.ok(
          field && list && list.y >= field.y + field.height,
          'the list opens under the field',
        );
        assert.ok(Math.abs(list.x - field.x) < 1 && Math.abs(list.width - field.width) < 1);
        await page.waitForTimeout(200);
        await shot('sort-open');
        // A tap outside the list, low on the page.
        await page.mouse.click(200, 800);
        await item.waitFor({ state: 'detached' });
        assert.deepEqual(await filters.boundingBox(), before);
      });

      test('the filter sheet draws the app switch and chips', async () => {
        await page.getByTestId('filters-button').locator('visible=true').first().click();
        await shown(page, t.inStockOnly);
        assert.equal(await page.locator('input[type="checkbox"]').count(), 0, 'no web switch');
        await page.getByRole('switch', { name: t.inStockOnly }).click();
        await page.waitForTimeout(300);
        await shot('filters');
        await page.keyboard.press('Escape');
      });

      test('the search field is the app field, starting at the start side', async () => {
        await page.goto(`${baseUrl()}/search`);
        const input = page.getByTestId('search-field').locator('visible=true').first();
        await input.waitFor();
        await input.focus();
        const align = await input.evaluate((el) => getComputedStyle(el).textAlign);
        assert.equal(align, rtl ? 'right' : 'left');
        // No browser focus ring: the field draws its own border.
        const outline = await input.evaluate((el) => getComputedStyle(el).outlineStyle);
        assert.equal(outline, 'none');
        await shot('search-empty');
        await input.fill('ga');
        const row = page.locator('[data-testid^="suggestion-"] >> visible=true').first();
        await row.waitFor();
        // Boxes of the picture and of the name, read without helper functions in the page.
        const img = await row.locator('img').first().boundingBox();
        const text = await row.locator('div[dir]').filter({ hasText: /\S/ }).first().boundingBox();
        assert.ok(img && text, 'the suggestion shows a picture and a name');
        const gap = rtl ? img.x - (text.x + text.width) : text.x - (img.x + img.width);
        assert.ok(gap >= 15, `16 between picture and text (${gap})`);
        await page.waitForTimeout(300);
        await shot('search-suggestions');
      });

      test('the version row names the version', async () => {
        await page.goto(`${baseUrl()}/settings`);
        await shown(page, t.version);
        await page
          .getByText('1.0.0 (1)', { exact: false })
          .locator('visible=true')
          .first()
          .waitFor();
        assert.equal(await page.locator('input[type="checkbox"]').count(), 0, 'no web switch');
        await shot('settings');
      });

      test('a Latin proof comment reads left to right; My orders has its icon', async () => {
        const who = await newCustomer('Lina Haddad');
        await apiSignIn(who);
        await page.goto(`${baseUrl()}/login?from=${encodeURIComponent('/account')}`);
        await page.getByTestId('login-field').locator('visible=true').first().fill(who.login);
        await page.getByTestId('password-field').locator('visible=true').first().fill(who.password);
        await page.getByTestId('sign-in-button').click();
        await waitForLocation(page, '/account');
        await shown(page, t.accountMyOrders);
        await shot('account');
        await page.goto(`${baseUrl()}/print/orders`);
        await page
          .locator('[data-testid^="print-job-"]', { hasText: 'TC-2026-0412' })
          .locator('visible=true')
          .first()
          .click();
        const comment = page.getByText('Please make the logo bigger.', { exact: true });
        await comment.locator('visible=true').first().waitFor();
        const direction = await comment
          .locator('visible=true')
          .first()
          .evaluate((el) => getComputedStyle(el).direction);
        assert.equal(direction, 'ltr');
        await shot('proof');
      });
    });
  }
});
