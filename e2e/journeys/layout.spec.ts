/**
 * The layout check over a table of screens, in Arabic light, Hebrew light, Arabic dark and English.
 * Each language and theme reuses one page (and one customer of its own) for all its screens, and
 * writes a screenshot of each screen for a person to look at.
 *
 * To add a screen, add a row to `screens`: a name, the location to open, and `ready`, which waits
 * for the screen's content and brings it into the state to check (texts come from `t`, the app's
 * own catalogue in the language under test).
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { AppLocalizations } from '@/l10n/app-localizations';

import { checkLayout, describeProblems } from '../layout-check';
import {
  addCartLines,
  apiSignIn,
  baseUrl,
  browserPerFile,
  lookVariants,
  newCustomer,
  phoneViewport,
  waitForLocation,
} from '../support';
import { sampleWholesale } from '../wholesale-support';

export interface ScreenContext {
  readonly page: Page;
  /** The app's texts in the language under test. */
  readonly t: AppLocalizations;
  readonly locale: 'ar' | 'he' | 'en';
  readonly dark: boolean;
  /** Waits until the exact text is shown (visible) on the page. */
  shown(text: string): Promise<void>;
}

export interface LayoutScreen {
  /** Names the test and the screenshot file. */
  readonly name: string;
  /** The app location to open. */
  readonly path: string;
  /** Opened by the variant's own customer, signed in (with two lines in the cart). */
  readonly signedIn?: boolean;
  /** Opened by the stub's wholesale sample customer, signed in (the screen only reads). */
  readonly wholesale?: boolean;
  /** Opened as a first start, before onboarding is done. */
  readonly firstStart?: boolean;
  /** Waits for the screen's content and brings it into the state to check. */
  readonly ready: (ctx: ScreenContext) => Promise<void>;
  /** Texts that the screen cuts with an ellipsis by design. */
  readonly ellipsisAllowed?: (t: AppLocalizations) => string[];
  /** The browser's zoom (1.3: 130 %): the page is laid out in a viewport that much narrower. */
  readonly zoom?: number;
}

const fill = async (page: Page, testId: string, text: string) => {
  await page.getByTestId(testId).fill(text);
};

/** Two quick-order lines, a SKU and a barcode, with the quantities given (else the starting ones). */
async function quickOrderLines(
  { page, t, shown }: ScreenContext,
  quantities: readonly string[] = [],
) {
  await shown(t.wholesaleQuickOrderHint);
  await page.getByTestId('quick-order-add-line').click();
  const codes = ['SAM-001-TB-256GB', '7290000001029'];
  for (const [i, code] of codes.entries()) {
    await page.getByTestId('quick-line-code').nth(i).fill(code);
    if (quantities[i] !== undefined)
      await page.getByTestId('quick-line-qty').nth(i).fill(quantities[i]);
  }
}

const isCheckoutPost = (url: URL) => url.pathname === '/api/v1/checkout';
const isCartRead = (url: URL) => url.pathname === '/api/v1/cart';

/**
 * Store pickup in cash, ordered while the order request cannot reach the store: no order is made,
 * and the app cannot know that, so the checkout keeps the choices and says the order may exist.
 */
async function orderUnconfirmed({ page, t, shown }: ScreenContext) {
  await page.getByRole('radio', { name: new RegExp(`^${t.checkoutStorePickup}`) }).click();
  await page.getByText(t.paymentMethodCash, { exact: true }).click();
  await page.route(isCheckoutPost, (route) => route.abort('connectionreset'));
  try {
    await page.getByTestId('place-order').click();
    await shown(t.checkoutPendingTitle);
  } finally {
    await page.unroute(isCheckoutPost);
  }
}

const productPage: Omit<LayoutScreen, 'name'> = {
  path: '/product/samsung-galaxy-s25-ultra',
  ready: async ({ page }) => {
    await page.getByTestId('add-to-cart').waitFor();
    await page.waitForTimeout(300);
  },
  // One line, cut with an ellipsis, by design.
  ellipsisAllowed: (t) => [t.orderOnWhatsApp],
};

const homePage: Omit<LayoutScreen, 'name'> = {
  path: '/',
  ready: async ({ page, t, shown }) => {
    await shown(t.tabHome);
    await page.getByTestId('home-rail-latest').waitFor();
  },
  // The search box's hint: one line, cut with an ellipsis, by design.
  ellipsisAllowed: (t) => [t.searchHint],
};

