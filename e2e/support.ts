import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { after, before } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { ar } from '@/l10n/ar';
import { en } from '@/l10n/en';
import { he } from '@/l10n/he';

/** The languages and themes a screen's look is checked in: both right-to-left ones, dark, English. */
export const lookVariants = [
  { name: 'ar-light', locale: 'ar', dark: false, t: ar },
  { name: 'he-light', locale: 'he', dark: false, t: he },
  { name: 'ar-dark', locale: 'ar', dark: true, t: ar },
  { name: 'en-light', locale: 'en', dark: false, t: en },
] as const;

/** Chromium from the machine: a setting, else the one on PATH, else Debian's. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
    if (found) return found;
  } catch {
    // fall through
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the journeys through e2e/run.ts');
  return url;
};

let browser: Browser | null = null;

/** The viewport of every journey's page: a phone. */
export const phoneViewport = { width: 412, height: 860 } as const;

export interface FreshOptions {
  /** Start as if onboarding was done before. */
  onboarded?: boolean;
  locale?: 'ar' | 'he' | 'en';
  prefs?: Record<string, unknown>;
}

/** The first element showing exactly this text that is visible (lists keep hidden copies). */
export const visible = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

/** Taps the control that opens the file picker and sets real files on the page's file input. */
export async function pickFiles(
  page: Page,
  control: Locator,
  files: string | string[],
): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), control.click()]);
  await chooser.setFiles(files);
}

/** Taps a control that opens a file of the stub in another page, and gives that page's address. */
export async function openedFileUrl(context: BrowserContext, control: Locator): Promise<string> {
  const opened = context.waitForEvent('page');
  await control.click();
  const page = await opened;
  if (page.url() === 'about:blank') await page.waitForURL(/files/);
  return page.url();
}

/** Waits until the location's path (and query, when given) is the one expected. */
export async function waitForLocation(page: Page, location: string): Promise<void> {
  await page.waitForFunction(
    (want) =>
      window.location.pathname + window.location.search === want ||
      window.location.pathname === want,
    location,
  );
}

/**
 * One browser per spec file; each test gets a fresh context, i.e. a first start of the app.
 * Spec files run in parallel against one stub, so journeys must not depend on each other's data.
 */
export function browserPerFile(): {
  fresh: (
    path?: string,
    options?: FreshOptions,
  ) => Promise<{ context: BrowserContext; page: Page }>;
} {
  const contexts: BrowserContext[] = [];
  before(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
  });
  after(async () => {
    for (const c of contexts) await c.close().catch(() => undefined);
    await browser?.close();
  });
  return {
    async fresh(path = '/', options: FreshOptions = {}) {
      const context = await browser!.newContext({ viewport: phoneViewport });
      contexts.push(context);
      const prefs: Record<string, unknown> = { ...options.prefs };
      if (options.onboarded) prefs.onboarded = true;
      if (options.locale) prefs.locale = options.locale;
      if (Object.keys(prefs).length > 0) {
        // The app keeps its preferences in localStorage under "prefs:<key>" as JSON.
        await context.addInitScript((stored: Record<string, unknown>) => {
          if (sessionStorage.getItem('e2e-seeded')) return;
          sessionStorage.setItem('e2e-seeded', '1');
          for (const [k, v] of Object.entries(stored))
            localStorage.setItem(`prefs:${k}`, JSON.stringify(v));
        }, prefs);
      }
      const page = await context.newPage();
      await page.goto(baseUrl() + path);
      return { context, page };
    },
  };
}

/** A new customer of its own, so journeys that change a cart or orders don't meet each other. */
export async function newCustomer(
  name = 'Journey Customer',
): Promise<{ login: string; password: string }> {
  const password = 'journey-pass-1';
  // Journey files run in parallel processes, so a clock-based number can meet another file's;
  // a random number, drawn again when the phone is taken, cannot.
  for (let attempt = 0; ; attempt++) {
    const login = `05${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    const res = await fetch(`${baseUrl()}/api/v1/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({
        name,
        phone: login,
        password,
        password_confirmation: password,
        device_name: 'e2e',
      }),
    });
    if (res.ok) return { login, password };
    const body = await res.text();
    const taken = res.status === 422 && body.includes('"phone"');
    if (!taken || attempt >= 4)
      throw new Error(`could not register a journey customer: ${res.status} ${body}`);
  }
}

/** Signs in through the store API (not the app): the customer's token and id. */
export async function apiSignIn(who: {
  login: string;
  password: string;
}): Promise<{ token: string; customer: { id: number } }> {
  const res = await fetch(`${baseUrl()}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ login: who.login, password: who.password, device_name: 'e2e' }),
  });
  if (!res.ok) throw new Error(`could not sign in ${who.login}: ${res.status}`);
  return (await res.json()) as { token: string; customer: { id: number } };
}

/** Puts lines into a customer's server cart through the store API. */
export async function addCartLines(
  token: string,
  lines: readonly { variantId: number; quantity?: number }[],
): Promise<void> {
  for (const line of lines) {
    const res = await fetch(`${baseUrl()}/api/v1/cart/items`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        accept: 'application/json',
      },
      body: JSON.stringify({ variant_id: line.variantId, quantity: line.quantity ?? 1 }),
    });
    if (!res.ok) throw new Error(`could not add variant ${line.variantId}: ${res.status}`);
  }
}

/** Signs in through the sign-in page (in English labels or Arabic ones) and waits to be back at `returnTo`. */
export async function signIn(
  page: Page,
  who: { login: string; password: string },
  returnTo = '/account',
): Promise<void> {
  await page.goto(`${baseUrl()}/login?from=${encodeURIComponent(returnTo)}`);
  const en = (await page.evaluate(() => document.documentElement.lang)) === 'en';
  await page
    .getByLabel(en ? 'Phone, email or username' : 'الهاتف، البريد أو اسم المستخدم', { exact: true })
    .fill(who.login);
  await page.getByLabel(en ? 'Password' : 'كلمة المرور', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: en ? 'Sign in' : 'تسجيل الدخول', exact: true }).click();
  await waitForLocation(page, returnTo);
}

/** On the repair booking form (in English): the first day that can be booked, and its first free time. */
export async function pickFirstSlot(page: Page): Promise<void> {
  await page
    .getByRole('radio', { name: /, \d+ slots? left$/ })
    .first()
    .click();
  await page
    .getByRole('button', { name: /^\d\d:\d\d$/, disabled: false })
    .first()
    .click();
}
