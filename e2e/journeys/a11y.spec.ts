import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  describeFindings,
  dialogProblems,
  focusablesInHidden,
  openScreen,
  seriousViolations,
  variants,
  type ScreenRow,
  type Variant,
} from '../a11y-check';
import { browserPerFile, lookVariants } from '../support';
import { sampleWholesale } from '../wholesale-support';

/** The wholesale pages only read, so they may all use the stub's sample wholesale customer. */
const wholesale = { who: async () => ({ ...sampleWholesale }) };

const app = browserPerFile();

/** Every screen of the app, each checked in every variant. Add a row for a new screen. */
const screens: ScreenRow[] = [
  { name: 'onboarding', path: '/onboarding', firstStart: true, ready: (t) => t.next },
  { name: 'home', path: '/', ready: (t) => t.contactTitle },
  { name: 'categories', path: '/categories', ready: (t) => t.categoriesTitle },
  {
    name: 'product list',
    path: '/categories/android-phones',
    ready: (t) => t.sortBy,
  },
  { name: 'product page', path: '/product/samsung-galaxy-s25-ultra', ready: (t) => t.addToCart },
  {
    name: 'search with suggestions',
    path: '/search',
    ready: (t) => t.searchHint,
    act: async (page, t) => {
      await page.getByPlaceholder(t.searchHint, { exact: true }).fill('galaxy');
      await page
        .getByText(/galaxy/i)
        .locator('visible=true')
        .first()
        .waitFor();
    },
  },
  { name: 'sign-in', path: '/login', ready: (t) => t.welcomeBack },
  { name: 'registration', path: '/register', ready: (t) => t.confirmPassword },
  {
    name: 'cart',
    path: '/cart',
    ready: (t) => t.cartSubtotal,
    customer: { cart: [{ variantId: 2301 }, { variantId: 3701 }] },
  },
  {
    name: 'checkout',
    path: '/checkout',
    ready: (t) => t.checkoutCustomerDetails,
    customer: { cart: [{ variantId: 2301 }] },
  },
  {
    name: 'checkout with an order not confirmed',
    path: '/checkout',
    ready: (t) => t.checkoutCustomerDetails,
    customer: { cart: [{ variantId: 2301 }] },
    act: async (page, t) => {
      await page.getByRole('radio', { name: new RegExp(`^${t.checkoutStorePickup}`) }).click();
      await page.getByRole('radio', { name: t.paymentMethodCash }).click();
      // Never reaches the store: the checkout cannot know whether the order was made.
      const order = (url: URL) => url.pathname === '/api/v1/checkout';
      await page.route(order, (route) => route.abort('connectionreset'));
      await page.getByTestId('place-order').click();
      await page.getByText(t.checkoutPendingTitle, { exact: true }).waitFor();
      await page.unroute(order);
    },
  },
  { name: 'settings', path: '/settings', ready: (t) => t.theme },
  { name: 'contact', path: '/contact', ready: (t) => t.contactSendUsMessage },
  { name: 'account (guest)', path: '/account', ready: (t) => t.accountWelcome },
  { name: 'account', path: '/account', ready: (t) => t.accountMyActivity, customer: {} },
  { name: 'profile', path: '/account/profile', ready: (t) => t.profilePhoneNote, customer: {} },
  {
    name: 'addresses with the new-address sheet',
    path: '/account/addresses',
    ready: (t) => t.addressesEmpty,
    customer: {},
    act: async (page, t) => {
      await page.getByTestId('address-add').click();
      await page.getByText(t.addressMakeDefault, { exact: true }).waitFor();
    },
  },
  {
    name: 'change password',
    path: '/account/password',
    ready: (t) => t.currentPassword,
    customer: {},
  },
  { name: 'delete account', path: '/account/delete', ready: (t) => t.deletionNotice, customer: {} },
  { name: 'orders', path: '/account/orders', ready: (t) => t.accountMyOrders, customer: {} },
  { name: 'order', path: '/account/orders/SO-1042', ready: (t) => t.docTimeline, customer: {} },
  {
    name: 'documents and one document',
    path: '/account/documents',
    ready: (t) => t.documentsCreditNotes,
    customer: {},
    act: async (page, t) => {
      await page.locator('[data-testid^="doc-card-"] >> visible=true').first().click();
      await page.getByText(t.docOutstanding, { exact: true }).waitFor();
    },
  },
  { name: 'payments', path: '/account/payments', ready: (t) => t.paymentCancelled, customer: {} },
  { name: 'devices', path: '/account/devices', ready: (t) => t.deviceInWarranty, customer: {} },
  { name: 'services', path: '/services', ready: (t) => t.servicesVisitUs },
  { name: 'repairs', path: '/repairs', ready: (t) => t.repairsTypes },
  {
    name: 'repair booking',
    path: '/repairs/book',
    ready: (t) => t.repairsConfirmBooking,
    customer: {},
    act: async (page) => {
      await page.locator('[data-testid^="slot-day-"]:not([aria-disabled="true"])').first().click();
      await page.locator('[data-testid^="slot-time-"]').first().waitFor();
    },
  },
  { name: 'repair tracking', path: '/repairs/track', ready: (t) => t.repairsTrackHint },
  { name: 'my repairs', path: '/account/repairs', ready: (t) => t.repairsTickets, customer: {} },
  {
    name: 'repair ticket with a quote',
    path: '/account/repairs',
    ready: (t) => t.repairsTickets,
    customer: {},
    act: async (page, t) => {
      await page.getByText('Samsung Galaxy S24', { exact: true }).first().click();
      await page.getByText(t.repairsQuote, { exact: true }).locator('visible=true').waitFor();
    },
  },
  {
    name: 'print shop',
    path: '/print',
    ready: (t) => t.printOrdersTitle,
    act: async (page) => {
      await page.locator('[data-testid^="print-service-"] >> visible=true').first().waitFor();
    },
  },
  {
    name: 'print calculator',
    path: '/print/business-cards',
    ready: (t) => t.printNeedDesign,
    act: async (page) => {
      await page.locator('[data-testid="print-add-to-cart"]:not([aria-disabled="true"])').waitFor();
    },
  },
  {
    name: 'print orders',
    path: '/print/orders',
    ready: (t) => t.printOrdersTitle,
    customer: {},
    act: async (page) => {
      await page.locator('[data-testid^="print-job-"] >> visible=true').first().waitFor();
    },
  },
  {
    name: 'print order with proofs',
    path: '/print/orders',
    ready: (t) => t.printOrdersTitle,
    customer: {},
    act: async (page, t) => {
      await page.locator('[data-testid^="print-job-"] >> visible=true').last().click();
      await page
        .getByText(t.printRequestChanges, { exact: true })
        .locator('visible=true')
        .first()
        .waitFor();
    },
  },
  {
    name: 'wholesale hub',
    path: '/wholesale',
    ready: (t) => t.wholesaleCreditLimit,
    customer: wholesale,
  },
  {
    name: 'wholesale prices',
    path: '/wholesale/prices',
    ready: (t) => t.wholesalePrices,
    customer: wholesale,
  },
  {
    name: 'quick order',
    path: '/wholesale/quick-order',
    ready: (t) => t.wholesaleQuickOrderHint,
    customer: wholesale,
  },
  {
    name: 'statement',
    path: '/wholesale/statement',
    ready: (t) => t.wholesaleMovements,
    customer: wholesale,
  },
  {
    name: 'aging',
    path: '/wholesale/aging',
    ready: (t) => t.wholesaleAgingOver90,
    customer: wholesale,
  },
  {
    name: 'wholesale reports',
    path: '/wholesale/reports',
    ready: (t) => t.wholesaleTopProducts,
    customer: wholesale,
  },
];

