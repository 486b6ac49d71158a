import type { Page } from 'playwright-core';

import { baseUrl, waitForLocation, type browserPerFile } from './support';

/** The stub's wholesale sample customer; journeys that only look at data may use it. */
export const sampleWholesale = { login: 'nour', password: 'wholesale1' } as const;

/**
 * A wholesale customer of its own, made through the stub's test hook (the real store opens
 * wholesale accounts by hand), so journeys that order or pay don't meet each other.
 */
export async function newWholesaleCustomer(
  name = 'Journey Trade Ltd',
): Promise<{ login: string; password: string }> {
  const res = await fetch(`${baseUrl()}/api/v1/__stub/wholesale-customers`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ name }),
  });
  if (!res.ok) throw new Error(`could not make a wholesale customer: ${res.status}`);
  const { data } = (await res.json()) as { data: { login: string; password: string } };
  return { login: data.login, password: data.password };
}

/** Signs in on the sign-in page in any language (by its fields' test ids) and waits for `returnTo`. */
export async function signInAnyLanguage(
  page: Page,
  who: { login: string; password: string },
  returnTo: string,
): Promise<void> {
  await page.goto(`${baseUrl()}/login?from=${encodeURIComponent(returnTo)}`);
  await page.getByTestId('login-field').fill(who.login);
  await page.getByTestId('password-field').fill(who.password);
  await page.getByTestId('sign-in-button').click();
  await waitForLocation(page, returnTo);
}

/** The sample wholesale customer signed in on `path`, in one of the layout check's looks. */
export async function sampleWholesaleInLook(
  app: ReturnType<typeof browserPerFile>,
  look: { locale: 'ar' | 'he' | 'en'; dark: boolean },
  path: string,
): Promise<Page> {
  const { page } = await app.fresh('/', {
    onboarded: true,
    locale: look.locale,
    prefs: { theme: look.dark ? 'dark' : 'light' },
  });
  await signInAnyLanguage(page, sampleWholesale, path);
  return page;
}
