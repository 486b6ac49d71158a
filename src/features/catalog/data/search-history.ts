import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider, useService, type Container } from '@/core/providers';
import { jsonCacheProvider } from '@/core/storage/json-cache';
import { prefsProvider, type Prefs } from '@/core/storage/prefs';
import { asciiDigits } from '@/core/utils/typed-number';

/** The preference holding the last searches, most recent first. */
export const recentSearchesKey = 'recent_searches';
export const recentSearchesLimit = 8;

export function readRecentSearches(prefs: Prefs): readonly string[] {
  return prefs.getStringList(recentSearchesKey) ?? [];
}

/**
 * The text first, then the earlier entries that are another search, at most eight. Two texts are
 * one search when they send the same text: "آيفون ١٥" replaces "آيفون 15" (otherwise the
 * comparison is exact, so "Phone" and "phone" stay two).
 */
export function withRecentSearch(recent: readonly string[], text: string): string[] {
  const sent = asciiDigits(text);
  return [text, ...recent.filter((entry) => asciiDigits(entry) !== sent)].slice(
    0,
    recentSearchesLimit,
  );
}

/**
 * The recent searches, one list for every open search page: a page lower in the stack shows the
 * list as it is now, so a sign-out or another customer's sign-in empties it there at once.
 */
export class RecentSearches {
  readonly store: StoreApi<readonly string[]>;

  constructor(private readonly prefs: Prefs) {
    this.store = createStore<readonly string[]>()(() => readRecentSearches(prefs));
  }

  get current(): readonly string[] {
    return this.store.getState();
  }

  /** Memory first; a failed write is not worth a message. */
  add(text: string): void {
    const next = withRecentSearch(this.current, text);
    this.store.setState(next, true);
    this.prefs.setStringList(recentSearchesKey, next).catch(() => undefined);
  }

  /** Empties the list now; the stored copy follows. */
  forget(): Promise<void> {
    this.store.setState([], true);
    return this.prefs.remove(recentSearchesKey);
  }
}

export const recentSearchesProvider = provider(
  'recentSearchesProvider',
  (c) => new RecentSearches(c.read(prefsProvider)),
);

/** The recent searches as they are now, redrawn whenever they change. */
export function useRecentSearches(): readonly string[] {
  return useStore(useService(recentSearchesProvider).store);
}

/** A cached first page of a product list for a search text: its key holds the text. */
export function isSearchAnswerKey(key: string): boolean {
  return /^products\?(?:.*&)?q=/.test(key);
}

/**
 * What a customer searched for leaves the device with them: the recent searches (also on every
 * open search page) and the cached answers to those searches. The other cached catalogue pages
 * are the same for everyone and stay.
 */
export async function forgetSearches(container: Container): Promise<void> {
  await Promise.all([
    container.read(recentSearchesProvider).forget(),
    container.read(jsonCacheProvider).removeWhere(isSearchAnswerKey),
  ]);
}