/** Fails on a control a keyboard reaches inside a container hidden from screen readers. */
async function assertNothingFocusableHidden(page: Page): Promise<void> {
  const hidden = await focusablesInHidden(page);
  assert.deepEqual(hidden, [], 'focusable inside an aria-hidden container');
}

describe('no serious accessibility violation on any screen', { concurrency: 3 }, () => {
  for (const screen of screens) {
    for (const variant of variants) {
      test(`${screen.name} in ${variant.name}`, async () => {
        const page = await openScreen(app.fresh, screen, variant);
        const findings = await seriousViolations(page);
        assert.equal(findings.length, 0, `\n${describeFindings(findings)}`);
        await assertNothingFocusableHidden(page);
      });
    }
  }
});

/** Opens the Categories tab from the home, which stays mounted beneath. */
async function toCategoriesTab(page: Page): Promise<void> {
  await page.getByTestId('tab-categories').click();
  await page.getByTestId('category-list').getByRole('button').first().waitFor();
}

/**
 * Pages kept mounted beneath the one in front (the other tabs, the pages under a pushed one, the
 * copies of the looping slides), where only what is in front may be in reach, and the inbox with
 * its app-bar action: each in both right-to-left languages, dark, and English.
 */
const pagesBeneath: ScreenRow[] = [
  {
    name: 'home with its looping slides',
    path: '/',
    ready: (t) => t.contactTitle,
    act: async (page) => {
      await page.getByTestId('home-slides').waitFor();
    },
  },
  {
    name: 'categories tab over the home',
    path: '/',
    ready: (t) => t.contactTitle,
    act: toCategoriesTab,
  },
  {
    name: 'product list pushed in the categories tab',
    path: '/',
    ready: (t) => t.contactTitle,
    act: async (page, t) => {
      await toCategoriesTab(page);
      // The last row is a category without children: it opens its products in the tab.
      await page.getByTestId('category-list').getByRole('button').last().click();
      await page.getByText(t.sortBy, { exact: true }).locator('visible=true').waitFor();
    },
  },
  {
    name: 'all products pushed over the tabs',
    path: '/',
    ready: (t) => t.contactTitle,
    act: async (page, t) => {
      await toCategoriesTab(page);
      await page.getByRole('button', { name: t.allProducts, exact: true }).click();
      await page.getByText(t.sortBy, { exact: true }).locator('visible=true').waitFor();
    },
  },
  { name: 'notifications', path: '/notifications', ready: (t) => t.markAllRead, customer: {} },
];

