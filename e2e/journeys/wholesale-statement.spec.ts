import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { baseUrl, browserPerFile, lookVariants, signIn, visible } from '../support';
import { newWholesaleCustomer, sampleWholesaleInLook } from '../wholesale-support';

const app = browserPerFile();
/** Where the looks of these states are kept for a person to see, beside the layout check's. */
const shots =
  process.env.LAYOUT_SCREENSHOTS ?? join(__dirname, '..', '..', '.e2e-screenshots', 'layout');

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Gives local midnight n calendar days back. A day below 1 rolls into earlier months: 5 March less
 * 40 is day -35 of March, which is 24 January when February has 28 days.
 */
const daysAgo = (n: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - n);
};
/**
 * `getMonth` counts from 0, hence the added 1. The local getters keep the day as it is, where
 * `toISOString` would convert to UTC and could move it by one.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const typedDay = (d: Date) => `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}`;

test('the statement for a chosen range, then paying part of the balance online', async () => {
  const who = await newWholesaleCustomer('Statement Journey Ltd');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  const reads: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v1/wholesale/statement') reads.push(url.search);
  });
  await signIn(page, who, '/wholesale/statement');
  const totals = page.getByTestId('statement-totals');
  await totals.getByText('Balance due', { exact: true }).waitFor();
  assert.ok((await totals.innerText()).includes('₪ 3,500.00'));
  // The first read asks for no period: the server's default one holds all three movements.
  await page.getByTestId('movement-2').waitFor();
  assert.deepEqual(reads, ['']);
  await visible(page, 'Open invoices').waitFor();

  // Forty days back to today: the oldest invoice drops out.
  await page.getByRole('button', { name: 'Date range', exact: true }).click();
  await page.getByRole('button', { name: 'Type in date', exact: true }).click();
  // The picker's typed fields carry their labels beside them, not on the inputs.
  const dayFields = page.locator('input').locator('visible=true');
  // Once the second field is there the first is too, so neither is typed into early.
  await dayFields.nth(1).waitFor();
  // `pressSequentially` sends key events for each character, where `fill` would set the value in
  // one step.
  await dayFields.nth(0).pressSequentially(typedDay(daysAgo(40)));
  await dayFields.nth(1).pressSequentially(typedDay(daysAgo(0)));
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The third movement leaving the page shows that the new range has taken effect; before that,
  // the rows checked below could still be the old ones.
  await page.waitForFunction(() => !document.querySelector('[data-testid="movement-2"]'));
  assert.equal(reads.at(-1), `?from=${isoDay(daysAgo(40))}&until=${isoDay(daysAgo(0))}`);
  const movement = (i: number) => page.getByTestId(`movement-${i}`).innerText();
  assert.ok((await movement(0)).includes('RC-5001'));
  assert.ok((await movement(1)).includes('INV-5002'));

  // Part of the balance; an amount written with a thousands blank is refused, not guessed at.
  await page.getByTestId('statement-pay').click();
  const amount = page.getByLabel('Amount', { exact: true });
  assert.equal(await amount.inputValue(), '3500.00');
  await amount.fill('1 000');
  await page.getByRole('button', { name: 'Pay now', exact: true }).click();
  await visible(page, 'Enter an amount such as 1234.50').waitFor();
  // The comma is taken as the decimal sign: 3,500.00 less 1,000.50 leaves the 2,499.50 awaited at
  // the end.
  await amount.fill('1000,50');
  await page.getByRole('button', { name: 'Pay now', exact: true }).click();

  // The id is not known beforehand, so the path is matched by its form: 36 hex digits and hyphens.
  await page.waitForFunction(() => /^\/payment\/[0-9a-f-]{36}\/pay$/.test(location.pathname));
  // Locators of the page do not reach into an iframe, so the button is found through its frame.
  await page
    .frameLocator('iframe[title="Secure payment"]')
    .getByRole('button', { name: 'Pay', exact: true })
    .click();
  await visible(page, 'Payment successful').waitFor({ timeout: 20_000 });

  await page.goto(`${baseUrl()}/wholesale/statement`);
  await totals.getByText('Balance due', { exact: true }).waitFor();
  // Waits for the amount instead of asserting it once, so a figure that arrives after its label
  // still passes.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="statement-totals"]')?.textContent?.includes('₪ 2,499.50'),
  );
});

test('the pay dialog writes its amount as every amount reads, the sign before the number, in every language', async () => {
  mkdirSync(shots, { recursive: true });
  for (const look of lookVariants) {
    const { name, t } = look;
    const page = await sampleWholesaleInLook(app, look, '/wholesale/statement');
    await page.getByTestId('statement-pay').click();
    const dialog = page.getByTestId('pay-balance-dialog');
    const amount = dialog.getByLabel(t.wholesaleAmount, { exact: true });
    assert.equal(await amount.inputValue(), '12450.75');
    await page.screenshot({ path: join(shots, `${name}-wholesale-pay-amount.png`) });
    const sign = dialog.getByText('₪', { exact: true });
    const field = (await amount.boundingBox())!;
    const signBox = (await sign.boundingBox())!;
    // The sign at the left of the field, the number written from the left right after it.
    assert.ok(signBox.x + signBox.width < field.x + 40, `${name}: the sign stands at ${signBox.x}`);
    const { align, direction } = await amount.evaluate((el) => {
      const style = getComputedStyle(el);
      return { align: style.textAlign, direction: style.direction };
    });
    assert.deepEqual({ align, direction }, { align: 'left', direction: 'ltr' });
    // Typing still works: an amount typed on an Arabic keyboard is paid as the number it shows.
    // (The payment is stopped on its way: the sample customer's account stays as it is.)
    let asked: unknown = null;
    await page.route('**/api/v1/payments', async (route) => {
      asked = route.request().postDataJSON();
      await route.abort();
    });
    await amount.fill('');
    await amount.pressSequentially('١٢٠٫٥');
    await dialog.getByRole('button', { name: t.wholesalePayNow, exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    for (let i = 0; i < 50 && asked === null; i++) await page.waitForTimeout(100);
    assert.equal((asked as { amount?: string } | null)?.amount, '120.50');
    await page.context().close();
  }
});
