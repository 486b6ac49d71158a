import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  addCartLines,
  apiSignIn,
  baseUrl,
  browserPerFile,
  newCustomer,
  signIn,
  visible,
  waitForLocation,
} from '../support';

const app = browserPerFile();

/** The test id of the focused element, or of the nearest element around it that has one. */
function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

/** The element is wholly inside the window. */
async function inView(page: Page, element: Locator): Promise<boolean> {
  const box = await element.boundingBox();
  const height = await page.evaluate(() => window.innerHeight);
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

/** The snack bar, if one shows, is drawn over the control's centre. */
async function coveredAtCentre(page: Page, control: Locator): Promise<boolean> {
  const box = await control.boundingBox();
  assert.ok(box, 'the control is laid out');
  const snack = page.getByTestId('snack-bar');
  if ((await snack.count()) === 0) return false;
  const over = await snack.boundingBox();
  if (!over) return false;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  return x >= over.x && x <= over.x + over.width && y >= over.y && y <= over.y + over.height;
}

/** A customer with one line in the cart, on the checkout page. */
async function atCheckout(locale: 'en' | 'ar') {
  const who = await newCustomer('Attention Journey');
  const { token } = await apiSignIn(who);
  await addCartLines(token, [{ variantId: 2301 }]);
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/checkout');
  if (locale !== 'en') {
    // The language as the settings keep it, read again at the next start.
    await page.evaluate(
      (code) => localStorage.setItem('prefs:locale', JSON.stringify(code)),
      locale,
    );
    await page.reload();
    await page.waitForFunction((code) => document.documentElement.lang === code, locale);
  }
  return page;
}

for (const { locale, pay, place, required } of [
  { locale: 'en', pay: 'Cash in store', place: 'Place order', required: 'This field is required' },
  { locale: 'ar', pay: 'نقدًا في المحل', place: 'تأكيد الطلب', required: 'هذا الحقل مطلوب' },
] as const) {
  test(`"${place}" without a delivery area brings the area's error into view and focuses it (${locale})`, async () => {
    const page = await atCheckout(locale);
    await page.getByRole('radio', { name: pay }).click();
    const button = page.getByRole('button', { name: place, exact: true });
    await button.scrollIntoViewIfNeeded();
    assert.equal(await inView(page, page.getByTestId('zone-field')), false);

    await button.click();
    const message = page.getByTestId('zone-field-message');
    await message.getByText(required, { exact: true }).waitFor();
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="zone-field-message"]');
      if (!el) return false;
      const box = el.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    });
    assert.equal(await inView(page, page.getByTestId('zone-field')), true);
    assert.equal(await focusedTestId(page), 'zone-field');
  });
}

test('"Place order" without a payment method shows the methods, and its message never covers the button', async () => {
  const page = await atCheckout('en');
  const button = page.getByTestId('place-order');
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await visible(page, 'Choose a payment method').waitFor();
  await page.waitForTimeout(400); // the snack bar animates in
  assert.equal(await inView(page, page.getByRole('radio', { name: 'Cash in store' })), true);

  // At the end of the list the button stands at the bottom: the snack bar leaves its centre free.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(300);
  assert.equal(await coveredAtCentre(page, button), false);
});

test('"View cart" snack bars go once the cart is in front, and an error there stays above Checkout', async () => {
  const who = await newCustomer('Snack Journey');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/account');
  for (const slug of ['anker-313-wireless-charger-pad', 'apple-airpods-4']) {
    await page.goto(`${baseUrl()}/product/${slug}`);
    await page.getByTestId('add-to-cart').click();
    await page.getByRole('button', { name: 'View cart', exact: true }).waitFor();
  }
  // The first snack bar is showing, the second waits behind it.
  await page.getByRole('button', { name: 'View cart', exact: true }).click();
  await waitForLocation(page, '/cart');
  await page.getByTestId('cart-checkout').waitFor();
  await page.waitForTimeout(600);
  assert.equal(await page.getByTestId('snack-bar').count(), 0, 'no snack bar is left on the cart');

  // A refused quantity shows its message for a while: above the cart's bar, not over Checkout.
  await page.route('**/api/v1/cart/items/*', (route) =>
    route.request().method() === 'PATCH'
      ? route.fulfill({
          status: 422,
          contentType: 'application/json',
          body: JSON.stringify({ error: { code: 'out_of_stock', message: 'Only 1 left' } }),
        })
      : route.fallback(),
  );
  await page.getByTestId('cart-line-2301').getByRole('button', { name: 'Increase' }).click();
  await visible(page, 'Only 1 left').waitFor();
  await page.waitForTimeout(400);
  const snack = await page.getByTestId('snack-bar').boundingBox();
  const bar = await page.getByTestId('cart-bar').boundingBox();
  assert.ok(snack && bar, 'the snack bar and the cart bar are shown');
  assert.ok(
    snack.y + snack.height <= bar.y + 0.5,
    `the snack bar (bottom ${snack.y + snack.height}) covers the cart bar (top ${bar.y})`,
  );
  assert.equal(await coveredAtCentre(page, page.getByTestId('cart-checkout')), false);
});

test('Enter in "Reference" moves on to "Phone", and Enter there tracks', async () => {
  const who = await newCustomer('Enter Journey');
  const reference = `RT-${(await apiSignIn(who)).customer.id}-3`;
  const { page } = await app.fresh('/repairs/track', { onboarded: true, locale: 'en' });
  const field = page.getByLabel('Reference', { exact: true });
  await field.fill(reference);
  await field.press('Enter');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Phone');
  await page.keyboard.type(who.login);
  await page.keyboard.press('Enter');
  await visible(page, 'Ready for pickup').waitFor();
});

test('"Place order" keeps its message clear of it after the fields above it change', async () => {
  const page = await atCheckout('en');
  // The delivery fields go: the button moves up without changing its size.
  await page.getByRole('radio', { name: 'Store pickup' }).click();
  const button = page.getByTestId('place-order');
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(300);
  await button.click();
  await visible(page, 'Choose a payment method').waitFor();
  await page.waitForTimeout(400); // the snack bar animates in
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(300);
  assert.equal(await coveredAtCentre(page, button), false);
});
