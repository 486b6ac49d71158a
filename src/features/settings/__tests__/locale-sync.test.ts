/*
 * Tests that a language change in the settings is sent to the server as a PATCH of "me" and that
 * the answer reaches the signed-in customer. `start` wires the session, the settings and the sync
 * over fake HTTP; a test then changes the locale, lets pending promises finish with `flush`, and
 * compares the sent bodies with `session.customer`. Settings and customer start with different
 * languages, so a result shows which side it came from.
 */
import { Customer } from '@/core/models/account';
import { settingsProvider } from '@/core/settings/settings';
import { sessionControllerProvider } from '@/features/auth/data/session';
import { localeSyncProvider } from '@/features/settings/locale-sync';
import { apiError, deferred, type Deferred, type FakeRequest } from '@/test-utils/fake-http';
import { retailCustomerJson, sessionTestBed } from '@/test-utils/session-fixtures';

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * fake requests that answer at once have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Settings in English; the customer's record says Arabic. */
async function start({ signedIn = true } = {}) {
  const bed = sessionTestBed({ locale: 'en', storedToken: signedIn ? 'tok' : undefined });
  bed.http.on('GET', 'me', { body: { data: retailCustomerJson } });
  // The server takes the language it is sent.
  bed.http.on('PATCH', 'me', (r: FakeRequest) => ({
    body: { data: { ...retailCustomerJson, locale: (r.body as { locale: string }).locale } },
  }));
  const session = bed.container.read(sessionControllerProvider);
  const settings = bed.container.read(settingsProvider);
  // The value is dropped: the read is there to bring the sync to life before a test changes the
  // locale. The flush after it lets the session load its customer first.
  bed.container.read(localeSyncProvider);
  await flush();
  return { ...bed, session, settings, patches: () => bed.http.calls('PATCH', 'me') };
}

describe('language sync', () => {
  test('a change while signed in sends one PATCH "me" with only the locale, and shows the answer', async () => {
    const { settings, session, patches } = await start();
    // Settings "en" against a record of "ar" send nothing at the start: a change counts, not a
    // difference.
    expect(patches()).toEqual([]);
    await settings.setLocale('he');
    await flush();
    expect(patches().map((r) => r.body)).toEqual([{ locale: 'he' }]);
    expect(session.customer?.locale).toBe('he');
  });

  test('signed out: nothing is sent, and signing in later does not send it either', async () => {
    const { settings, session, patches } = await start({ signedIn: false });
    await settings.setLocale('he');
    // The customer arrives with "ar" while the settings say "he", and still nothing is sent,
    // because the change came before the sign-in.
    session.setCustomer(Customer.fromJson(retailCustomerJson));
    await flush();
    expect(patches()).toEqual([]);
    await settings.setLocale('en');
    await flush();
    expect(patches().map((r) => r.body)).toEqual([{ locale: 'en' }]);
  });

  test('a change to the language the customer already has sends nothing', async () => {
    const { settings, patches } = await start();
    await settings.setLocale('ar');
    // Another setting changes as well, to show that it does not set off a request either.
    await settings.setThemeMode('dark');
    await flush();
    expect(patches()).toEqual([]);
  });

  test('a failed update is dropped without a trace', async () => {
    const { settings, session, http } = await start();
    http.on('PATCH', 'me', apiError(500, 'server_error'));
    await settings.setLocale('he');
    await flush();
    expect(session.customer?.locale).toBe('ar');
  });

  test.each([
    ['in order', [0, 1]],
    ['the later one first', [1, 0]],
  ])(
    'two quick changes answered %s: the customer ends with the last language',
    async (_name, order) => {
      const { settings, session, http, patches } = await start();
      const answers: Deferred[] = [];
      http.on('PATCH', 'me', (r) => {
        const d = deferred();
        // Stored in the order of sending: index 0 answers "he" and index 1 answers "en", each with
        // the language of its own request.
        answers.push(d);
        return d.answer.then(() => ({
          body: { data: { ...retailCustomerJson, locale: (r.body as { locale: string }).locale } },
        }));
      });
      await settings.setLocale('he');
      await settings.setLocale('en');
      await flush();
      expect(patches().map((r) => r.body)).toEqual([{ locale: 'he' }, { locale: 'en' }]);
      // With [1, 0] the "en" answer lands first and the older "he" answer after it; the late one
      // must not overwrite the newer language.
      for (const i of order) {
        answers[i].resolve({});
        await flush();
      }
      expect(session.customer?.locale).toBe('en');
    },
  );

  test('an answer arriving after a sign-out does not bring the customer back', async () => {
    const { settings, session, http } = await start();
    const late = deferred();
    http.on('PATCH', 'me', () => late.answer);
    await settings.setLocale('he');
    // Comes before the held answer is released, so that answer finds no customer to update.
    session.signedOut();
    late.resolve({ body: { data: { ...retailCustomerJson, locale: 'he' } } });
    await flush();
    expect(session.customer).toBeNull();
  });
});
