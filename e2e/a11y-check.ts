/**
 * The accessibility check of the browser journeys: opens a screen in a language and theme, injects
 * axe-core from node_modules (never from the network) and reports the serious and critical
 * violations of the WCAG 2.x A and AA rules.
 *
 * A screen is one row of `ScreenRow`; a new screen joins the check by adding a row to the table in
 * e2e/journeys/a11y.spec.ts. `dialogProblems` checks the dialogs, sheets and pickers open over a
 * screen, which axe-core does not.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import type { AppLocalizations } from '../src/l10n/app-localizations';
import { ar } from '../src/l10n/ar';
import { en } from '../src/l10n/en';
import { he } from '../src/l10n/he';
import { addCartLines, apiSignIn, newCustomer, type FreshOptions } from './support';
import { palettePairs } from './palette-pairs';

export type Locale = 'ar' | 'en' | 'he';

/** A language and theme a screen is checked in. */
export interface Variant {
  name: string;
  locale: Locale;
  theme: 'light' | 'dark';
}

/** Every screen is checked in each of these. */
export const variants: readonly Variant[] = [
  { name: 'Arabic', locale: 'ar', theme: 'light' },
  { name: 'English', locale: 'en', theme: 'light' },
  { name: 'Arabic dark', locale: 'ar', theme: 'dark' },
];

export interface Who {
  login: string;
  password: string;
}

/** One screen of the check. */
export interface ScreenRow {
  /** Shown in the test's title. */
  name: string;
  /** The app location opened. */
  path: string;
  /** A text of the screen, in the screen's language, that shows once its content is drawn. */
  ready: (t: AppLocalizations) => string;
  /** Open the app as on a first start, before onboarding. */
  firstStart?: boolean;
  /**
   * Sign in first: a new customer of the check's own unless `who` names one (the wholesale sample
   * customer, say), with these cart lines put in through the API before the screen opens.
   */
  customer?: { who?: () => Promise<Who>; cart?: { variantId: number; quantity?: number }[] };
  /** Brings the screen into the state checked, once it is ready (types a query, opens a sheet). */
  act?: (page: Page, t: AppLocalizations) => Promise<void>;
}

/** A contrast pair of the theme's own palette that stays below 4.5:1, accepted by name. */

const texts: Record<Locale, AppLocalizations> = { ar, en, he };

export function textsOf(locale: Locale): AppLocalizations {
  return texts[locale];
}

export type Fresh = (
  path?: string,
  options?: FreshOptions,
) => Promise<{ page: Page; context: import('playwright-core').BrowserContext }>;

async function fillCart(who: Who, lines: { variantId: number; quantity?: number }[]) {
  await addCartLines((await apiSignIn(who)).token, lines);
}

/** Signs in on the sign-in page that is open, in the page's language. */
async function signInAs(page: Page, who: Who, t: AppLocalizations): Promise<void> {
  await page.getByText(t.welcomeBack, { exact: true }).first().waitFor();
  await page.getByLabel(t.loginLabel, { exact: true }).fill(who.login);
  await page.getByLabel(t.password, { exact: true }).fill(who.password);
  await page.getByRole('button', { name: t.signIn, exact: true }).click();
}

/** Waits until no request has been open for a moment and no progress circle shows. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[role="progressbar"]')).every(
        (e) => (e as HTMLElement).offsetParent === null,
      ),
    undefined,
    { timeout: 15_000 },
  );
  // Let the last answers draw (fonts, images, the rails).
  await page.waitForTimeout(400);
}

/** Opens a screen of the table in a variant and waits until its content shows. */
export async function openScreen(fresh: Fresh, row: ScreenRow, variant: Variant): Promise<Page> {
  const t = textsOf(variant.locale);
  const prefs = { theme: variant.theme };
  const options: FreshOptions = row.firstStart
    ? { locale: variant.locale, prefs }
    : { onboarded: true, locale: variant.locale, prefs };
  let page: Page;
  if (row.customer) {
    const who = await (row.customer.who ?? (() => newCustomer('Check Customer')))();
    if (row.customer.cart) await fillCart(who, row.customer.cart);
    page = (await fresh(`/login?from=${encodeURIComponent(row.path)}`, options)).page;
    await signInAs(page, who, t);
    await page.waitForFunction((want) => window.location.pathname === want, row.path);
  } else {
    page = (await fresh(row.path, options)).page;
  }
  const ready = row.ready(t);
  await page
    .getByText(ready, { exact: true })
    .or(page.getByPlaceholder(ready, { exact: true }))
    .locator('visible=true')
    .first()
    .waitFor({ timeout: 45_000 });
  await settle(page);
  if (row.act) {
    await row.act(page, t);
    await settle(page);
  }
  return page;
}

/** One violation as the check reports it. */
export interface Finding {
  rule: string;
  impact: string;
  help: string;
  /** Up to a few elements, by selector, with the contrast pair for contrast findings. */
  targets: string[];
  count: number;
}

