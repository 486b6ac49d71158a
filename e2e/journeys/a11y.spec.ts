import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  describeFindings,
  openScreen,
  seriousViolations,
  variants,
  type ScreenRow,
} from '../a11y-check';
import { browserPerFile } from '../support';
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
  { name: 'settings', path: '/settings', ready: (t) => t.theme },
  { name: 'contact', path: '/contact', ready: (t) => t.contactSendUsMessage },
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

describe('no serious accessibility violation on any screen', { concurrency: 3 }, () => {
  for (const screen of screens) {
    for (const variant of variants) {
      test(`${screen.name} in ${variant.name}`, async () => {
        const page = await openScreen(app.fresh, screen, variant);
        const findings = await seriousViolations(page);
        assert.equal(findings.length, 0, `\n${describeFindings(findings)}`);
      });
    }
  }
});
