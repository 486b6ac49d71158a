/*
 * Drives the product list routes through an Expo Router tree with the HTTP layer faked, and judges
 * them mostly by the queries that reach `products`. mountList builds the app and returns
 * requests(), the log of those queries in order, while the other helpers scroll, sort and open the
 * filter sheet as a user would. The fake names each product after the sort and page asked for, so
 * a test can wait for a particular page before its next step. That order matters, because the
 * tests compare request counts and positions in the log.
 */
import { ExpoRoot, Stack, router } from 'expo-router';
import { act, fireEvent, getMockContext, screen, waitFor } from 'expo-router/testing-library';
import { Switch, Text } from 'react-native';

import type { Container } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import { bootstrapKey } from '@/features/catalog/data/catalog-queries';
import {
  CategoryProductsRoute,
  ProductsRoute,
} from '@/features/catalog/presentation/product-list-screen';
import { en } from '@/l10n/en';
import type { FakeAnswer, FakeRequest, FakeRoute } from '@/test-utils/fake-http';
import { watchFocus } from '@/test-utils/focus';
import { renderWithApp } from '@/test-utils/render';
import { sessionTestBed } from '@/test-utils/session-fixtures';

const brands = [
  { id: 1, name: 'Apple', slug: 'apple' },
  { id: 2, name: 'Samsung', slug: 'samsung' },
  { id: 3, name: 'Xiaomi', slug: 'xiaomi' },
];

/** Two pages of one product each; the product's name tells the page and the sort it came from. */
function productsAnswer(r: FakeRequest) {
  const page = Number(r.query?.page);
  const name = `${String(r.query?.sort)} item ${page}`;
  // last_page is 2, so the end of page 1 has a next page to ask for. Sort "price_desc" with page 1
  // gives the name "price_desc item 1".
  return {
    body: {
      data: [{ id: page, slug: `p-${page}`, name, price: '50.00' }],
      meta: { current_page: page, last_page: 2 },
    },
  };
}

const withBrands: FakeAnswer = { body: { data: { brand: {}, contacts: {}, brands } } };

/**
 * The second argument replaces the start-up answer, for instance with a promise that never
 * settles.
 */
function mountList(location: string, bootstrap: FakeAnswer | FakeRoute = withBrands) {
  const bed = sessionTestBed();
  bed.http.on('GET', 'bootstrap', bootstrap).on('GET', 'products', productsAnswer);
  // Has to be set before the render: in sync mode the router loads the route modules directly
  // instead of lazily.
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  const context = getMockContext({
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    index: () => <Text>home</Text>,
    products: ProductsRoute,
    'categories/[slug]': CategoryProductsRoute,
  });
  // The app starts on the home route and the list is pushed on top, so the location passes through
  // router.push with its escapes intact. The push needs the mounted router, hence this order.
  renderWithApp(<ExpoRoot context={context} location="/" />, { container: bed.container });
  act(() => router.push(location));
  // A function rather than an array: each call reads the log again, which lets waitFor see
  // requests that arrive later.
  const requests = () => bed.http.calls('GET', 'products').map((r) => r.query);
  return { ...bed, requests };
}

/** Scrolls the grid to its end, which asks for the next page. */
function scrollToEnd() {
  // The offset 600 plus the visible 600 equals the content height 1200, so nothing is left to
  // scroll.
  fireEvent.scroll(screen.getByTestId('paged-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      contentSize: { width: 390, height: 1200 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

/** Chooses a sort from the drop-down. */
async function chooseSort(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId('sort-field'));
  });
  const item = await screen.findByRole('menuitem', { name: label });
  await act(async () => {
    fireEvent.press(item);
  });
  // The closing menu can stay in the tree for a while. Waiting until its item is gone keeps it out
  // of later lookups and presses.
  await waitFor(() => expect(screen.queryByRole('menuitem', { name: label })).toBeNull());
  expect(screen.getByTestId('sort-field')).toHaveTextContent(`Sort by${label}`, { exact: false });
}

/**
 * Pass the container when the test needs the brands. Leave it out when the start-up data never
 * arrive, since the wait for them would then time out.
 */
async function openFilters(container?: Container) {
  if (container) {
    // The sheet takes the brands that the start-up data hold when it opens.
    const client = container.read(queryClientProvider);
    // The key has to equal the one the app loads under, here for English; under another key the
    // cache stays empty and the wait fails.
    await waitFor(() => expect(client.getQueryData(bootstrapKey('en', null))).toBeDefined());
  }
  fireEvent.press(screen.getByTestId('filters-button'));
  await screen.findByTestId('filter-sheet');
}

/**
 * Gives the count as text, or null when no badge is drawn, which is how an unfiltered list has to
 * look.
 */
function badge(): string | null {
  const found = screen.queryByTestId('filters-badge');
  return found ? String(found.props.children) : null;
}

const firstPage = { page: 1, per_page: 20 };

