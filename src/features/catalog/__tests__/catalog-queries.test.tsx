import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Customer } from '@/core/models/account';
import { ContainerScope, override, type Container } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import { settingsProvider } from '@/core/settings/settings';
import { MemoryPrefs, prefsProvider } from '@/core/storage/prefs';
import { sessionControllerProvider, sessionQueryKey } from '@/features/auth/data/session';
import {
  bootstrapKey,
  readBootstrapAtLaunch,
  useBootstrap,
  useCategories,
  useProduct,
  useRelated,
} from '@/features/catalog/data/catalog-queries';
import {
  apiError,
  deferred,
  type Deferred,
  type FakeAnswer,
  type FakeRequest,
} from '@/test-utils/fake-http';
import {
  retailCustomerJson,
  sessionTestBed,
  wholesaleCustomerJson,
} from '@/test-utils/session-fixtures';

/** Each answer names the language and the customer it was given for, so a test can tell them apart. */
const answerFor = (r: FakeRequest) =>
  `${r.headers['accept-language']}/${r.headers.authorization ?? 'guest'}`;

function bed({ signedIn = false, prefs }: { signedIn?: boolean; prefs?: MemoryPrefs } = {}) {
  const b = sessionTestBed({
    ...(signedIn ? { storedToken: 'tok-1' } : {}),
    overrides: prefs ? [override(prefsProvider, prefs)] : [],
  });
  b.http
    .on('GET', 'me', { body: { data: retailCustomerJson } })
    .on('GET', 'bootstrap', (r) => ({ body: { data: { bank_transfer_details: answerFor(r) } } }))
    .on('GET', 'categories', (r) => ({
      body: { data: [{ id: 1, slug: 'c', name: answerFor(r) }] },
    }))
    .on('GET', 'products/phone', (r) => ({
      body: { data: { id: 1, slug: 'phone', name: answerFor(r) } },
    }))
    .on('GET', 'products/tablet', (r) => ({
      body: { data: { id: 2, slug: 'tablet', name: answerFor(r) } },
    }))
    .on('GET', 'products/phone/related', { body: { data: [] } });
  return b;
}

function wrapperFor(container: Container) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ContainerScope container={container}>
        <QueryClientProvider client={container.read(queryClientProvider)}>
          {children}
        </QueryClientProvider>
      </ContainerScope>
    );
  };
}

function mountAll(container: Container, slug = 'phone') {
  return renderHook(
    ({ slug: s }: { slug: string }) => ({
      bootstrap: useBootstrap(),
      categories: useCategories(),
      product: useProduct(s),
      related: useRelated('phone'),
    }),
    { wrapper: wrapperFor(container), initialProps: { slug } },
  );
}

const count = (b: ReturnType<typeof bed>, path: string) => b.http.calls('GET', path).length;

test('a language change reads the start-up data, categories and product again, not the related list', async () => {
  const b = bed();
  const { result } = mountAll(b.container);
  await waitFor(() => expect(result.current.product.data?.name).toBe('en/guest'));
  expect(result.current.bootstrap.data?.bankTransferDetails).toBe('en/guest');

  await act(() => b.container.read(settingsProvider).setLocale('ar'));
  await waitFor(() => expect(result.current.product.data?.name).toBe('ar/guest'));
  expect(result.current.bootstrap.data?.bankTransferDetails).toBe('ar/guest');
  expect(result.current.categories.data?.[0].name).toBe('ar/guest');
  expect(count(b, 'products/phone/related')).toBe(1);
});

test('a customer change reads the start-up data and product again, not categories or related', async () => {
  const b = bed({ signedIn: true });
  const { result } = mountAll(b.container);
  await waitFor(() => expect(result.current.product.data?.name).toBe('en/Bearer tok-1'));
  const before = [count(b, 'bootstrap'), count(b, 'products/phone'), count(b, 'categories')];

  act(() =>
    b.container
      .read(sessionControllerProvider)
      .setCustomer(Customer.fromJson(wholesaleCustomerJson)),
  );
  await waitFor(() => expect(count(b, 'products/phone')).toBe(before[1] + 1));
  await waitFor(() => expect(result.current.product.isFetching).toBe(false));
  expect(count(b, 'bootstrap')).toBe(before[0] + 1);
  expect(count(b, 'categories')).toBe(before[2]);
  expect(count(b, 'products/phone/related')).toBe(1);
});