const printCalculator: Omit<LayoutScreen, 'name'> = {
  path: '/print/business-cards',
  ready: async ({ page, t, shown }) => {
    await shown(t.printNeedDesign);
    await page.locator('[data-testid="print-add-to-cart"]:not([aria-disabled="true"])').waitFor();
  },
};

const printOrderProofs: Omit<LayoutScreen, 'name'> = {
  path: '/print/orders',
  signedIn: true,
  ready: async ({ page, t, shown }) => {
    await page.locator('[data-testid^="print-job-"] >> visible=true').last().click();
    await shown(t.printProofs);
    await shown(t.printRequestChanges);
    // The answers in view, for the screenshot.
    await page
      .locator('[data-testid^="print-proof-changes-"] >> visible=true')
      .first()
      .scrollIntoViewIfNeeded();
  },
};

const myRepairs: Omit<LayoutScreen, 'name'> = {
  path: '/account/repairs',
  signedIn: true,
  ready: ({ t, shown }) => shown(t.repairsTickets),
};

export const screens: LayoutScreen[] = [
  {
    name: 'onboarding',
    path: '/onboarding',
    firstStart: true,
    ready: ({ t, shown }) => shown(t.onboardingShopTitle),
  },
  {
    name: 'onboarding-language',
    path: '/onboarding',
    firstStart: true,
    ready: async ({ page, t, shown }) => {
      await shown(t.onboardingShopTitle);
      for (let i = 0; i < 3; i++) {
        await page.getByRole('button', { name: t.next, exact: true }).click();
        await page.waitForTimeout(400); // the page moves
      }
      await shown(t.chooseLanguage);
      await shown('English');
    },
  },
  { name: 'home', ...homePage },
  // The tab bar's labels, whole at a larger text: the longest ones with their own tab selected too.
  { name: 'home-text-zoom', zoom: 1.3, ...homePage },
  {
    name: 'categories-text-zoom',
    path: '/categories',
    zoom: 1.3,
    ready: async ({ page, t, shown }) => {
      await shown(t.tabCategories);
      await page.getByTestId('category-list').getByRole('button').first().waitFor();
    },
  },
  {
    name: 'account-guest-text-zoom',
    path: '/account',
    zoom: 1.3,
    ready: async ({ t, shown }) => {
      await shown(t.tabAccount);
      await shown(t.accountWelcome);
    },
  },
  {
    name: 'product-list-filters',
    path: '/categories/android-phones',
    ready: async ({ page, t, shown }) => {
      await page.getByTestId('filters-button').waitFor();
      await page.locator('[data-testid^="product-card-"]').first().waitFor();
      await page.getByTestId('filters-button').click();
      await shown(t.inStockOnly);
      await page.waitForTimeout(400); // the sheet slides in
    },
  },
  {
    name: 'product-list-filter-refused',
    path: '/categories/android-phones',
    ready: async ({ page, t, shown }) => {
      await page.locator('[data-testid^="product-card-"] >> visible=true').first().waitFor();
      await page.getByTestId('filters-button').click();
      await shown(t.inStockOnly);
      await fill(page, 'min-price', '-5');
      await fill(page, 'max-price', 'abc');
      await page.getByText(t.apply, { exact: true }).click();
      await shown(t.priceBoundNegative);
      await shown(t.priceBoundFormat);
      await page.waitForTimeout(400); // the sheet slides in
    },
  },
  {
    name: 'product-grid',
    // On sale: the struck-through earlier prices, some of them wrapped.
    path: '/products?section=offers',
    ready: async ({ page }) => {
      await page.locator('[data-testid^="product-card-"] >> visible=true').nth(5).waitFor();
    },
  },
  { name: 'product', ...productPage },
  { name: 'product-text-zoom', zoom: 1.3, ...productPage },
  {
    name: 'sign-in-filled',
    path: '/login',
    ready: async ({ page }) => {
      await fill(page, 'login-field', '0501234567');
      await fill(page, 'password-field', 'secret123');
    },
  },
  {
    name: 'register-field-error',
    path: '/register',
    ready: async ({ page, t, shown }) => {
      await fill(page, 'name-field', 'Lina Haddad');
      await fill(page, 'phone-field', '0521234567');
      await page.getByTestId('register-button').click();
      await shown(t.validationPasswordLength);
    },
  },
  {
    name: 'search-suggestions',
    path: '/search',
    ready: async ({ page }) => {
      await fill(page, 'search-field', 'galaxy');
      await page.locator('[data-testid^="suggestion-"] >> visible=true').first().waitFor();
    },
  },
  {
    name: 'search-recent',
    path: '/search',
    ready: async ({ page, t, shown }) => {
      await fill(page, 'search-field', 'galaxy');
      await page.getByTestId('search-field').press('Enter');
      await shown(t.resultsFor('galaxy'));
      await page.goBack();
      await page.getByTestId('search-clear').locator('visible=true').click();
      await shown(t.recentSearches);
    },
  },
  {
    name: 'contact',
    path: '/contact',
    ready: async ({ page, t, shown }) => {
      await shown(t.contactSendUsMessage);
      await fill(page, 'contact-form-name', 'Lina Haddad');
      await fill(page, 'contact-form-phone', '0521234567');
    },
  },
  {
    name: 'settings',
    path: '/settings',
    ready: ({ t, shown }) => shown(t.theme),
  },
  {
    name: 'account-guest',
    path: '/account',
    ready: async ({ t, shown }) => {
      await shown(t.accountWelcome);
      await shown(t.accountMore);
    },
  },
  {
    name: 'cart-two-lines',
    path: '/cart',
    signedIn: true,
    ready: async ({ page }) => {
      await page.locator('[data-testid^="cart-line-"] >> visible=true').nth(1).waitFor();
      await page.getByTestId('cart-checkout').waitFor();
    },
  },
  {
    name: 'checkout-delivery',
    path: '/checkout',
    signedIn: true,
    ready: async ({ page }) => {
      await page.getByTestId('zone-field').click();
      await page.locator('[role="menuitem"] >> visible=true').first().click();
      await fill(page, 'checkout-city', 'Nazareth');
      await fill(page, 'checkout-address', 'Paulus VI St 12');
    },
  },
  {
    name: 'checkout-without-payment-method',
    path: '/checkout',
    signedIn: true,
    ready: async ({ page, t, shown }) => {
      await page.getByTestId('place-order').click();
      await shown(t.checkoutChoosePaymentMethod);
      await page.waitForTimeout(400); // the snack bar animates in
    },
  },
  {
    name: 'checkout-without-delivery-area',
    path: '/checkout',
    signedIn: true,
    ready: async ({ page, t, shown }) => {
      await page.getByText(t.paymentMethodCash, { exact: true }).click();
      await page.getByTestId('place-order').click();
      await shown(t.validationRequired);
      await page.waitForTimeout(400); // the field comes into view
    },
  },
  {
    name: 'checkout-order-unconfirmed',
    path: '/checkout',
    signedIn: true,
    ready: async (ctx) => {
      await orderUnconfirmed(ctx);
      await ctx.page.waitForTimeout(400); // the notice comes into view
    },
  },
  {
    name: 'checkout-order-unconfirmed-empty-cart',
    path: '/cart',
    signedIn: true,
    ready: async (ctx) => {
      const { page, t, shown } = ctx;
      await page.getByTestId('cart-checkout').click();
      await waitForLocation(page, '/checkout');
      await orderUnconfirmed(ctx);
      // Back in the cart, read again empty as after an order, then forward to the checkout.
      await page.goBack();
      await waitForLocation(page, '/cart');
      await page.route(isCartRead, (route) =>
        route.fulfill({ json: { data: { items: [], print_items: [], count: 0 } } }),
      );
      try {
        await page.mouse.move(200, 300);
        for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -200);
        await shown(t.cartEmpty);
        await page.goForward();
        await shown(t.checkoutPendingEmptyMessage);
      } finally {
        await page.unroute(isCartRead);
      }
    },
  },
  {
    name: 'cart-after-two-additions',
    path: '/product/apple-airpods-4',
    signedIn: true,
    ready: async ({ page, t, shown }) => {
      // Two additions leave two snack bars queued; the first one's "View cart" opens the cart.
      for (let i = 0; i < 2; i++) {
        await page.getByTestId('add-to-cart').click();
        await shown(t.addedToCart);
        await page.waitForTimeout(400);
      }
      await page.getByRole('button', { name: t.viewCart, exact: true }).first().click();
      await waitForLocation(page, '/cart');
      await page.getByTestId('cart-checkout').waitFor();
      await page.waitForTimeout(600); // the next snack bar animates in
    },
  },
  {
    name: 'product-added-snack',
    path: '/product/apple-airpods-4',
    signedIn: true,
    ready: async ({ page, t, shown }) => {
      await page.getByTestId('add-to-cart').click();
      await shown(t.addedToCart);
      await page.waitForTimeout(400); // the snack bar animates in
      // It stands above the page's bottom bar, so a second tap on the bar reaches the bar.
      const snack = await page.getByTestId('snack-bar').boundingBox();
      const button = await page.getByTestId('add-to-cart').boundingBox();
      assert.ok(snack && button, 'the snack bar and the add button are shown');
      assert.ok(
        snack.y + snack.height <= button.y + 0.5,
        `the snack bar (bottom ${snack.y + snack.height}) covers the add button (top ${button.y})`,
      );
    },
    // One line, cut with an ellipsis, by design.
    ellipsisAllowed: (t) => [t.orderOnWhatsApp],
  },
  {
    name: 'account-customer',
    path: '/account',
    signedIn: true,
    ready: async ({ t, shown }) => {
      await shown(t.accountMyActivity);
      await shown(t.accountRetail);
    },
  },
  {
    name: 'account-profile',
    path: '/account/profile',
    signedIn: true,
    ready: async ({ page, t, shown }) => {
      await shown(t.profilePhoneNote);
      await page.getByTestId('profile-name').waitFor();
    },
  },
  {
    name: 'account-address-sheet',
    path: '/account/addresses',
    signedIn: true,
    ready: async ({ page, t, shown }) => {
      await page.getByTestId('address-add').click();
      await shown(t.addressMakeDefault);
      await page.waitForTimeout(400); // the sheet slides in
    },
  },
  {
    name: 'account-password-errors',
    path: '/account/password',
    signedIn: true,
    ready: async ({ page, t, shown }) => {
      await fill(page, 'new-password', 'short');
      await page.getByTestId('password-save').click();
      await shown(t.validationPasswordLength);
    },
  },
  {
    name: 'account-delete-dialog',
    path: '/account/delete',
    signedIn: true,
    ready: async ({ page, t, shown }) => {
      await page.getByTestId('delete-submit').click();
      await shown(t.deletionConfirmText);
      await page.waitForTimeout(300);
    },
  },
  {
    name: 'account-orders',
    path: '/account/orders',
    signedIn: true,
    ready: async ({ page }) => {
      await page.locator('[data-testid^="doc-card-"] >> visible=true').nth(2).waitFor();
    },
  },
  {
    name: 'account-order',
    path: '/account/orders/SO-1042',
    signedIn: true,
    ready: async ({ t, shown }) => {
      await shown(t.docTimeline);
      await shown(t.reorder);
    },
  },
  {
    name: 'account-documents',
    path: '/account/documents',
    signedIn: true,
    ready: async ({ page }) => {
      await page.locator('[data-testid^="doc-card-"] >> visible=true').nth(1).waitFor();
    },
  },
  {
    name: 'account-document',
    path: '/account/documents',
    signedIn: true,
    ready: async ({ page, t, shown }) => {
      await page.locator('[data-testid^="doc-card-"] >> visible=true').first().click();
      await shown(t.docOutstanding);
    },
  },
  {
    name: 'account-payments',
    path: '/account/payments',
    signedIn: true,
    ready: async ({ t, shown }) => {
      await shown(t.paymentCancelled);
    },
  },
  {
    name: 'notifications',
    path: '/notifications',
    signedIn: true,
    ready: async ({ page, t, shown }) => {
      await shown(t.markAllRead);
      await page.locator('[data-testid^="notification-"] >> visible=true').first().waitFor();
    },
  },
  {
    name: 'account-devices',
    path: '/account/devices',
    signedIn: true,
    ready: async ({ t, shown }) => {
      await shown(t.deviceWarrantyExpired);
    },
  },
  {
    name: 'services',
    path: '/services',
    ready: ({ t, shown }) => shown(t.servicesVisitUs),
  },
  {
    name: 'repairs',
    path: '/repairs',
    ready: ({ t, shown }) => shown(t.repairsTypes),
  },
  {
    name: 'repair-booking-slots',
    path: '/repairs/book',
    signedIn: true,
    ready: async ({ page, t, shown }) => {
      await shown(t.repairsConfirmBooking);
      await page.getByTestId('booking-type').click();
      await page.locator('[role="menuitem"] >> visible=true').first().click();
      await page.locator('[data-testid^="slot-day-"]:not([aria-disabled="true"])').first().click();
      await page.locator('[data-testid^="slot-time-"] >> visible=true').first().waitFor();
    },
  },
  {
    name: 'repair-tracking',
    path: '/repairs/track',
    ready: async ({ page, t, shown }) => {
      await shown(t.repairsTrackHint);
      await fill(page, 'track-reference', 'RT-1-1');
      await fill(page, 'track-phone', '0501234567');
    },
  },
  { name: 'my-repairs', ...myRepairs },
  { name: 'my-repairs-text-zoom', zoom: 1.3, ...myRepairs },
  {
    name: 'repair-ticket-quote',
    path: '/account/repairs',
    signedIn: true,
    ready: async ({ page, t, shown }) => {
      await shown(t.repairsTickets);
      await page.getByText('Samsung Galaxy S24', { exact: true }).first().click();
      await shown(t.repairsQuote);
    },
  },
  {
    name: 'print-shop',
    path: '/print',
    ready: async ({ page, t, shown }) => {
      await shown(t.printOrdersTitle);
      await page.locator('[data-testid^="print-service-"] >> visible=true').first().waitFor();
    },
    ellipsisAllowed: () => ['Custom stickers', 'ملصقات حسب الطلب', 'מדבקות בהתאמה אישית'],
  },
  { name: 'print-calculator', ...printCalculator },
  { name: 'print-calculator-text-zoom', zoom: 1.3, ...printCalculator },
  {
    name: 'print-calculator-quote-failed',
    path: '/print/business-cards',
    ready: async ({ page, t, shown }) => {
      // The first quote of the page fails; the route lifts itself after that one.
      await page.route(
        '**/api/v1/print/services/business-cards/quote',
        (route) =>
          route.fulfill({
            status: 503,
            contentType: 'application/json',
            body: JSON.stringify({ error: { code: 'unavailable', message: 'Pricing is down.' } }),
          }),
        { times: 1 },
      );
      await page.reload();
      await shown(t.printQuoteFailed);
      await shown(t.retry);
    },
  },
  {
    name: 'print-orders',
    path: '/print/orders',
    signedIn: true,
    ready: async ({ page }) => {
      await page.locator('[data-testid^="print-job-"] >> visible=true').nth(2).waitFor();
    },
  },
  { name: 'print-order-proofs', ...printOrderProofs },
  { name: 'print-order-proofs-text-zoom', zoom: 1.3, ...printOrderProofs },
  {
    name: 'wholesale-hub',
    path: '/wholesale',
    wholesale: true,
    ready: async ({ page, t, shown }) => {
      await page.getByTestId('wholesale-terms').waitFor();
      await shown(t.wholesaleReports);
    },
  },
  {
    name: 'wholesale-prices',
    path: '/wholesale/prices',
    wholesale: true,
    ready: async ({ page }) => {
      await page.locator('[data-testid^="wholesale-price-"] >> visible=true').nth(3).waitFor();
    },
  },
  {
    name: 'wholesale-quick-order',
    path: '/wholesale/quick-order',
    wholesale: true,
    ready: (ctx) => quickOrderLines(ctx),
  },
  {
    name: 'wholesale-quick-order-qty-error',
    path: '/wholesale/quick-order',
    wholesale: true,
    ready: async (ctx) => {
      await quickOrderLines(ctx, ['٣', '0']);
      await ctx.page.getByTestId('quick-order-submit').click();
      await ctx.shown(ctx.t.wholesaleQtyInvalid);
    },
  },
  {
    name: 'wholesale-statement',
    path: '/wholesale/statement',
    wholesale: true,
    ready: async ({ page, t, shown }) => {
      await shown(t.wholesaleOpenInvoices);
      await page.getByTestId('movement-0').waitFor();
    },
  },
  {
    name: 'wholesale-statement-range-picker',
    path: '/wholesale/statement',
    wholesale: true,
    ready: async ({ page }) => {
      await page.getByTestId('movement-0').waitFor();
      // The 5th to the 20th of last month, then the picker opened again over the chosen range.
      const now = new Date();
      const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
      const day = (d: number) =>
        page.getByTestId(
          `react-native-paper-dates-day-${last.getFullYear()}-${last.getMonth()}-${d}`,
        );
      await page.getByTestId('statement-range').click();
      await day(5).click();
      await day(20).click();
      await page.getByTestId('react-native-paper-dates-save').click();
      await page.getByTestId('react-native-paper-dates-save').waitFor({ state: 'hidden' });
      await page.getByTestId('statement-range').click();
      await page.getByTestId('react-native-paper-dates-save').waitFor();
      await page.waitForTimeout(600); // the picker slides in and scrolls to the range
    },
  },
  {
    name: 'wholesale-statement-pay',
    path: '/wholesale/statement',
    wholesale: true,
    ready: async ({ page, t, shown }) => {
      await page.getByTestId('statement-pay').click();
      await shown(t.wholesalePayNow);
      await fill(page, 'pay-amount', '1 234.50');
      await page.getByTestId('pay-confirm').click();
      await shown(t.wholesaleAmountFormat);
    },
  },
  {
    name: 'wholesale-aging',
    path: '/wholesale/aging',
    wholesale: true,
    ready: async ({ page, t, shown }) => {
      await shown(t.wholesaleAgingOver90);
      await page.getByTestId('aging-90_plus').waitFor();
    },
  },
  {
    name: 'wholesale-reports',
    path: '/wholesale/reports',
    wholesale: true,
    ready: async ({ page, t, shown }) => {
      await shown(t.wholesalePaymentsByMonth);
      await page.getByTestId('report-top-products').waitFor();
    },
  },
];