/** Both right-to-left languages, dark, and English. */
const lookAsVariants: Variant[] = lookVariants.map((v) => ({
  name: v.name,
  locale: v.locale,
  theme: v.dark ? 'dark' : 'light',
}));

describe('only the page in front is in reach, in all four looks', { concurrency: 3 }, () => {
  for (const screen of pagesBeneath) {
    for (const variant of lookAsVariants) {
      test(`${screen.name} in ${variant.name}`, async () => {
        const page = await openScreen(app.fresh, screen, variant);
        await assertNothingFocusableHidden(page);
        const findings = await seriousViolations(page);
        assert.equal(findings.length, 0, `\n${describeFindings(findings)}`);
      });
    }
  }
});

/** The dialogs, sheets and pickers, each open over its screen. Add a row for a new one. */
const layers: ScreenRow[] = [
  {
    name: "the statement's pay dialog",
    path: '/wholesale/statement',
    ready: (t) => t.wholesaleMovements,
    customer: wholesale,
    act: async (page, t) => {
      await page.getByTestId('statement-pay').click();
      await page.getByRole('dialog', { name: t.wholesalePayBalance, exact: true }).waitFor();
    },
  },
  {
    name: "the statement's range picker",
    path: '/wholesale/statement',
    ready: (t) => t.wholesaleMovements,
    customer: wholesale,
    act: async (page, t) => {
      await page.getByTestId('statement-range').click();
      await page.getByRole('dialog', { name: t.wholesaleDateRange, exact: true }).waitFor();
    },
  },
  {
    name: 'the delete-account dialog',
    path: '/account/delete',
    ready: (t) => t.deletionNotice,
    customer: {},
    act: async (page, t) => {
      await page.getByTestId('delete-submit').click();
      await page.getByRole('dialog', { name: t.accountDelete, exact: true }).waitFor();
    },
  },
  {
    name: 'the repair-quote dialog',
    path: '/account/repairs',
    ready: (t) => t.repairsTickets,
    customer: {},
    act: async (page, t) => {
      await page.getByText('Samsung Galaxy S24', { exact: true }).first().click();
      await page.locator('[data-testid="quote-reject"] >> visible=true').first().click();
      await page.getByRole('dialog', { name: t.repairsRejectQuote, exact: true }).waitFor();
    },
  },
  {
    name: 'the proof dialog',
    path: '/print/orders',
    ready: (t) => t.printOrdersTitle,
    customer: {},
    act: async (page, t) => {
      await page.locator('[data-testid^="print-job-"] >> visible=true').last().click();
      await page
        .locator('[data-testid^="print-proof-changes-"]:not([data-testid$="-container"])')
        .locator('visible=true')
        .first()
        .click();
      await page.getByRole('dialog', { name: t.printRequestChanges, exact: true }).waitFor();
    },
  },
  {
    name: 'the filter sheet',
    path: '/categories/android-phones',
    ready: (t) => t.sortBy,
    act: async (page, t) => {
      await page.getByTestId('filters-button').locator('visible=true').first().click();
      await page.getByRole('dialog', { name: t.filters, exact: true }).waitFor();
    },
  },
  {
    name: 'the new-address sheet',
    path: '/account/addresses',
    ready: (t) => t.addressesEmpty,
    customer: {},
    act: async (page, t) => {
      await page.getByTestId('address-add').click();
      await page.getByRole('dialog', { name: t.addressAdd, exact: true }).waitFor();
    },
  },
];

describe(
  'an open dialog, sheet or picker: no serious violation, a modal dialog with the focus',
  {
    concurrency: 3,
  },
  () => {
    for (const layer of layers) {
      for (const look of lookAsVariants) {
        test(`${layer.name} in ${look.name}`, async () => {
          const page = await openScreen(app.fresh, layer, look);
          const findings = await seriousViolations(page);
          assert.equal(findings.length, 0, `\n${describeFindings(findings)}`);
          assert.deepEqual(await dialogProblems(page), []);
          await assertNothingFocusableHidden(page);
        });
      }
    }
  },
);