test('while a new language loads the earlier value stays; going back to a language reads it again', async () => {
  const b = bed();
  const { result } = mountAll(b.container);
  await waitFor(() => expect(result.current.bootstrap.data?.bankTransferDetails).toBe('en/guest'));

  const held: Deferred = deferred();
  b.http.on('GET', 'bootstrap', () => held.answer);
  await act(() => b.container.read(settingsProvider).setLocale('he'));
  await waitFor(() => expect(count(b, 'bootstrap')).toBe(2));
  expect(result.current.bootstrap).toMatchObject({ isPlaceholderData: true, isFetching: true });
  expect(result.current.bootstrap.data?.bankTransferDetails).toBe('en/guest');
  await act(async () => held.resolve({ body: { data: { bank_transfer_details: 'he' } } }));
  await waitFor(() => expect(result.current.bootstrap.data?.bankTransferDetails).toBe('he'));

  b.http.on('GET', 'bootstrap', (r) => ({
    body: { data: { bank_transfer_details: `${answerFor(r)} again` } },
  }));
  await act(() => b.container.read(settingsProvider).setLocale('en'));
  await waitFor(() =>
    expect(result.current.bootstrap.data?.bankTransferDetails).toBe('en/guest again'),
  );
});

test('another product never shows the previous one while it loads', async () => {
  const b = bed();
  const { result, rerender } = mountAll(b.container);
  await waitFor(() => expect(result.current.product.data?.slug).toBe('phone'));

  const held = deferred();
  b.http.on('GET', 'products/tablet', () => held.answer);
  rerender({ slug: 'tablet' });
  expect(result.current.product.data).toBeUndefined();
  expect(result.current.product.isPending).toBe(true);
  await act(async () => held.resolve({ body: { data: { id: 2, slug: 'tablet', name: 'Tab' } } }));
  await waitFor(() => expect(result.current.product.data?.slug).toBe('tablet'));
});

test('invalidating "bootstrap" reads it again while the earlier value stays shown', async () => {
  const b = bed();
  const { result } = mountAll(b.container);
  // Read once, so that the view re-renders when it changes.
  await waitFor(() =>
    expect(result.current.bootstrap).toMatchObject({ isSuccess: true, isFetching: false }),
  );
  const client = b.container.read(queryClientProvider);
  expect(client.getQueryData(bootstrapKey('en', null))).toBe(result.current.bootstrap.data);

  const held = deferred();
  b.http.on('GET', 'bootstrap', () => held.answer);
  await act(async () => {
    void client.invalidateQueries({ queryKey: ['bootstrap'] });
  });
  await waitFor(() => expect(result.current.bootstrap.isFetching).toBe(true));
  expect(result.current.bootstrap.data?.bankTransferDetails).toBe('en/guest');
  await act(async () => held.resolve({ body: { data: { bank_transfer_details: 'new' } } }));
  await waitFor(() => expect(result.current.bootstrap.data?.bankTransferDetails).toBe('new'));
});

describe('a product page opened again after a change and back', () => {
  const signOutAndIn = async (b: ReturnType<typeof bed>) => {
    const session = b.container.read(sessionControllerProvider);
    await session.logout();
    await session.login('0501234567', 'secret123');
  };
  const arAndBack = async (b: ReturnType<typeof bed>) => {
    const settings = b.container.read(settingsProvider);
    await settings.setLocale('ar');
    await settings.setLocale('en');
  };

  test.each([
    ['signing out and in again', signOutAndIn],
    ['switching to Arabic and back', arAndBack],
  ])(
    'after %s: one new request, and the new answer replaces the kept one',
    async (_what, change) => {
      const b = bed({ signedIn: true });
      b.http
        .on('POST', 'auth/logout', { body: {} })
        .on('POST', 'auth/login', { body: { token: 'tok-1', customer: retailCustomerJson } });
      let price = '100.00';
      b.http.on('GET', 'products/phone', () => ({
        body: { data: { id: 1, slug: 'phone', name: 'Phone', price } },
      }));
      const page = () =>
        renderHook(() => useProduct('phone'), { wrapper: wrapperFor(b.container) });

      const first = page();
      await waitFor(() => expect(first.result.current.data?.price?.toApi()).toBe('100.00'));
      first.unmount();
      await act(() => change(b));
      price = '90.00';
      const before = count(b, 'products/phone');

      const again = page();
      // The kept copy shows only while the page reads again.
      expect(again.result.current.data?.price?.toApi()).toBe('100.00');
      await waitFor(() => expect(again.result.current.data?.price?.toApi()).toBe('90.00'));
      expect(again.result.current.isFetching).toBe(false);
      expect(count(b, 'products/phone')).toBe(before + 1);
    },
  );
});

