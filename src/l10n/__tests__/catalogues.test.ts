import type { AppLocalizations } from '@/l10n/app-localizations';
import { ar } from '@/l10n/ar';
import { en } from '@/l10n/en';
import { he } from '@/l10n/he';

const textsOf = (c: AppLocalizations) =>
  Object.entries(c).filter(([key, value]) => key !== 'localeName' && typeof value === 'string') as [
    string,
    string,
  ][];

// Texts the app shows the same in every language (such as a fixed technical prefix).
const sameInEveryLanguage = new Set<string>([]);

// Texts a language writes in Latin letters on purpose (Hebrew says "SIM").
const latinIn: Record<string, ReadonlySet<string>> = { ar: new Set(), he: new Set(['variantSim']) };

// LRM, RLM, ALM, the embeddings and overrides, and the isolates.
const directionMarks = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/;

test.each([
  ['ar', ar],
  ['en', en],
  ['he', he],
])('%s texts are non-empty and carry no direction marks', (_code, catalogue) => {
  for (const [key, text] of textsOf(catalogue)) {
    expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
    expect({ key, marked: directionMarks.test(text) }).toEqual({ key, marked: false });
  }
});

test.each([
  ['ar', ar, /[\u0600-\u06FF]/],
  ['he', he, /[\u0590-\u05FF]/],
])('every %s text is written in its own script', (_code, catalogue, script) => {
  for (const [key, text] of textsOf(catalogue)) {
    if (sameInEveryLanguage.has(key) || latinIn[_code].has(key)) continue;
    expect({ key, translated: script.test(text) }).toEqual({ key, translated: true });
  }
});
