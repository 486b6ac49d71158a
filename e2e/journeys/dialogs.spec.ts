/**
 * Dialogs, sheets and pickers are modal dialogs: each has the dialog role and a name, takes the
 * focus, keeps Tab to itself, closes on Escape and gives the focus back to the control that opened
 * it; a double tap on that control leaves it open. Choices say which is chosen, and switches,
 * radios and chips take Space as well as Enter.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ar } from '@/l10n/ar';
import { en } from '@/l10n/en';
import { he } from '@/l10n/he';

import { dialogProblems } from '../a11y-check';
import { baseUrl, browserPerFile, newCustomer, waitForLocation } from '../support';
import { sampleWholesale } from '../wholesale-support';

const app = browserPerFile();

/** Signs in on the sign-in page in whatever language the app speaks, and waits to be back. */
async function signIn(page: Page, who: { login: string; password: string }, returnTo: string) {
  await page.goto(`${baseUrl()}/login?from=${encodeURIComponent(returnTo)}`);
  await page.getByTestId('login-field').locator('visible=true').first().fill(who.login);
  await page.getByTestId('password-field').locator('visible=true').first().fill(who.password);
  await page.getByTestId('sign-in-button').click();
  await waitForLocation(page, returnTo);
}

/** The test id of the focused element, or "" when the focus is on the page itself. */
const focusedId = (page: Page): Promise<string> =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

async function waitForFocusOn(page: Page, testId: string): Promise<void> {
  await page
    .waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, testId, {
      timeout: 5_000,
    })
    .catch(async () => assert.fail(`the focus is on "${await focusedId(page)}", not on ${testId}`));
}

const focusIsIn = (dialog: Locator): Promise<boolean> =>
  dialog.evaluate((d) => d.contains(document.activeElement));