// Timers (Paper's menu animations among them) then run inside act, as waitFor advances them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening a list', () => {
  // Each row is a location, the title shown and the one query sent. A `sort` in the address is not
  // taken over: the second row says price_asc, yet newest is asked for. `title` only names the
  // page and never reaches the store.
  test.each([
    ['/products', en.allProducts, { sort: 'newest', ...firstPage }],
    [
      '/products?q=iphone+15&sort=price_asc',
      en.resultsFor('iphone 15'),
      { q: 'iphone 15', sort: 'newest', ...firstPage },
    ],
    [
      // Decoded once: "%2525" is the text "%25".
      '/products?title=Cases+%26+Covers+%2525&section=offers',
      'Cases & Covers %25',
      { section: 'offers', sort: 'newest', ...firstPage },
    ],
    [
      '/products?q=%D7%9B%D7%99%D7%A1%D7%95%D7%99+100%25+%2B',
      en.resultsFor('כיסוי 100% +'),
      { q: 'כיסוי 100% +', sort: 'newest', ...firstPage },
    ],
    [
      // Shown as typed, asked for with ASCII digits.
      `/products?q=${encodeURIComponent('آيفون ١٥')}`,
      en.resultsFor('آيفون ١٥'),
      { q: 'آيفون 15', sort: 'newest', ...firstPage },
    ],
    ['/categories/usb%2Fc', en.allProducts, { category: 'usb/c', sort: 'newest', ...firstPage }],
  ])(
    '%s: its title, a first page of exactly its query, no badge',
    async (location, title, sent) => {
      const { requests } = mountList(location);
      expect(await screen.findByText(title)).toBeOnTheScreen();
      await waitFor(() => expect(requests()).toEqual([sent]));
      expect(badge()).toBeNull();
    },
  );
});

