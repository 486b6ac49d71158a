/**
 * Screens whose parts were cut or laid out empty: the print shop's pictures, labels meant to be
 * read whole, "Add to cart" at large text, and the statement's range picker in right to left.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ar } from '@/l10n/ar';
import { en } from '@/l10n/en';
import { he } from '@/l10n/he';

import { baseUrl, browserPerFile, newCustomer, signIn, visible, waitForLocation } from '../support';
import { sampleWholesale } from '../wholesale-support';

const app = browserPerFile();

/** Whether the element shows its whole text: nothing clipped by its own box or its ellipsis. */
async function whole(target: Locator): Promise<{ whole: boolean; text: string }> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Only a box that hides its overflow cuts its text (Arabic marks may reach past a visible one).
    const hides = getComputedStyle(el).overflow !== 'visible';
    const clipped =
      (hides && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) ||
      box.right > window.innerWidth + 0.5 ||
      box.left < -0.5;
    // An ancestor that hides its overflow cuts the text too (a card shorter than its content).
    let cutByAncestor = false;
    for (let p = el.parentElement; p; p = p.parentElement) {
      const cs = getComputedStyle(p);
      if (cs.overflow === 'visible' && cs.overflowY === 'visible') continue;
      const r = p.getBoundingClientRect();
      if (box.top < r.top - 0.5 || box.bottom > r.bottom + 0.5) cutByAncestor = true;
      break;
    }
    return { whole: !clipped && !cutByAncestor, text: el.textContent ?? '' };
  });
}

async function assertWhole(page: Page, text: string) {
  const el = visible(page, text);
  await el.waitFor();
  const r = await whole(el);
  assert.ok(r.whole, `"${text}" is cut`);
}

/** The browser's stand-in for the phone's larger text: every text drawn 1.3 times its size. */
async function zoomText(page: Page, factor: number) {
  await page.evaluate((f) => {
    const all = Array.from(document.querySelectorAll<HTMLElement>('body *'));
    const sizes = all.map((e) => {
      const cs = getComputedStyle(e);
      return [parseFloat(cs.fontSize), cs.lineHeight] as const;
    });
    all.forEach((e, i) => {
      const [size, line] = sizes[i];
      e.style.fontSize = `${size * f}px`;
      if (line.endsWith('px')) e.style.lineHeight = `${parseFloat(line) * f}px`;
    });
  }, factor);
}

test('the print shop cards show their pictures over the upper part of the card', async () => {
  const { page } = await app.fresh('/print', { onboarded: true, locale: 'ar' });
  const cards = page.locator('[data-testid^="print-service-"] >> visible=true');
  await cards.first().waitFor();
  const count = await cards.count();
  assert.ok(count > 0);
  for (let i = 0; i < count; i++) {
    const card = (await cards.nth(i).boundingBox())!;
    const picture = (await cards
      .nth(i)
      .locator('[data-testid="net-image"], [data-testid="image-placeholder"]')
      .first()
      .boundingBox())!;
    assert.ok(picture.height >= card.height / 2, `picture ${i} is ${picture.height} high`);
    assert.ok(Math.abs(picture.y - card.y) <= 2, `picture ${i} starts at the card's top`);
  }
});

