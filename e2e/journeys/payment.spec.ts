import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, browserPerFile, newCustomer, signIn, visible, waitForLocation } from '../support';

const app = browserPerFile();

/** The provider's page inside the payment page. */
const provider = (page: Page) => page.frameLocator('iframe[title="Secure payment"]');

const payPath = /^\/payment\/([0-9a-f-]{36})\/pay$/;
const resultPath = /^\/payment\/([0-9a-f-]{36})$/;

/** Waits for a payment location and gives its transaction's uuid. */
async function paymentUuid(page: Page, path: RegExp): Promise<string> {
  await page.waitForFunction(
    (source) => new RegExp(source).test(window.location.pathname),
    path.source,
  );
  return path.exec(new URL(page.url()).pathname)![1];
}

/** Signed in with one product in the cart, at the checkout, store pickup and online payment chosen. */
async function atCheckoutWithOnlinePayment(name: string): Promise<Page> {
  const who = await newCustomer(name);
  const { page } = await app.fresh('/', { onboarded: true, locale: 'en' });
  await signIn(page, who, '/account');
  await page.goto(`${baseUrl()}/product/anker-313-wireless-charger-pad`);
  await visible(page, 'Anker 313 Wireless Charger Pad').waitFor();
  await page.getByTestId('add-to-cart').click();
  await visible(page, 'View cart').click();
  await waitForLocation(page, '/cart');
  await page.getByTestId('cart-checkout').click();
  await waitForLocation(page, '/checkout');
  await page.getByRole('radio', { name: 'Store pickup' }).click();
  await page.getByRole('radio', { name: 'Pay online' }).click();
  return page;
}

test('checking out with online payment: pay on the provider page, processing turns into paid', async () => {
  const page = await atCheckoutWithOnlinePayment('Pay Journey');
  const starts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/checkout')
      starts.push(r.url());
  });
  await page.getByRole('button', { name: 'Place order and pay', exact: true }).click();

  const uuid = await paymentUuid(page, payPath);
  await visible(page, 'Secure payment').waitFor();
  // The provider's page is another origin's, inside the app's frame.
  const frameUrl = await page.locator('iframe[title="Secure payment"]').getAttribute('src');
  assert.notEqual(new URL(frameUrl!).origin, new URL(baseUrl()).origin);
  await provider(page).getByRole('button', { name: 'Pay', exact: true }).click();

  assert.equal(await paymentUuid(page, resultPath), uuid);
  await visible(page, 'Payment processing').waitFor();
  await visible(page, 'Refresh status').waitFor();
  await visible(page, 'Payment successful').waitFor({ timeout: 15_000 });
  await visible(page, 'View order').waitFor();
  assert.equal(await page.locator('iframe').count(), 0);
  assert.equal(starts.length, 1);
});

test('a cancelled payment shows not completed; "Try again" opens a new payment that is paid', async () => {
  const page = await atCheckoutWithOnlinePayment('Retry Journey');
  await page.getByRole('button', { name: 'Place order and pay', exact: true }).click();
  const first = await paymentUuid(page, payPath);

  // Opened from a link, the payment page reads the transaction and shows the provider's page.
  await page.goto(`${baseUrl()}/payment/${first}/pay`);
  await provider(page).getByRole('button', { name: 'Cancel', exact: true }).click();
  await paymentUuid(page, resultPath);
  await visible(page, 'Payment not completed').waitFor({ timeout: 15_000 });
  await visible(page, 'You were not charged. You can try again.').waitFor();

  await visible(page, 'Try again').click();
  const second = await paymentUuid(page, payPath);
  assert.notEqual(second, first);
  await provider(page).getByRole('button', { name: 'Pay', exact: true }).click();
  assert.equal(await paymentUuid(page, resultPath), second);
  await visible(page, 'Payment successful').waitFor({ timeout: 15_000 });

  // The result page opened from a link shows the settled state at once.
  await page.goto(`${baseUrl()}/payment/${second}`);
  await visible(page, 'Payment successful').waitFor();
  await visible(page, 'Continue shopping').click();
  await waitForLocation(page, '/');
});

test('closing the payment page before paying shows the transaction still waiting', async () => {
  const page = await atCheckoutWithOnlinePayment('Close Journey');
  await page.getByRole('button', { name: 'Place order and pay', exact: true }).click();
  await paymentUuid(page, payPath);
  await provider(page).getByRole('button', { name: 'Pay', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await paymentUuid(page, resultPath);
  await visible(page, 'Payment processing').waitFor();
  await visible(page, 'Refresh status').click();
  await visible(page, 'Payment processing').waitFor();
});

test('a provider page that is no web page is said to have not opened; "Try again" opens it once it is', async () => {
  const page = await atCheckoutWithOnlinePayment('Unopened Page Journey');
  // The store hands out a provider page the app must not load, until it mends it.
  const spoil = (body: { data: Record<string, unknown> }) => {
    const tx = (body.data.payment ?? body.data) as { redirect_url?: string };
    tx.redirect_url = 'javascript:alert(1)';
    return body;
  };
  const spoiled = /\/api\/v1\/(checkout|payments\/transactions\/[^/]+)$/;
  await page.route(spoiled, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: spoil(await response.json()) });
  });
  await page.getByRole('button', { name: 'Place order and pay', exact: true }).click();
  const uuid = await paymentUuid(page, payPath);
  await visible(page, "The payment page didn't open").waitFor();
  await visible(page, 'You were not charged. Try again in a moment.').waitFor();
  assert.equal(await page.getByText('Payment processing', { exact: true }).count(), 0);
  assert.equal(await page.locator('iframe').count(), 0);

  await page.unroute(spoiled);
  await visible(page, 'Try again').click();
  await provider(page).getByRole('button', { name: 'Pay', exact: true }).click();
  assert.equal(await paymentUuid(page, resultPath), uuid);
  await visible(page, 'Payment successful').waitFor({ timeout: 15_000 });
});
