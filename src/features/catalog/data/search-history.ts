import type { Container } from '@/core/providers';
import { jsonCacheProvider } from '@/core/storage/json-cache';
import { prefsProvider, type Prefs } from '@/core/storage/prefs';

/** The preference holding the last searches, most recent first. */
export const recentSearchesKey = 'recent_searches';
export const recentSearchesLimit = 8;

export function readRecentSearches(prefs: Prefs): readonly string[] {
  return prefs.getStringList(recentSearchesKey) ?? [];
}

/** The text first, then the earlier entries that differ from it exactly, at most eight. */
export function withRecentSearch(recent: readonly string[], text: string): string[] {
  return [text, ...recent.filter((entry) => entry !== text)].slice(0, recentSearchesLimit);
}

/** A cached first page of a product list for a search text: its key holds the text. */
export function isSearchAnswerKey(key: string): boolean {
  return /^products\?(?:.*&)?q=/.test(key);
}

/**
 * What a customer searched for leaves the device with them: the recent searches and the cached
 * answers to those searches. The other cached catalogue pages are the same for everyone and stay.
 */
export async function forgetSearches(container: Container): Promise<void> {
  await Promise.all([
    container.read(prefsProvider).remove(recentSearchesKey),
    container.read(jsonCacheProvider).removeWhere(isSearchAnswerKey),
  ]);
}