describe('the start-up data read at launch', () => {
  test('goes out before any view for an onboarded customer; the home view joins it', async () => {
    const b = bed();
    readBootstrapAtLaunch(b.container);
    await waitFor(() => expect(count(b, 'bootstrap')).toBe(1));

    const { result } = renderHook(() => useBootstrap(), { wrapper: wrapperFor(b.container) });
    await waitFor(() => expect(result.current.data?.bankTransferDetails).toBe('en/guest'));
    expect(count(b, 'bootstrap')).toBe(1);
  });

  test('waits for a first start to get past the onboarding', async () => {
    const b = bed({ prefs: new MemoryPrefs({ locale: 'en' }) });
    readBootstrapAtLaunch(b.container);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(count(b, 'bootstrap')).toBe(0);
  });

  /** A signed-in start: the token loaded before anything reads it, as start-up does; "me" held, then answered. */
  async function signedInStart(kept: object | null, me: FakeAnswer) {
    const b = sessionTestBed({
      storedToken: 'tok-1',
      ...(kept ? { cachedCustomer: kept } : {}),
    });
    b.http.on('GET', 'bootstrap', (r) => ({
      body: { data: { bank_transfer_details: answerFor(r) } },
    }));
    const held = deferred();
    b.http.on('GET', 'me', () => held.answer);
    await b.tokenStore.load();
    readBootstrapAtLaunch(b.container);
    const view = renderHook(() => useBootstrap(), { wrapper: wrapperFor(b.container) });
    await waitFor(() =>
      expect(view.result.current.data?.bankTransferDetails).toBe('en/Bearer tok-1'),
    );
    held.resolve(me);
    const client = b.container.read(queryClientProvider);
    await waitFor(() => expect(client.getQueryState(sessionQueryKey)?.status).toBe('success'));
    return { b, view };
  }

  const bootstrapKeys = (b: { container: Container }) =>
    b.container
      .read(queryClientProvider)
      .getQueryCache()
      .findAll({ queryKey: ['bootstrap'] })
      .map((q) => q.queryKey);

  test.each([
    ['names the customer kept on the device: one read, under that customer', retailCustomerJson, 1],
    ['names another customer: read again for that one', wholesaleCustomerJson, 2],
  ])('a signed-in start whose "me" %s', async (_case, named, reads) => {
    const { b, view } = await signedInStart(retailCustomerJson, { body: { data: named } });
    await waitFor(() => expect(count(b, 'bootstrap')).toBe(reads));
    expect(b.http.calls('GET', 'bootstrap').every((r) => r.headers.authorization)).toBe(true);
    await waitFor(() => expect(view.result.current.isFetching).toBe(false));
    // Views opened later join the customer's entry instead of reading it once more.
    const later = renderHook(() => useBootstrap(), { wrapper: wrapperFor(b.container) });
    await waitFor(() => expect(later.result.current.data).toBeDefined());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(count(b, 'bootstrap')).toBe(reads);
    expect(bootstrapKeys(b)).toContainEqual(bootstrapKey('en', named.id));
    expect(bootstrapKeys(b)).not.toContainEqual(bootstrapKey('en', null));
  });

  test('a signed-in start without a kept customer reads under the guest key, then for the customer', async () => {
    const { b } = await signedInStart(null, { body: { data: retailCustomerJson } });
    await waitFor(() => expect(count(b, 'bootstrap')).toBe(2));
    expect(bootstrapKeys(b)).toEqual(
      expect.arrayContaining([bootstrapKey('en', null), bootstrapKey('en', retailCustomerJson.id)]),
    );
  });

  test('a kept customer whose token is refused: the guest’s data, and a later sign-in reads theirs again', async () => {
    const { b, view } = await signedInStart(retailCustomerJson, apiError(401, 'unauthenticated'));
    await waitFor(() => expect(view.result.current.data?.bankTransferDetails).toBe('en/guest'));
    expect(count(b, 'bootstrap')).toBe(2);

    b.http.on('POST', 'auth/login', { body: { token: 'tok-2', customer: retailCustomerJson } });
    await act(() => b.container.read(sessionControllerProvider).login('rana', 'secret'));
    // What was read under the refused token is not taken for this customer's.
    await waitFor(() =>
      expect(view.result.current.data?.bankTransferDetails).toBe('en/Bearer tok-2'),
    );
    expect(count(b, 'bootstrap')).toBe(3);
  });

  test('keeps the retry policy for the view that joins it', async () => {
    const b = bed();
    let calls = 0;
    b.http.on('GET', 'bootstrap', () =>
      ++calls === 1
        ? { status: 503, body: {} }
        : { body: { data: { bank_transfer_details: 'ok' } } },
    );
    readBootstrapAtLaunch(b.container);
    const { result } = renderHook(() => useBootstrap(), { wrapper: wrapperFor(b.container) });
    await waitFor(() => expect(result.current.data?.bankTransferDetails).toBe('ok'));
    expect(result.current.isError).toBe(false);
    expect(calls).toBe(2);
  });
});