describe('labels stay whole', () => {
  test('the theme choice in Hebrew settings', async () => {
    const { page } = await app.fresh('/settings', { onboarded: true, locale: 'he' });
    for (const label of [he.themeSystem, he.themeLight, he.themeDark])
      await assertWhole(page, label);
  });

  test('the contact shortcuts in Arabic', async () => {
    const { page } = await app.fresh('/contact', { onboarded: true, locale: 'ar' });
    for (const label of [ar.shortcutCall, ar.shortcutWhatsApp, ar.shortcutEmail])
      await assertWhole(page, label);
  });

  test('the proof answers in English', async () => {
    const who = await newCustomer('Proof Labels');
    const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
    await signIn(page, who, '/print/orders');
    await page.locator('[data-testid^="print-job-"] >> visible=true').last().click();
    await assertWhole(page, en.printRequestChanges);
    await assertWhole(page, en.printApprove);

    // While its dialog is open, the page beneath is out of reach of assistive technology.
    const beneath = page.getByTestId('page-beneath');
    await page.locator('[data-testid^="print-proof-changes-"] >> visible=true').first().click();
    await page.getByTestId('print-proof-comment').waitFor();
    assert.equal(await beneath.getAttribute('aria-hidden'), 'true');
    assert.equal(await beneath.getAttribute('inert'), '');
    await page.getByRole('button', { name: en.printCancel, exact: true }).click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="page-beneath"]')?.getAttribute('aria-hidden') !==
        'true',
    );
    assert.equal(await beneath.getAttribute('inert'), null);
  });

  test('the brand line of product tiles whose name takes two lines beside a sale price', async () => {
    const { page } = await app.fresh('/categories/android-phones', {
      onboarded: true,
      locale: 'en',
    });
    const brands = page
      .locator('[data-testid^="product-card-"] >> visible=true')
      .getByText('Samsung', { exact: true });
    await brands.first().waitFor();
    const count = await brands.count();
    assert.ok(count >= 4);
    for (let i = 0; i < count; i++) assert.ok((await whole(brands.nth(i))).whole, `brand ${i}`);
  });

  for (const [locale, t] of [
    ['ar', ar],
    ['en', en],
  ] as const) {
    test(`"Add to cart" at 130 % text in ${locale}`, async () => {
      const { page } = await app.fresh('/product/samsung-galaxy-s25-ultra', {
        onboarded: true,
        locale,
      });
      await page.getByTestId('order-on-whatsapp').waitFor();
      await zoomText(page, 1.3);
      await assertWhole(page, t.addToCart);
    });
  }
});

describe('the statement range picker in right to left', () => {
  for (const [locale, t] of [
    ['ar', ar],
    ['he', he],
  ] as const) {
    test(`speaks ${locale}, keeps its month titles whole and hides the page beneath`, async () => {
      const { page } = await app.fresh('/', { onboarded: true, locale });
      await page.goto(`${baseUrl()}/login?from=${encodeURIComponent('/wholesale/statement')}`);
      await page.getByTestId('login-field').fill(sampleWholesale.login);
      await page.getByTestId('password-field').fill(sampleWholesale.password);
      await page.getByTestId('sign-in-button').click();
      await waitForLocation(page, '/wholesale/statement');
      await page.getByTestId('movement-0').waitFor();
      const beneath = page.getByTestId('page-beneath');
      assert.notEqual(await beneath.getAttribute('aria-hidden'), 'true');

      await page.getByTestId('statement-range').click();
      await visible(page, t.wholesaleRangeStart).waitFor();
      await visible(page, t.wholesaleRangeEnd).waitFor();
      assert.equal(await beneath.getAttribute('aria-hidden'), 'true');
      assert.equal(await beneath.getAttribute('inert'), '');

      // The month of today, and its title drawn inside the screen.
      const today = new Date();
      const title = page
        .locator(`[aria-label$=" ${today.getFullYear()}"] >> visible=true`)
        .first()
        .locator('div[dir]')
        .first();
      assert.ok((await whole(title)).whole, 'the month title is cut');
      // At the start side with the room it has in left to right, not against the screen's edge.
      const box = (await title.boundingBox())!;
      const viewport = page.viewportSize()!;
      assert.ok(viewport.width - (box.x + box.width) >= 8, 'the month title touches the edge');

      // From the month's first day to today.
      const day = (d: number) =>
        page.getByTestId(
          `react-native-paper-dates-day-${today.getFullYear()}-${today.getMonth()}-${d}`,
        );
      await day(1).click();
      await day(today.getDate()).click();
      await page.getByTestId('react-native-paper-dates-save').click();

      const two = (n: number) => String(n).padStart(2, '0');
      const first = `${today.getFullYear()}-${two(today.getMonth() + 1)}-01`;
      const last = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;
      const period = page.getByTestId('statement-period');
      await period.waitFor();
      // A left-to-right run inside the right-to-left page: the first day reads first from the left.
      const text = await period.evaluate((el) => el.textContent ?? '');
      assert.equal(text, `\u2066${first} → ${last}\u2069`);
      assert.notEqual(await beneath.getAttribute('aria-hidden'), 'true');
      assert.equal(await beneath.getAttribute('inert'), null);
    });
  }
});
