/*
 * Turns stored preferences into one frozen settings object and keeps it in a zustand store that
 * views and services can watch. The controller reads the preferences once, when it is built; from
 * then on the store answers reads and the preferences are only written. A setter replaces the
 * whole state, which notifies subscribers synchronously, and then returns the promise of its
 * write.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { subscribeWithSelector } from 'zustand/middleware';
import { useStore } from 'zustand';

import { provider, useService } from '@/core/providers';
import { prefsProvider, type Prefs } from '@/core/storage/prefs';

export type LocaleCode = 'ar' | 'he' | 'en';
export type ThemeMode = 'system' | 'light' | 'dark';

/**
 * Both the PushTopic type and the check on stored names come from this list, so a name taken out
 * of it is dropped from stored lists at the next read.
 */
export const pushTopics = ['orders', 'repairs', 'print', 'payments'] as const;
export type PushTopic = (typeof pushTopics)[number];

/** The user's own choices. No value equality: every change is a new value. */
export interface AppSettings {
  readonly locale: LocaleCode;
  readonly themeMode: ThemeMode;
  readonly onboarded: boolean;
  readonly mutedTopics: ReadonlySet<PushTopic>;
}

/**
 * The freeze is shallow: it does not protect the contents of mutedTopics, so a change must bring a
 * new set.
 */
export function copySettings(s: AppSettings, change: Partial<AppSettings>): AppSettings {
  return Object.freeze({ ...s, ...change });
}

const locales: readonly string[] = ['ar', 'he', 'en'];
const themeModes: readonly string[] = ['system', 'light', 'dark'];

export function isLocaleCode(code: unknown): code is LocaleCode {
  return typeof code === 'string' && locales.includes(code);
}

/**
 * Each field falls back by itself: a stored locale 'fr' with theme 'dark' gives 'ar' and 'dark'.
 */
export function readSettings(prefs: Prefs): AppSettings {
  const locale = prefs.getString('locale');
  const theme = prefs.getString('theme');
  const muted = new Set<PushTopic>();
  for (const name of prefs.getStringList('muted') ?? []) {
    if ((pushTopics as readonly string[]).includes(name)) muted.add(name as PushTopic);
  }
  return Object.freeze({
    locale: isLocaleCode(locale) ? locale : 'ar',
    themeMode: theme !== null && themeModes.includes(theme) ? (theme as ThemeMode) : 'system',
    onboarded: prefs.getBool('onboarded') ?? false,
    mutedTopics: muted,
  });
}

/** Holds the settings; each setter changes memory first, then awaits the preference write. */
export class SettingsController {
  readonly store: StoreApi<AppSettings>;

  constructor(private readonly prefs: Prefs) {
    this.store = createStore<AppSettings>()(subscribeWithSelector(() => readSettings(prefs)));
  }

  get state(): AppSettings {
    return this.store.getState();
  }

  private set(change: Partial<AppSettings>): void {
    // With true the frozen copy itself becomes the state; a merge would build a new, unfrozen
    // object.
    this.store.setState(copySettings(this.state, change), true);
  }

  /**
   * A rejected write reaches the caller, but the new value stays in memory.
   */
  setLocale(code: LocaleCode): Promise<void> {
    this.set({ locale: code });
    return this.prefs.setString('locale', code);
  }

  setThemeMode(mode: ThemeMode): Promise<void> {
    this.set({ themeMode: mode });
    return this.prefs.setString('theme', mode);
  }

  completeOnboarding(): Promise<void> {
    this.set({ onboarded: true });
    return this.prefs.setBool('onboarded', true);
  }

  toggleTopic(topic: PushTopic, enabled: boolean): Promise<void> {
    // Changing the current set in place would alter states already handed out, and a selector on
    // mutedTopics would see the same reference and not fire. With 'orders' muted, muting 'print'
    // stores ['orders', 'print'].
    const muted = new Set(this.state.mutedTopics);
    if (enabled) muted.delete(topic);
    else muted.add(topic);
    this.set({ mutedTopics: muted });
    return this.prefs.setStringList('muted', [...muted]);
  }
}

export const settingsProvider = provider(
  'settingsProvider',
  (c) => new SettingsController(c.read(prefsProvider)),
);

/** The language selector: language-dependent data watches only this. */
export const settingsLocale = (s: AppSettings): LocaleCode => s.locale;

/** Watches the settings through a selector in a view. */
export function useSettings<T>(selector: (s: AppSettings) => T): T {
  // Results are compared by identity, so a selector should return a field of the state, not build
  // a new object on each call.
  return useStore(useService(settingsProvider).store, selector);
}