/** Waits until a control stops moving (the list under it still draws), and gives its centre. */
async function centreOf(control: Locator): Promise<{ x: number; y: number }> {
  let box = await control.boundingBox();
  for (let i = 0; i < 20; i++) {
    await control.page().waitForTimeout(100);
    const now = await control.boundingBox();
    if (box && now && now.x === box.x && now.y === box.y) break;
    box = now;
  }
  assert.ok(box, 'the control is laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two taps on the control, `gap` ms apart, as a finger's double tap. */
async function doubleTap(control: Locator, gap: number): Promise<void> {
  const page = control.page();
  const { x, y } = await centreOf(control);
  await page.mouse.click(x, y);
  if (gap > 0) await page.waitForTimeout(gap);
  await page.mouse.click(x, y);
}

const gaps = [0, 60, 150];

/**
 * The dialog is open with the focus inside it, Tab keeps to it, Escape closes it and the focus goes
 * back to the opener. `tabs`: how many Tabs to take (the range picker's calendar pages itself).
 */
async function assertModalRound(
  page: Page,
  dialog: Locator,
  opener: string,
  tabs = 6,
): Promise<void> {
  await dialog.waitFor();
  assert.equal(await dialog.getAttribute('aria-modal'), 'true');
  await page.waitForFunction(
    (d) => d?.contains(document.activeElement) ?? false,
    await dialog.elementHandle(),
  );
  assert.deepEqual(await dialogProblems(page), []);
  for (let i = 0; i < tabs; i++) {
    await page.keyboard.press('Tab');
    assert.ok(
      await focusIsIn(dialog),
      `Tab ${i + 1} left the dialog for "${await focusedId(page)}"`,
    );
  }
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Shift+Tab');
    assert.ok(await focusIsIn(dialog), `Shift+Tab left the dialog for "${await focusedId(page)}"`);
  }
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await waitForFocusOn(page, opener);
}

describe('the statement, in Arabic', () => {
  test('the pay dialog: a modal dialog round, and a double tap on "Pay balance" leaves it open', async () => {
    const t = ar;
    const { page } = await app.fresh('/', { onboarded: true, locale: 'ar' });
    await signIn(page, sampleWholesale, '/wholesale/statement');
    const pay = page.getByTestId('statement-pay');
    await pay.waitFor();
    const dialog = page.getByRole('dialog', { name: t.wholesalePayBalance, exact: true });

    await (await pay.elementHandle())?.focus();
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    // The focus is on its one field, with the balance in it.
    await waitForFocusOn(page, 'pay-amount');
    // Its scrim is named in Arabic, not "Close modal".
    assert.equal(await page.getByLabel('Close modal').count(), 0);
    assert.equal(await page.getByRole('button', { name: t.close, exact: true }).count(), 1);
    await assertModalRound(page, dialog, 'statement-pay');

    for (const gap of gaps) {
      await doubleTap(pay, gap);
      await page.waitForTimeout(500);
      assert.ok(await dialog.isVisible(), `closed again by a double tap ${gap} ms apart`);
      await page.getByRole('button', { name: t.wholesaleCancel, exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      await waitForFocusOn(page, 'statement-pay');
    }
  });

  test('the range picker: a modal dialog round, left open by a double tap, its typed days in order', async () => {
    const t = ar;
    const { page } = await app.fresh('/', { onboarded: true, locale: 'ar' });
    const reads: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/v1/wholesale/statement') reads.push(url.search);
    });
    await signIn(page, sampleWholesale, '/wholesale/statement');
    const icon = page.getByTestId('statement-range');
    await page.getByTestId('statement-pay').waitFor();
    const picker = page.getByRole('dialog', { name: t.wholesaleDateRange, exact: true });

    for (const gap of gaps) {
      // The second tap would land on the picker's "Save", at the same place.
      await doubleTap(icon, gap);
      await page.waitForTimeout(500);
      assert.ok(await picker.isVisible(), `closed again by a double tap ${gap} ms apart`);
      assert.deepEqual(reads, [''], 'the double tap chose no range');
      // Its close button, "Save" and the typed view's button; then the calendar.
      await assertModalRound(page, picker, 'statement-range', 2);
    }

    // Typed, the days read day, month, year from the start side, with no direction marks.
    const now = new Date();
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const mm = String(last.getMonth() + 1).padStart(2, '0');
    const yyyy = String(last.getFullYear());
    const day = (d: number) =>
      page.getByTestId(`react-native-paper-dates-day-${yyyy}-${last.getMonth()}-${d}`);
    await icon.click();
    await day(5).click();
    await day(20).click();
    await page.getByTestId('react-native-paper-dates-toggle-edit').click();
    const fields = picker.locator('input').locator('visible=true');
    await fields.nth(1).waitFor();
    assert.deepEqual(
      [await fields.nth(0).inputValue(), await fields.nth(1).inputValue()],
      [`05/${mm}/${yyyy}`, `20/${mm}/${yyyy}`],
    );
    await fields.nth(0).fill('');
    await fields.nth(0).pressSequentially(`07${mm}${yyyy}`);
    assert.equal(await fields.nth(0).inputValue(), `07/${mm}/${yyyy}`);
    await page.getByTestId('react-native-paper-dates-save').click();
    await picker.waitFor({ state: 'detached' });
    await waitForFocusOn(page, 'statement-range');
    for (let i = 0; i < 50 && reads.length < 2; i++) await page.waitForTimeout(100);
    assert.deepEqual(reads, ['', `?from=${yyyy}-${mm}-07&until=${yyyy}-${mm}-20`]);
  });
});

test('the filter sheet in Hebrew: left open by a double tap, Space on its switch, a modal dialog round', async () => {
  const t = he;
  const { page } = await app.fresh('/products', { onboarded: true, locale: 'he' });
  const filters = page.getByTestId('filters-button').locator('visible=true').first();
  await filters.waitFor();
  const sheet = page.getByRole('dialog', { name: t.filters, exact: true });
  for (const gap of gaps) {
    await doubleTap(filters, gap);
    await page.waitForTimeout(500);
    assert.ok(await sheet.isVisible(), `closed again by a double tap ${gap} ms apart`);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  }

  await (await filters.elementHandle())?.focus();
  await page.keyboard.press('Enter');
  // The focus is on its first control, the first switch, which Space turns on and off.
  await waitForFocusOn(page, 'in-stock');
  const inStock = sheet.getByRole('switch', { name: t.inStockOnly, exact: true });
  assert.equal(await inStock.getAttribute('aria-checked'), 'false');
  await page.keyboard.press('Space');
  assert.equal(await inStock.getAttribute('aria-checked'), 'true');
  await page.keyboard.press('Space');
  assert.equal(await inStock.getAttribute('aria-checked'), 'false');
  // A brand chip chooses one of several: each says whether it is chosen.
  const brands = sheet.locator('[data-testid^="brand-"]');
  await brands.first().click();
  assert.equal(await brands.first().getAttribute('aria-pressed'), 'true');
  assert.equal(await brands.nth(1).getAttribute('aria-pressed'), 'false');
  await assertModalRound(page, sheet, 'filters-button');
});

test('the delete-account, repair-quote and proof dialogs, in English: each a modal dialog round', async () => {
  const t = en;
  const who = await newCustomer('Dialog Customer');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/account');
  /** The first visible control whose test id is `id`, or starts with it when it ends in "-". */
  const shown = (id: string) =>
    page
      .locator(
        id.endsWith('-')
          ? `[data-testid^="${id}"]:not([data-testid$="-container"])`
          : `[data-testid="${id}"]`,
      )
      .locator('visible=true')
      .first();

  const dialogs: {
    name: string;
    open: () => Promise<void>;
    opener: string;
  }[] = [
    {
      name: t.accountDelete,
      opener: 'delete-submit',
      open: async () => {
        await page.goto(`${baseUrl()}/account/delete`);
        await shown('delete-submit').waitFor();
      },
    },
    {
      name: t.repairsRejectQuote,
      opener: 'quote-reject',
      open: async () => {
        await page.goto(`${baseUrl()}/account/repairs`);
        await page.getByText('Samsung Galaxy S24', { exact: true }).first().click();
        await shown('quote-reject').waitFor();
      },
    },
    {
      name: t.printRequestChanges,
      opener: 'print-proof-changes-',
      open: async () => {
        await page.goto(`${baseUrl()}/print/orders`);
        await shown('print-job-').waitFor();
        await page.locator('[data-testid^="print-job-"] >> visible=true').last().click();
        await shown('print-proof-changes-').waitFor();
      },
    },
  ];
  for (const d of dialogs) {
    await d.open();
    const opener = shown(d.opener);
    const id = (await opener.getAttribute('data-testid')) ?? '';
    await (await opener.elementHandle())?.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: d.name, exact: true });
    await dialog.waitFor();
    await assertModalRound(page, dialog, id);
  }
});