describe('filters and sort', () => {
  test('applied filters start again at page 1 and the badge counts them', async () => {
    const { requests, container } = mountList('/products?q=phone');
    await screen.findByText('newest item 1');
    scrollToEnd();
    await screen.findByText('newest item 2');

    await openFilters(container);
    // The on/off filters are not native Switch controls; the presses below go to their labels.
    expect(screen.UNSAFE_queryAllByType(Switch)).toHaveLength(0);
    fireEvent.press(screen.getByText(en.inStockOnly));
    fireEvent.press(screen.getByText('Samsung'));
    fireEvent.press(screen.getByText('Apple'));
    fireEvent.changeText(screen.getByTestId('min-price'), '  100 ');
    fireEvent.press(screen.getByText(en.apply));

    // Pages 1 and 2 of the unfiltered list are already in the log, so the filtered page 1 is the
    // third request.
    await waitFor(() => expect(requests()).toHaveLength(3));
    // The brands go out in the order they were pressed, Samsung before Apple, not in the order of
    // the brand list. The price has lost its spaces.
    expect(requests()[2]).toEqual({
      q: 'phone',
      'brand[]': ['samsung', 'apple'],
      in_stock: 1,
      sort: 'newest',
      min: '100',
      ...firstPage,
    });
    // Two brands, the stock filter and the lowest price make 4. The search text is not counted.
    expect(badge()).toBe('4');
    // The pages of the old query are gone.
    await screen.findByText('newest item 1');
    expect(screen.queryByText('newest item 2')).toBeNull();

    // The sheet opens on the applied filters; emptying the price removes that one.
    await openFilters(container);
    // The field shows the bound as it was read, "100", not the "  100 " that was typed.
    expect(screen.getByTestId('min-price').props.value).toBe('100');
    fireEvent.changeText(screen.getByTestId('min-price'), '');
    fireEvent.press(screen.getByText('Apple'));
    fireEvent.press(screen.getByText(en.apply));
    await waitFor(() => expect(requests()).toHaveLength(4));
    // `min` is gone from the query instead of being sent empty. One brand and the stock filter
    // remain, hence the badge of 2 below.
    expect(requests()[3]).toEqual({
      q: 'phone',
      'brand[]': ['samsung'],
      in_stock: 1,
      sort: 'newest',
      ...firstPage,
    });
    expect(badge()).toBe('2');
  });

  test.each([
    ['an Arabic keyboard', ' ١٠٠ ', '۲۵۰٫۵', '100', '250.5'],
    ['a comma as the point', '1,5', '99,90', '1.5', '99.90'],
  ])(
    'price bounds typed with %s go to the store in ASCII, "." as the point',
    async (_case, min, max, sentMin, sentMax) => {
      const { requests, container } = mountList('/products?q=phone');
      await screen.findByText('newest item 1');
      await openFilters(container);
      fireEvent.changeText(screen.getByTestId('min-price'), min);
      fireEvent.changeText(screen.getByTestId('max-price'), max);
      fireEvent.press(screen.getByText(en.apply));
      await waitFor(() => expect(requests()).toHaveLength(2));
      // Only the two bounds matter here, so the other keys of the query are left unchecked.
      expect(requests()[1]).toMatchObject({ min: sentMin, max: sentMax });
    },
  );

  test.each([
    ['not a number', 'abc', '', 'min-price', en.priceBoundFormat],
    ['below zero', '-5', '', 'min-price', en.priceBoundNegative],
    ['a highest price below the lowest', '500', '100', 'max-price', en.priceBoundBelowMin],
  ])(
    'a bound that is %s stays in the open sheet, said under its field, which takes the focus',
    async (_case, min, max, refused, message) => {
      const { requests, container } = mountList('/products?q=phone');
      await screen.findByText('newest item 1');
      await openFilters(container);
      fireEvent.changeText(screen.getByTestId('min-price'), min);
      fireEvent.changeText(screen.getByTestId('max-price'), max);
      // The watch starts after the typing and just before the press, so it records only the focus
      // moves that Apply causes. Exactly one is allowed, to the refused field.
      const focus = watchFocus();
      try {
        fireEvent.press(screen.getByText(en.apply));
        expect(await screen.findByTestId(`${refused}-message`)).toHaveTextContent(message);
        expect(focus.focused()).toEqual([refused]);
      } finally {
        // Runs even when an expectation above throws, so the watch doesn't reach into the next
        // test.
        focus.stop();
      }
      expect(screen.getByTestId('filter-sheet')).toBeOnTheScreen();
      // Still only the request made on opening: the refused bounds were not sent.
      expect(requests()).toHaveLength(1);

      // Mended, the sheet applies it.
      fireEvent.changeText(screen.getByTestId(refused), '700');
      // 700 mends each row: as a lowest price it has no highest beside it, and as a highest price
      // it lies above the 500 typed before.
      fireEvent.press(screen.getByText(en.apply));
      await waitFor(() => expect(requests()).toHaveLength(2));
      expect(screen.queryByTestId('filter-sheet')).toBeNull();
    },
  );

  test('a new sort starts again at page 1', async () => {
    const { requests } = mountList('/products');
    await screen.findByText('newest item 1');
    scrollToEnd();
    await screen.findByText('newest item 2');

    await chooseSort(en.sortPriceDesc);
    await screen.findByText('price_desc item 1');
    expect(screen.queryByText('newest item 2')).toBeNull();
    // The pairs show that the new sort doesn't carry on at page 3 or reload page 2; it asks for
    // page 1 alone.
    expect(requests().map((q) => [q?.sort, q?.page])).toEqual([
      ['newest', 1],
      ['newest', 2],
      ['price_desc', 1],
    ]);
    expect(badge()).toBeNull();
  });

  test('"Clear filters" keeps the search text and the sort', async () => {
    const { requests, container } = mountList('/products?q=iphone');
    await screen.findByText('newest item 1');
    await chooseSort(en.sortPriceAsc);
    await openFilters(container);
    fireEvent.press(screen.getByText(en.onSaleOnly));
    fireEvent.changeText(screen.getByTestId('max-price'), '900');
    fireEvent.press(screen.getByText(en.apply));
    // The sale filter and the highest price make 2; the chosen sort adds nothing.
    await waitFor(() => expect(badge()).toBe('2'));

    await openFilters(container);
    fireEvent.press(screen.getByText(en.clearFilters));
    await waitFor(() => expect(badge()).toBeNull());
    // The filtered query was the newest entry before the press, so an entry without filters at the
    // end means that clearing sent a new request.
    expect(requests().at(-1)).toEqual({ q: 'iphone', sort: 'price_asc', ...firstPage });
  });

  test('without start-up data the sheet has no brands', async () => {
    // This answer never settles, so the start-up data stay missing for the whole test.
    mountList('/products', () => new Promise(() => undefined));
    await screen.findByText('newest item 1');
    await openFilters();
    // Finding this row first proves that the sheet's content is drawn, so the missing brands are
    // not just a matter of looking too early.
    expect(screen.getByText(en.inStockOnly)).toBeOnTheScreen();
    expect(screen.queryByText(en.brands)).toBeNull();
  });

  test('a dismissed sheet changes nothing, whatever was toggled in it', async () => {
    const { requests, container } = mountList('/products');
    await screen.findByText('newest item 1');
    await openFilters(container);
    fireEvent.press(screen.getByText('Xiaomi'));
    fireEvent.press(screen.getByText(en.inStockOnly));
    fireEvent.press(screen.getByTestId('filter-sheet-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
    expect(requests()).toHaveLength(1);
    expect(badge()).toBeNull();

    // Opened again, it starts from the list's query, not from what was toggled.
    await openFilters(container);
    // Applying an unchanged query closes the sheet without a request. Had the toggles survived the
    // dismissal, a second query with Xiaomi and the stock filter would be in the log.
    fireEvent.press(screen.getByText(en.apply));
    await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
    expect(requests()).toHaveLength(1);
  });
});