interface AxeNode {
  target: unknown[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}
interface AxeResult {
  id: string;
  impact?: string | null;
  help: string;
  tags: string[];
  nodes: AxeNode[];
}

const axeSource = (): string => readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The WCAG 2.x A and AA tags the check runs. */
export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

function isPalettePair(node: AxeNode): boolean {
  const data = node.any.find((c) => c.data?.fgColor)?.data;
  if (!data) return false;
  return palettePairs.some(
    (p) => p.fg === data.fgColor?.toLowerCase() && p.bg === data.bgColor?.toLowerCase(),
  );
}

/** Runs axe-core on the page and gives the serious and critical violations that count. */
export async function seriousViolations(page: Page): Promise<Finding[]> {
  const has = await page.evaluate(() => 'axe' in window);
  if (!has) await page.addScriptTag({ content: axeSource() });
  const results = await page.evaluate(async (tags) => {
    const w = window as unknown as {
      axe: { run: (ctx: Document, options: object) => Promise<{ violations: unknown[] }> };
    };
    const r = await w.axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      // A best-practice rule, not a WCAG criterion.
      rules: { region: { enabled: false } },
      resultTypes: ['violations'],
    });
    return r.violations;
  }, wcagTags);
  const findings: Finding[] = [];
  for (const v of results as AxeResult[]) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !isPalettePair(n)) : v.nodes;
    if (nodes.length === 0) continue;
    findings.push({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      count: nodes.length,
      targets: nodes.slice(0, 4).map((n) => {
        const data = n.any.find((c) => c.data?.fgColor)?.data;
        const pair = data ? ` ${data.fgColor} on ${data.bgColor} (${data.contrastRatio})` : '';
        return `${n.target.join(' ')} ${n.html.slice(0, 120)}${pair}`;
      }),
    });
  }
  return findings;
}

/** The findings as lines for an assertion message. */
export function describeFindings(findings: Finding[]): string {
  return findings
    .map(
      (f) =>
        `${f.impact} ${f.rule} ×${f.count}: ${f.help}\n` +
        f.targets.map((t) => `    ${t}`).join('\n'),
    )
    .join('\n');
}

/**
 * What is wrong with the layers open over the page (dialogs, sheets, pickers): each is a modal
 * dialog with a name, the focus is inside one, and no control is left with the component
 * library's English name for a scrim. A page hidden beneath (`CoverablePage`) with no such
 * dialog over it is a layer without the dialog role. Empty when all is well or nothing is open.
 */
export async function dialogProblems(page: Page): Promise<string[]> {
  // Sent as source: the transpiler may wrap inner functions in a name helper the page lacks.
  return (await page.evaluate(
    `(() => { const __name = (f) => f; return (${inspectDialogs})(); })()`,
  )) as string[];
}

/** Runs in the page. */
function inspectDialogs(): string[] {
  const problems: string[] = [];
  const shown = (el: Element) =>
    el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  const beneath = document.querySelector('[data-testid="page-beneath"]');
  const covered =
    beneath !== null &&
    (beneath.getAttribute('aria-hidden') === 'true' || beneath.hasAttribute('inert'));
  const dialogs = Array.from(
    document.querySelectorAll('[role="dialog"], [role="alertdialog"]'),
  ).filter((d) => shown(d) && !(beneath?.contains(d) ?? false));
  const describe = (el: Element) =>
    `<${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? ` ${el.getAttribute('data-testid')}` : ''}>`;
  const nameOf = (el: Element): string => {
    const label = el.getAttribute('aria-label')?.trim();
    if (label) return label;
    const ids = el.getAttribute('aria-labelledby')?.split(/\s+/) ?? [];
    return ids
      .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
      .join(' ')
      .trim();
  };
  if (covered && dialogs.length === 0)
    problems.push('the page is hidden beneath a layer that has no dialog role');
  for (const d of dialogs) {
    if (d.getAttribute('aria-modal') !== 'true')
      problems.push(`dialog ${describe(d)} does not say it is modal`);
    if (nameOf(d) === '') problems.push(`dialog ${describe(d)} has no name`);
  }
  if (dialogs.length > 0) {
    const at = document.activeElement;
    if (!at || !dialogs.some((d) => d.contains(at)))
      problems.push(
        `the focus is not in the open dialog but on ${at && at !== document.body ? describe(at) : 'the page'}`,
      );
  }
  for (const el of Array.from(document.querySelectorAll('[aria-label="Close modal"]')))
    if (shown(el)) problems.push(`a control named "Close modal": ${describe(el)}`);
  return problems;
}

/**
 * Focusable elements inside an `aria-hidden` container: a keyboard reaches them while a screen
 * reader is told they are not there (a page kept mounted beneath the one in front, a copy of a
 * looping carousel). Focusable: a link, a button, a field or a text area, an element with a
 * tab index of 0 or more, or an editable one; not disabled, and not inside an inert subtree (the
 * browser lets nothing there take the focus). Each is described by its role, name and the
 * nearest test id around it.
 */
export async function focusablesInHidden(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const native = 'a[href], button, input, select, textarea, [contenteditable]';
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(`${native}, [tabindex]`))) {
      if (!el.closest('[aria-hidden="true"]') || el.closest('[inert]')) continue;
      if (el.matches(':disabled') || el.getAttribute('contenteditable') === 'false') continue;
      const tabIndex = el.getAttribute('tabindex');
      if (!el.matches(native) && (tabIndex === null || Number(tabIndex) < 0)) continue;
      const name = (el.getAttribute('aria-label') ?? el.innerText ?? '')
        .replace(/[\u2066-\u2069\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/gu, '')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 60);
      const where = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      found.push(`${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${name}" in ${where}`);
    }
    return found;
  });
}
