import { ExpoRoot, router, Stack } from 'expo-router';
import {
  act,
  fireEvent,
  getMockContext,
  screen,
  waitFor,
  within,
} from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { settingsProvider } from '@/core/settings/settings';
import { HomeScreen, sectionLocation } from '@/features/home/home-screen';
import { en } from '@/l10n/en';
import type { FakeAnswer, FakeRoute } from '@/test-utils/fake-http';
import { apiError } from '@/test-utils/fake-http';
import { renderWithApp } from '@/test-utils/render';
import { sessionTestBed } from '@/test-utils/session-fixtures';

type Json = Record<string, unknown>;

const product = (id: number, name: string): Json => ({
  id,
  slug: `p-${id}`,
  name,
  price: '100.00',
});
const story = (id: number): Json => ({ id, slug: `news-${id}`, title: `Story ${id}` });
const newsPage = (items: Json[]): FakeAnswer => ({
  body: { data: items, meta: { current_page: 1, last_page: 2 } },
});

const storeData: Json = {
  contacts: { phone: '+972 4 600 1234', whatsapp: '050 600 1234' },
  exchange_rates: [
    { currency: 'USD', rate: 3.71 },
    { currency: 'EUR', rate: '4.02' },
  ],
  slides: [{ id: 1, title: 'Big sale', link: '/product/p-1' }],
  home: {
    discounts: [product(3, 'Cheap case')],
    featured: [],
    latest: [product(1, 'Latest phone')],
    trending: [product(4, 'Trending thing')],
  },
  categories: [
    { id: 1, slug: 'phones-tablets', name: 'Phones & Tablets' },
    { id: 2, slug: 'audio', name: 'Audio' },
  ],
};

interface MountOptions {
  bootstrap?: FakeAnswer | FakeRoute;
  news?: FakeAnswer | FakeRoute;
}

/** The home tab over a faked store API, with stand-ins for the pages it leads to. */
function mount({ bootstrap = { body: { data: storeData } }, news }: MountOptions = {}) {
  const bed = sessionTestBed();
  bed.http
    .on('GET', 'bootstrap', bootstrap)
    .on('GET', 'news', news ?? newsPage([1, 2, 3, 4, 5, 6, 7].map(story)));
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  const stack = () => <Stack screenOptions={{ headerShown: false }} />;
  const stub = (name: string) =>
    function StubPage() {
      return <Text>{`${name} page`}</Text>;
    };
  const context = getMockContext({
    _layout: stack,
    index: HomeScreen,
    search: stub('search'),
    products: stub('products'),
    'categories/index': stub('categories'),
    'categories/[slug]': stub('category'),
    'product/[slug]': stub('product'),
    news: stub('news'),
    'news/[slug]': stub('story'),
    repairs: stub('repairs'),
    print: stub('print'),
  });
  const push = jest.spyOn(router, 'push');
  renderWithApp(<ExpoRoot context={context} location="/" />, { container: bed.container });
  const reads = (path: string) => bed.http.calls('GET', path).length;
  return { ...bed, push, reads };
}

/** Every text of the page in the order it is laid out. */
function textsInOrder(): string[] {
  const out: string[] = [];
  const textOf = (node: ReactTestInstance): string =>
    node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return;
    const type: unknown = node.type;
    if (type === 'Text') {
      out.push(textOf(node));
      return;
    }
    node.children.forEach(walk);
  };
  walk(screen.getByTestId('home-list'));
  return out;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the sections follow the fixed order; only the four rail keys show, empty rails do not', async () => {
  mount();
  expect(await screen.findByText('Story 5')).toBeOnTheScreen();
  const texts = textsInOrder();
  const anchors = [
    en.searchHint,
    'Big sale',
    en.categoriesTitle,
    'Phones & Tablets',
    en.homeNewArrivals,
    'Latest phone',
    en.homeDiscounts,
    'Cheap case',
    en.homeOurServices,
    en.homeRepairs,
    en.homeExchangeRates,
    'USD',
    'Story 1',
    en.contactTitle,
    en.shortcutCall,
  ];
  const at = anchors.map((a) => texts.findIndex((t) => t.includes(a)));
  expect(at.every((i) => i >= 0)).toBe(true);
  expect([...at].sort((a, b) => a - b)).toEqual(at);

  expect(screen.queryByText(en.homeFeatured)).toBeNull();
  expect(screen.queryByText(en.homeBestSellers)).toBeNull();
  expect(screen.queryByText('Trending thing')).toBeNull();
  // The first five articles, in the server's order.
  expect(screen.queryByText('Story 6')).toBeNull();
  // Rates: the code, and the shekel sign before the rate text.
  expect(texts.some((t) => t.includes('₪ 3.71'))).toBe(true);
  expect(texts.some((t) => t.includes('₪ 4.02'))).toBe(true);
});

