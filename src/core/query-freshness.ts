import { provider } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import { settingsLocale, settingsProvider } from '@/core/settings/settings';

/**
 * A provider that marks the named queries old on each change of language. Their entries are
 * kept for the app's life, so a language seen before still holds its old answer; marked old,
 * going back to that language reads it again.
 */
export function staleOnLanguageChange(name: string, ...queryNames: string[]) {
  return provider<void>(name, (c) => {
    const client = c.read(queryClientProvider);
    const settings = c.read(settingsProvider);
    let locale = settingsLocale(settings.state);
    settings.store.subscribe((state) => {
      if (settingsLocale(state) === locale) return;
      locale = settingsLocale(state);
      for (const queryName of queryNames) {
        void client.invalidateQueries({ queryKey: [queryName], refetchType: 'none' });
      }
    });
  });
}
