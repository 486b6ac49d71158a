/*
 * Checks how stored preferences become settings, and how the setters carry a change into memory
 * and storage. The first group feeds raw stored values to readSettings and compares a plain copy
 * of the result; the second drives a SettingsController over a MemoryPrefs and reads both sides
 * back. Each test builds its own prefs, so nothing passes from one to the next.
 */
import { SettingsController, readSettings, settingsLocale } from '@/core/settings/settings';
import { MemoryPrefs, type Prefs } from '@/core/storage/prefs';

describe('reading the stored settings', () => {
  test.each<
    [string, Record<string, string | boolean | string[]>, Partial<Record<string, unknown>>]
  >([
    ['nothing stored', {}, { locale: 'ar', themeMode: 'system', onboarded: false, muted: [] }],
    [
      'a known language and theme',
      { locale: 'he', theme: 'dark' },
      { locale: 'he', themeMode: 'dark' },
    ],
    ['an unknown language is Arabic', { locale: 'fr' }, { locale: 'ar' }],
    ['"iw" is not a stored language', { locale: 'iw' }, { locale: 'ar' }],
    ['theme names are exact', { theme: 'Dark' }, { themeMode: 'system' }],
    ['onboarding done', { onboarded: true }, { onboarded: true }],
    [
      'muted topics drop unknown and repeated names',
      { muted: ['print', 'sms', 'print'] },
      { muted: ['print'] },
    ],
  ])('%s', (_label, stored, expected) => {
    const s = readSettings(new MemoryPrefs(stored));
    // The set becomes an array so that a row can state its members and their order. A row names
    // only the fields it is about, since toMatchObject ignores the rest.
    const actual = {
      locale: s.locale,
      themeMode: s.themeMode,
      onboarded: s.onboarded,
      muted: [...s.mutedTopics],
    };
    expect(actual).toMatchObject(expected);
  });
});

describe('SettingsController', () => {
  test('a setter changes memory at once, then writes', async () => {
    const prefs = new MemoryPrefs();
    const c = new SettingsController(prefs);
    const seen: string[] = [];
    c.store.subscribe((s) => seen.push(s.locale));
    // The promise is held rather than awaited, so the next check sees memory before the write has
    // been waited for.
    const write = c.setLocale('en');
    expect(c.state.locale).toBe('en');
    await write;
    expect(prefs.getString('locale')).toBe('en');
    await c.setThemeMode('light');
    expect(prefs.getString('theme')).toBe('light');
    await c.completeOnboarding();
    expect(prefs.getBool('onboarded')).toBe(true);
    // Only the first call is compared: this listener has no selector, so the theme and onboarding
    // changes push 'en' again.
    expect(seen[0]).toBe('en');
  });

  test('toggling topics keeps the set order and rewrites the list', async () => {
    const prefs = new MemoryPrefs({ muted: ['orders'] });
    const c = new SettingsController(prefs);
    await c.toggleTopic('orders', false); // already muted: unchanged, written again
    expect(prefs.getStringList('muted')).toEqual(['orders']);
    await c.toggleTopic('payments', false);
    await c.toggleTopic('repairs', false);
    expect(prefs.getStringList('muted')).toEqual(['orders', 'payments', 'repairs']);
    await c.toggleTopic('orders', true);
    expect([...c.state.mutedTopics]).toEqual(['payments', 'repairs']);
    expect(prefs.getStringList('muted')).toEqual(['payments', 'repairs']);
  });

  test('a failed write keeps the new value in memory', async () => {
    const prefs = new MemoryPrefs();
    // Everything but setString is inherited from prefs, so the constructor can still read its
    // settings while a language write rejects.
    const failing: Prefs = Object.assign(Object.create(prefs) as Prefs, {
      setString: () => Promise.reject(new Error('disk full')),
    });
    const c = new SettingsController(failing);
    await expect(c.setLocale('he')).rejects.toThrow('disk full');
    expect(c.state.locale).toBe('he');
  });

  test('the language selector sees only language changes', async () => {
    const c = new SettingsController(new MemoryPrefs());
    const calls: string[] = [];
    // StoreApi types only the one-argument subscribe; the form with a selector is added by the
    // subscribeWithSelector middleware, hence the cast.
    const unsubscribe = (
      c.store as unknown as {
        subscribe: (sel: typeof settingsLocale, fn: (v: string) => void) => () => void;
      }
    ).subscribe(settingsLocale, (v) => calls.push(v));
    await c.setThemeMode('dark');
    await c.toggleTopic('print', false);
    await c.setLocale('he');
    unsubscribe();
    expect(calls).toEqual(['he']);
  });
});
