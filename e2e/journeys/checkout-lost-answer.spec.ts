/**
 * An order whose answer is lost: the store made it, the app never heard. The checkout keeps the
 * choices of that order until it knows, says the order may have gone through, leads to "My
 * orders", and asking again gives back that one order. Also the delivery areas' texts in the
 * right-to-left languages.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ar } from '@/l10n/ar';
import { en } from '@/l10n/en';
import { he } from '@/l10n/he';

import {
  addCartLines,
  apiSignIn,
  baseUrl,
  browserPerFile,
  newCustomer,
  visible,
  waitForLocation,
} from '../support';

const app = browserPerFile();

/** Screenshots for a person to look at, beside the layout check's. */
const shots = join(__dirname, '..', '..', '.e2e-screenshots', 'checkout-lost-answer');

type Who = Awaited<ReturnType<typeof newCustomer>>;

/** A new customer with one line in the cart, whose next order answer the stub loses. */
async function customerWithLostAnswer(name: string): Promise<Who & { token: string }> {
  const who = await newCustomer(name);
  const { token } = await apiSignIn(who);
  await addCartLines(token, [{ variantId: 2401 }]);
  const res = await fetch(`${baseUrl()}/api/v1/__stub/lose-next-answer`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ endpoint: 'checkout', mode: '503' }),
  });
  assert.equal(res.status, 200);
  return { ...who, token };
}

/** The customer's orders as the store holds them. */
async function ordersOf(token: string) {
  const res = await fetch(`${baseUrl()}/api/v1/orders`, {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  const body = (await res.json()) as {
    data: { number: string; delivery?: { method: string } | null; payment_method?: string }[];
  };
  return body.data;
}

/** Signs in through the sign-in page whatever the language, and waits to be at `returnTo`. */
async function signIn(page: Page, who: Who, returnTo: string) {
  await page.goto(`${baseUrl()}/login?from=${encodeURIComponent(returnTo)}`);
  await page.getByTestId('login-field').fill(who.login);
  await page.getByTestId('password-field').fill(who.password);
  await page.getByTestId('sign-in-button').click();
  await waitForLocation(page, returnTo);
}

/** The order requests the page sends: key, body and the answer's status. */
function watchOrders(page: Page) {
  const sent: { key: string | undefined; body: string | null; status: number }[] = [];
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/checkout') {
      sent.push({
        key: request.headers()['idempotency-key'],
        body: request.postData(),
        status: response.status(),
      });
    }
  });
  return sent;
}

/** Whether the radio whose name starts with `name` (a subtitle may follow) is chosen. */
const checked = async (page: Page, name: string) =>
  (await page.getByRole('radio', { name: new RegExp(`^${name}`) }).getAttribute('aria-checked')) ===
  'true';