test('in Arabic settings the language chips say which is chosen; Space flips a switch and picks a language', async () => {
  const { page } = await app.fresh('/settings', { onboarded: true, locale: 'ar' });
  const languages = page.getByRole('radiogroup', { name: ar.language, exact: true }).first();
  await languages.waitFor();
  const chip = (name: string) => languages.getByRole('radio', { name, exact: true });
  assert.equal(await chip('العربية').getAttribute('aria-checked'), 'true');
  assert.equal(await chip('English').getAttribute('aria-checked'), 'false');

  const orders = page.getByRole('switch', { name: ar.topicOrders, exact: true });
  await (await orders.elementHandle())?.focus();
  assert.equal(await orders.getAttribute('aria-checked'), 'true');
  await page.keyboard.press('Space');
  assert.equal(await orders.getAttribute('aria-checked'), 'false');
  await page.keyboard.press('Enter');
  assert.equal(await orders.getAttribute('aria-checked'), 'true');

  await (await chip('English').elementHandle())?.focus();
  await page.keyboard.press('Space');
  await page.waitForFunction(() => document.documentElement.lang === 'en');
  const english = page.getByRole('radiogroup', { name: en.language, exact: true }).first();
  assert.equal(
    await english.getByRole('radio', { name: 'English', exact: true }).getAttribute('aria-checked'),
    'true',
  );
});

test('the dialog check finds a layer without the dialog role, and a dialog without the focus', async () => {
  const { page } = await app.fresh('/settings', { onboarded: true, locale: 'en' });
  await page.getByText(en.theme, { exact: true }).first().waitFor();
  assert.deepEqual(await dialogProblems(page), []);
  // The page covered by a layer that says nothing of itself.
  await page.evaluate(() => {
    document.querySelector('[data-testid="page-beneath"]')?.setAttribute('aria-hidden', 'true');
    const layer = document.createElement('div');
    layer.id = 'bare-layer';
    layer.style.cssText = 'position:fixed;inset:0';
    layer.innerHTML = '<button>OK</button>';
    document.body.appendChild(layer);
  });
  assert.match((await dialogProblems(page)).join('\n'), /no dialog role/);
  // Now a named modal dialog, but the focus left on the page.
  await page.evaluate(() => {
    const layer = document.getElementById('bare-layer')!;
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', 'Bare');
    (document.activeElement as HTMLElement | null)?.blur();
  });
  assert.match((await dialogProblems(page)).join('\n'), /the focus is not in the open dialog/);
  await page.evaluate(() => document.querySelector<HTMLElement>('#bare-layer button')?.focus());
  assert.deepEqual(await dialogProblems(page), []);
});
