import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { apiProvider, cacheKeyFor } from '@/core/network/api';
import { DeleteAccountScreen } from '@/features/account/presentation/delete-account-screen';
import { sessionControllerProvider } from '@/features/auth/data/session';
import { catalogRepositoryProvider } from '@/features/catalog/data/catalog-repository';
import { isSearchAnswerKey } from '@/features/catalog/data/search-history';
import { ProductQuery } from '@/features/catalog/domain/product-query';
import { ProductsRoute } from '@/features/catalog/presentation/product-list-screen';
import { SearchScreen } from '@/features/catalog/presentation/search-screen';
import { apiError } from '@/test-utils/fake-http';
import { appFrame } from '@/test-utils/render';
import {
  retailCustomerJson,
  sessionTestBed,
  wholesaleCustomerJson,
  type SessionTestBed,
} from '@/test-utils/session-fixtures';

const emptyPage = { body: { data: [], meta: { current_page: 1, last_page: 1 } } };

/** Signed in, with searches made and catalogue pages seen. */
async function signedInWithSearches() {
  const bed = sessionTestBed({ storedToken: 'tok' });
  bed.http
    .on('GET', 'me', { body: { data: retailCustomerJson } })
    .on('GET', 'bootstrap', { body: { data: {} } })
    .on('GET', 'categories', { body: { data: [] } })
    .on('GET', 'products', emptyPage)
    .on('GET', 'products/galaxy', { body: { data: { slug: 'galaxy' } } });
  const session = bed.container.read(sessionControllerProvider);
  await waitFor(() => expect(session.customer?.id).toBe(retailCustomerJson.id));
  await bed.prefs.setStringList('recent_searches', ['phone', 'case']);
  const catalog = bed.container.read(catalogRepositoryProvider);
  await catalog.products(ProductQuery.initial({ q: 'phone' }), 1);
  await catalog.products(ProductQuery.initial({ q: 'case', category: 'phones' }), 1);
  await catalog.products(ProductQuery.initial({ category: 'phones' }), 1);
  await catalog.bootstrap();
  await catalog.categories();
  await bed.container.read(apiProvider).cachedGet('products/galaxy');
  return { ...bed, session };
}

const searchAnswers = [
  cacheKeyFor('products', ProductQuery.initial({ q: 'phone' }).toQuery(1)),
  cacheKeyFor('products', ProductQuery.initial({ q: 'case', category: 'phones' }).toQuery(1)),
];
const sharedPages = [
  cacheKeyFor('products', ProductQuery.initial({ category: 'phones' }).toQuery(1)),
  'bootstrap',
  'categories',
  'products/galaxy',
];

/** The ways a customer's session ends on the device. */
async function signOut(bed: SessionTestBed) {
  bed.http.on('POST', 'auth/logout', { status: 204 });
  await act(() => bed.container.read(sessionControllerProvider).logout());
}

async function refuseToken(bed: SessionTestBed) {
  bed.http.on('GET', 'orders', apiError(401, 'unauthenticated'));
  await act(() =>
    bed.container
      .read(apiProvider)
      .get('orders')
      .catch(() => undefined),
  );
}

async function anotherCustomerSignsIn(bed: SessionTestBed) {
  bed.http.on('POST', 'auth/login', { body: { token: 'tok-2', customer: wholesaleCustomerJson } });
  await act(() => bed.container.read(sessionControllerProvider).login('nour', 'secret'));
}

async function deleteAccount(bed: SessionTestBed) {
  bed.http.on('POST', 'me/delete-request', { status: 202, body: {} });
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>home page</Text>,
      'account/delete': DeleteAccountScreen,
    },
    { initialUrl: '/account/delete', wrapper: appFrame(bed.container) },
  );
  fireEvent.changeText(await screen.findByTestId('delete-password'), 'secret');
  fireEvent.press(screen.getByTestId('delete-submit'));
  fireEvent.press(await screen.findByTestId('delete-confirm'));
  await screen.findByText('home page');
}

