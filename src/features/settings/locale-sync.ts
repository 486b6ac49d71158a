import { provider } from '@/core/providers';
import { settingsLocale, settingsProvider } from '@/core/settings/settings';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';
import { sessionControllerProvider } from '@/features/auth/data/session';

/**
 * Tells the server the signed-in customer's new language whenever the app's language changes.
 * Installed once, when first read; the language found at that moment is not sent. Nothing is
 * reported: a failed update leaves the server's language as it was until a later change succeeds.
 */
export const localeSyncProvider = provider<void>('localeSyncProvider', (c) => {
  const settings = c.read(settingsProvider);
  let current = settingsLocale(settings.state);
  let sent = 0;
  let shown = 0;
  settings.store.subscribe((state) => {
    const locale = settingsLocale(state);
    if (locale === current) return;
    current = locale;
    const session = c.read(sessionControllerProvider);
    const customer = session.customer;
    if (customer === null || customer.locale === locale) return;
    const request = ++sent;
    c.read(authRepositoryProvider)
      .updateProfile({ locale })
      .then((updated) => {
        // An answer to an earlier change must not replace a later one already shown, and a
        // customer who signed out meanwhile must not come back.
        if (request < shown || session.customerId !== customer.id) return;
        shown = request;
        session.setCustomer(updated);
      })
      .catch(() => undefined);
  });
});
