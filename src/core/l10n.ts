import { ApiException } from '@/core/network/api-exception';
import { UnreadableFileError } from '@/core/network/file-measure';
import { settingsLocale, useSettings } from '@/core/settings/settings';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { ar } from '@/l10n/ar';
import { en } from '@/l10n/en';
import { he } from '@/l10n/he';

export type { AppLocalizations } from '@/l10n/app-localizations';

/** The languages the app ships, in this order. */
export const supportedLocales = ['ar', 'en', 'he'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

/** The language part of a locale ("he_IL", "he-IL" → "he"), retired codes replaced ("iw" → "he"). */
export function languageCodeOf(locale: string): string {
  const lang = locale.split(/[-_]/)[0].toLowerCase();
  return lang === 'iw' ? 'he' : lang;
}

export function isSupportedLocale(locale: string): boolean {
  return (supportedLocales as readonly string[]).includes(languageCodeOf(locale));
}

/** The catalogue of a locale; any language other than the three shipped ones is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'ar':
      return ar;
    case 'en':
      return en;
    case 'he':
      return he;
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'This is likely an issue with the localizations generation tool. Please file an issue ' +
      'on GitHub with a reproducible sample app and the gen-l10n configuration that was used.',
  );
}

/** The catalogue of the language chosen in the settings (never the device's language). */
export function useL10n(): AppLocalizations {
  return lookupAppLocalizations(useSettings(settingsLocale));
}

/** The one message shown for any failure. */
export function errorText(l10n: AppLocalizations, error: unknown): string {
  if (error instanceof ApiException) {
    if (error.isOffline) return l10n.errorOffline;
    switch (error.code) {
      case 'too_many_requests':
        return l10n.errorTooManyRequests;
      case 'not_found':
        return l10n.errorNotFound;
      case 'unauthenticated':
        return l10n.errorSignInNeeded;
    }
    // The server already answers in the request's language.
    if (error.message) return error.message;
  }
  // The customer can mend this one: name the file to remove.
  if (error instanceof UnreadableFileError)
    return l10n.errorFileUnreadable(`\u2066${error.fileName}\u2069`);
  return l10n.errorGeneral;
}

/** `errorText` bound to the current catalogue, for views. */
export function useErrorText(): (error: unknown) => string {
  const l10n = useL10n();
  return (error: unknown) => errorText(l10n, error);
}

export type PluralCategory = 'few' | 'other';

/** The language's own rule: Arabic has "few" for 3..10 modulo 100; English and Hebrew only "other". */
export function pluralCategory(locale: string, n: number): PluralCategory {
  if (languageCodeOf(locale) === 'ar' && Number.isInteger(n)) {
    const m = Math.abs(n) % 100;
    if (m >= 3 && m <= 10) return 'few';
  }
  return 'other';
}

export interface PluralForms<T = string> {
  readonly zero?: T;
  readonly one?: T;
  readonly two?: T;
  readonly few?: T;
  readonly other: T;
}

/** Explicit zero, one and two forms first where given, then the language's rule. */
export function plural<T>(locale: string, n: number, forms: PluralForms<T>): T {
  if (n === 0 && forms.zero !== undefined) return forms.zero;
  if (n === 1 && forms.one !== undefined) return forms.one;
  if (n === 2 && forms.two !== undefined) return forms.two;
  if (pluralCategory(locale, n) === 'few' && forms.few !== undefined) return forms.few;
  return forms.other;
}

export function isRtl(locale: string): boolean {
  const lang = languageCodeOf(locale);
  return lang === 'ar' || lang === 'he';
}