describe('the searches leave the device with the customer', () => {
  test('the keys of search answers are told from the other cached pages', () => {
    expect(searchAnswers.map(isSearchAnswerKey)).toEqual([true, true]);
    expect(sharedPages.map(isSearchAnswerKey)).toEqual([false, false, false, false]);
  });

  test.each<[string, (bed: SessionTestBed) => Promise<void>]>([
    ['signing out', signOut],
    ['deleting the account', deleteAccount],
    ['the server refusing the token', refuseToken],
    ['another customer signing in', anotherCustomerSignsIn],
  ])(
    '%s: the recent searches and their cached answers go, the other pages stay',
    async (_way, leave) => {
      const bed = await signedInWithSearches();
      expect(searchAnswers.every((key) => bed.cache.read(key) !== null)).toBe(true);

      await leave(bed);
      await waitFor(() => expect(bed.prefs.getStringList('recent_searches')).toBeNull());
      expect(searchAnswers.map((key) => bed.cache.read(key))).toEqual([null, null]);
      expect(sharedPages.every((key) => bed.cache.read(key) !== null)).toBe(true);
    },
  );

  test('the same customer signing in again keeps them', async () => {
    const bed = await signedInWithSearches();
    bed.http.on('POST', 'auth/login', { body: { token: 'tok-2', customer: retailCustomerJson } });
    await act(() => bed.session.login('rana', 'secret'));
    expect(bed.prefs.getStringList('recent_searches')).toEqual(['phone', 'case']);
    expect(searchAnswers.every((key) => bed.cache.read(key) !== null)).toBe(true);
  });

  test('the next customer opens the search page without the previous one’s searches', async () => {
    const bed = await signedInWithSearches();
    bed.http.on('POST', 'auth/logout', { status: 204 });
    await act(() => bed.session.logout());
    renderRouter(
      { _layout: () => <Stack screenOptions={{ headerShown: false }} />, search: SearchScreen },
      { initialUrl: '/search', wrapper: appFrame(bed.container) },
    );
    await screen.findByTestId('search-field');
    expect(screen.queryByText('Recent searches')).toBeNull();
    expect(screen.queryByText('phone')).toBeNull();
  });
});

/** Customer A's search page, with A's searches, under the page a sign-in or a refusal happens on. */
async function searchPageUnderneath() {
  const bed = await signedInWithSearches();
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      search: SearchScreen,
      products: ProductsRoute,
      login: () => <Text>sign-in page</Text>,
    },
    { initialUrl: '/search', wrapper: appFrame(bed.container) },
  );
  await screen.findByText('phone');
  act(() => router.push('/login'));
  await screen.findByText('sign-in page');
  return bed;
}

describe('a search page open while the customer changes', () => {
  test.each<[string, (bed: SessionTestBed) => Promise<void>]>([
    ['another customer signs in over it', anotherCustomerSignsIn],
    ['the server refuses the token', refuseToken],
    ['the customer signs out', signOut],
  ])(
    '%s: the page no longer offers the earlier searches, and the next one is stored alone',
    async (_way, change) => {
      const bed = await searchPageUnderneath();
      await change(bed);
      act(() => router.back());
      await screen.findByTestId('search-field');
      expect(screen.queryByText('Recent searches')).toBeNull();
      expect(screen.queryByText('phone')).toBeNull();
      expect(screen.queryByText('case')).toBeNull();

      fireEvent.changeText(screen.getByTestId('search-field'), 'charger');
      fireEvent(screen.getByTestId('search-field'), 'submitEditing');
      await screen.findByText('Results for "charger"');
      expect(bed.prefs.getStringList('recent_searches')).toEqual(['charger']);
    },
  );

  test('the same customer signing in again over it keeps them on the page', async () => {
    const bed = await searchPageUnderneath();
    bed.http.on('POST', 'auth/login', { body: { token: 'tok-2', customer: retailCustomerJson } });
    await act(() => bed.session.login('rana', 'secret'));
    act(() => router.back());
    expect(await screen.findByText('phone')).toBeOnTheScreen();
    expect(screen.getByText('case')).toBeOnTheScreen();
  });
});