test('a lost order answer: the delivery cannot be changed under it, and asking again gives that one order', async () => {
  const who = await customerWithLostAnswer('Lost Answer Journey');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/checkout');
  await page.getByRole('radio', { name: en.checkoutStorePickup }).click();
  await page.getByRole('radio', { name: en.paymentMethodCash }).click();
  const orders = watchOrders(page);

  const lost = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/checkout');
  await page.getByRole('button', { name: en.checkoutPlaceOrder, exact: true }).click();
  await lost;
  await page.getByRole('button', { name: en.checkoutPlaceOrder, exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/checkout');

  // The customer now wants home delivery paid online: the order that may exist stays as it was.
  await page.getByRole('radio', { name: en.checkoutHomeDelivery }).click({ force: true });
  await page
    .getByRole('radio', { name: new RegExp(`^${en.paymentMethodOnline}`) })
    .click({ force: true });
  assert.equal(await checked(page, en.checkoutStorePickup), true, 'pickup stays chosen');
  assert.equal(await checked(page, en.checkoutHomeDelivery), false);
  assert.equal(await checked(page, en.paymentMethodCash), true, 'cash stays chosen');
  assert.equal(await page.getByTestId('zone-field').count(), 0);
  // Said in view, with the way to the orders.
  await visible(page, en.checkoutPendingTitle).waitFor();
  await visible(page, en.checkoutPendingMessage).waitFor();
  await page.getByRole('button', { name: en.accountMyOrders, exact: true }).waitFor();

  await page.getByRole('button', { name: en.checkoutPlaceOrder, exact: true }).click();
  await page.waitForFunction(() => /^\/account\/orders\/W-\d+$/.test(window.location.pathname));
  const number = decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!);
  // The order page shows what was ordered, which is what the checkout showed.
  await visible(page, en.docStorePickup).waitFor();

  assert.deepEqual(
    orders.map((o) => o.status),
    [503, 201],
  );
  assert.equal(orders[1].key, orders[0].key);
  assert.equal(orders[1].body, orders[0].body);
  const made = (await ordersOf(who.token)).filter((o) => o.number.startsWith('W-'));
  assert.deepEqual(
    made.map((o) => [o.number, o.delivery?.method, o.payment_method]),
    [[number, 'pickup', 'cash']],
  );
});

test('a lost order answer, the checkout left and opened again: it still points to the order', async () => {
  const who = await customerWithLostAnswer('Come Back Journey');
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/cart');
  await page.getByTestId('cart-checkout').click();
  await waitForLocation(page, '/checkout');
  await page.getByRole('radio', { name: en.checkoutStorePickup }).click();
  await page.getByRole('radio', { name: en.paymentMethodCash }).click();
  await page.getByRole('button', { name: en.checkoutPlaceOrder, exact: true }).click();
  await visible(page, en.checkoutPendingTitle).waitFor();

  // Back in the cart as it was last read, and to the checkout again: the choices of that order.
  await page.goBack();
  await waitForLocation(page, '/cart');
  await page.getByTestId('cart-checkout').click();
  await waitForLocation(page, '/checkout');
  await visible(page, en.checkoutPendingTitle).waitFor();
  assert.equal(await checked(page, en.checkoutStorePickup), true);
  assert.equal(
    await page.getByRole('radio', { name: en.checkoutHomeDelivery }).getAttribute('aria-disabled'),
    'true',
  );

  // The cart read again is empty (the store made the order): the checkout says where to look.
  await page.goBack();
  await waitForLocation(page, '/cart');
  await page.mouse.move(200, 300);
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -200);
  await visible(page, en.cartEmpty).waitFor();
  await page.goForward();
  await waitForLocation(page, '/checkout');
  await visible(page, en.checkoutPendingEmptyMessage).waitFor();
  await page.getByRole('button', { name: en.accountMyOrders, exact: true }).click();
  await waitForLocation(page, '/account/orders');
  const [made] = (await ordersOf(who.token)).filter((o) => o.number.startsWith('W-'));
  await page
    .getByText(new RegExp(`^\\W*${made.number}\\W*$`))
    .first()
    .waitFor();
});

for (const { locale, t } of [
  { locale: 'ar', t: ar },
  { locale: 'he', t: he },
] as const) {
  test(`in ${locale} a delivery area reads the same in its field and in its list`, async () => {
    const who = await newCustomer('Zone Journey');
    await addCartLines((await apiSignIn(who)).token, [{ variantId: 2401 }]);
    const { page } = await app.fresh('/', { onboarded: true, locale });
    await signIn(page, who, '/checkout');
    await page.getByTestId('zone-field').click();
    const item = page.getByTestId('zone-1');
    await item.waitFor();
    const label = `Nazareth · \u2066₪ 20.00\u2069`;
    /** The direction the text is laid out in, and the order its parts show in from the left. */
    const look = (text: ReturnType<Page['getByText']>) =>
      text.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const parts = ['Nazareth', '20.00'].map((part) => {
          const node = Array.from(el.childNodes).find((n) => n.textContent?.includes(part))!;
          const at = node.textContent!.indexOf(part);
          const r = document.createRange();
          r.setStart(node, at);
          r.setEnd(node, at + part.length);
          return [part, r.getBoundingClientRect().left] as const;
        });
        return {
          direction: getComputedStyle(el).direction,
          fromLeft: parts.sort((a, b) => a[1] - b[1]).map(([part]) => part),
        };
      });
    const listed = await look(item.getByText(label, { exact: true }));
    await item.click();
    const field = page.getByTestId('zone-field');
    const shown = await look(field.getByText(label, { exact: true }));
    assert.deepEqual(shown, listed, `${t.checkoutDeliveryArea}: the field and its list differ`);
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, `${locale}-zone-field.png`) });
  });
}