const seeAllOf = (testID: string) => () => within(screen.getByTestId(testID)).getByText(en.seeAll);
const button = (name: string) => () => screen.getByRole('button', { name });

test.each([
  [
    '"See all" of the discounts',
    '/products?section=offers&title=Discounts',
    seeAllOf('home-rail-discounts'),
  ],
  [
    '"See all" of the newest',
    '/products?sort=newest&title=New+arrivals',
    seeAllOf('home-rail-latest'),
  ],
  [
    'a category chip',
    '/categories/phones-tablets?title=Phones+%26+Tablets',
    () => screen.getByText('Phones & Tablets'),
  ],
  [
    'the offers tile',
    '/products?section=offers&title=Offers',
    button(`${en.homeOffers}. ${en.homeOffersSubtitle}`),
  ],
  ['the repairs tile', '/repairs', button(`${en.homeRepairs}. ${en.homeRepairsSubtitle}`)],
  ['the search box', '/search', button(en.searchHint)],
  ['the search action', '/search', () => screen.getByTestId('home-search-action')],
  ['a slide', '/product/p-1', button('Big sale')],
  ['a news card', '/news/news-2', () => screen.getByText('Story 2')],
  ['"See all" of the news', '/news', seeAllOf('home-news')],
])('%s pushes %s', async (_what, location, target) => {
  const { push } = mount();
  await screen.findByText('Story 5');
  fireEvent.press(target());
  expect(push.mock.calls.map(([to]) => to)).toEqual([location]);
});

test('"See all" of the categories switches to the Categories tab', async () => {
  mount();
  const navigate = jest.spyOn(router, 'navigate');
  await screen.findByText('Phones & Tablets');
  fireEvent.press(seeAllOf('home-categories')());
  expect(navigate.mock.calls.map(([to]) => to)).toEqual(['/categories']);
});

test.each([
  ['is empty', newsPage([])],
  ['fails', apiError(500, 'server_error')],
])(
  'the news rail shows nothing when the news %s; the rest of the page stays',
  async (_case, news) => {
    const { reads } = mount({ news });
    await screen.findByText(en.homeOurServices);
    // Long enough for every re-read of a failure.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(reads('news')).toBeGreaterThan(0);
    expect(screen.queryByTestId('home-news')).toBeNull();
    expect(screen.getByText(en.contactTitle)).toBeOnTheScreen();
  },
);

test('without slides, categories, rails and rates only the search box, services, news and contacts show', async () => {
  mount({ bootstrap: { body: { data: {} } } });
  expect(await screen.findByText('Story 1')).toBeOnTheScreen();
  expect(screen.queryByTestId('home-slides')).toBeNull();
  for (const gone of [en.categoriesTitle, en.homeNewArrivals, en.homeExchangeRates]) {
    expect(screen.queryByText(gone)).toBeNull();
  }
  expect(screen.getByText(en.searchHint)).toBeOnTheScreen();
  expect(screen.getByText(en.homeOurServices)).toBeOnTheScreen();
  expect(screen.getByText(en.contactTitle)).toBeOnTheScreen();
});

test('pulling reads the store data and the news again; a language change re-reads only the store data', async () => {
  const { container, reads } = mount();
  await screen.findByText('Story 1');
  expect([reads('bootstrap'), reads('news')]).toEqual([1, 1]);

  const list = screen.getByTestId('home-list');
  await act(async () => list.props.refreshControl.props.onRefresh());
  await waitFor(() => expect([reads('bootstrap'), reads('news')]).toEqual([2, 2]));

  await act(() => container.read(settingsProvider).setLocale('ar'));
  await waitFor(() => expect(reads('bootstrap')).toBe(3));
  expect(reads('news')).toBe(2);
  expect(screen.getByText('Story 1')).toBeOnTheScreen();
});

test('the failed first read of the store data shows the error view; "Retry" reads it again', async () => {
  let fail = true;
  const { reads } = mount({
    bootstrap: () => (fail ? apiError(500, 'server_error') : { body: { data: storeData } }),
  });
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  const retry = await screen.findByText(en.retry);
  const failedReads = reads('bootstrap');
  fail = false;
  fireEvent.press(retry);
  expect(await screen.findByText('Latest phone')).toBeOnTheScreen();
  expect(reads('bootstrap')).toBe(failedReads + 1);
});

test('section locations carry the title as a query component', () => {
  expect(sectionLocation(en, 'featured')).toBe('/products?section=featured&title=Featured');
  expect(sectionLocation(en, 'best_sellers')).toBe(
    '/products?section=best_sellers&title=Best+sellers',
  );
  expect(sectionLocation(en, 'anything')).toBe('/products?sort=newest&title=New+arrivals');
});