/** Where the screenshots go: not part of the repository; `e2e/run.ts` names the folder. */
export const screenshotDir =
  process.env.LAYOUT_SCREENSHOTS ?? join(__dirname, '..', '..', '.e2e-screenshots', 'layout');

const app = browserPerFile();

/** Opens a location afresh; a load cut short by the app's own first navigation is tried again. */
async function open(page: Page, path: string) {
  try {
    await page.goto(baseUrl() + path);
  } catch {
    await page.goto(baseUrl() + path);
  }
}

/** Two lines in a new customer's server cart, put there through the store API. */
async function customerWithCart(name: string) {
  const who = await newCustomer(name);
  const { token } = await apiSignIn(who);
  await addCartLines(token, [{ variantId: 101 }, { variantId: 2301 }]);
  return who;
}

describe('layout in every language and theme', { concurrency: 2 }, () => {
  mkdirSync(screenshotDir, { recursive: true });
  for (const v of lookVariants) {
    // One page per variant: its screens run one after another.
    describe(v.name, { concurrency: 1 }, () => {
      let page: Page;
      let signedIn: 'retail' | 'wholesale' | null = null;
      let who: { login: string; password: string };
      before(async () => {
        ({ page } = await app.fresh('/', {
          onboarded: true,
          locale: v.locale,
          prefs: { theme: v.dark ? 'dark' : 'light' },
        }));
        who = await customerWithCart('Lina Haddad');
      });
      const ctx = (): ScreenContext => ({
        page,
        t: v.t,
        locale: v.locale,
        dark: v.dark,
        shown: (text) =>
          page.getByText(text, { exact: true }).locator('visible=true').first().waitFor(),
      });

      for (const screen of screens) {
        test(screen.name, async () => {
          const as = screen.wholesale ? 'wholesale' : screen.signedIn ? 'retail' : null;
          if (as !== null && signedIn !== as) {
            const account = as === 'wholesale' ? sampleWholesale : who;
            await open(page, `/login?from=${encodeURIComponent('/settings')}`);
            await fill(page, 'login-field', account.login);
            await fill(page, 'password-field', account.password);
            await page.getByTestId('sign-in-button').click();
            await waitForLocation(page, '/settings');
            signedIn = as;
          }
          await page.evaluate(
            (first) => localStorage.setItem('prefs:onboarded', JSON.stringify(!first)),
            screen.firstStart === true,
          );
          if (screen.zoom)
            await page.setViewportSize({
              width: Math.round(phoneViewport.width / screen.zoom),
              height: Math.round(phoneViewport.height / screen.zoom),
            });
          await open(page, screen.path);
          try {
            await screen.ready(ctx());
            // Fonts and images settle before the boxes are measured.
            await page.evaluate(() => document.fonts.ready.then(() => undefined));
            await page.waitForTimeout(150);
            await page.screenshot({ path: join(screenshotDir, `${v.name}-${screen.name}.png`) });
            const problems = await checkLayout(page, {
              ellipsisAllowed: screen.ellipsisAllowed?.(v.t),
            });
            assert.equal(
              problems.length,
              0,
              `${screen.name} in ${v.name}:\n${describeProblems(problems)}`,
            );
          } finally {
            if (screen.zoom) await page.setViewportSize(phoneViewport);
            if (screen.firstStart)
              await page.evaluate(() => localStorage.setItem('prefs:onboarded', 'true'));
          }
        });
      }
    });
  }
});
