/*
 * Tests the category tree and the product lists it opens, with real navigation between mock routes
 * over a faked store API. mountCategories sets the answers, renders the router at the categories
 * page and returns a reader for the product queries sent. The tests then press rows and check the
 * page shown and the requests made. Timers are faked throughout, so the waits between retries can
 * be skipped.
 */
import { ExpoRoot, Stack } from 'expo-router';
import { act, fireEvent, getMockContext, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  CategoriesScreen,
  categoryLocation,
} from '@/features/catalog/presentation/categories-screen';
import {
  CategoryProductsRoute,
  ProductsRoute,
} from '@/features/catalog/presentation/product-list-screen';
import { en } from '@/l10n/en';
import type { FakeAnswer, FakeRoute } from '@/test-utils/fake-http';
import { renderWithApp } from '@/test-utils/render';
import { sessionTestBed } from '@/test-utils/session-fixtures';

const node = (id: number, slug: string, name: string, children: unknown[] = []) => ({
  id,
  slug,
  name,
  children,
});

/**
 * Phones has a branch (Android, with one leaf) and a leaf (iPhone) below it, while the last root
 * is a leaf whose "&" needs escaping in a location.
 */
const tree = [
  node(1, 'phones', 'Phones', [
    node(2, 'android', 'Android', [node(3, 'galaxy', 'Samsung Galaxy')]),
    node(4, 'iphone', 'iPhone'),
  ]),
  node(5, 'cases', 'Cases & Covers'),
];

const noProducts: FakeAnswer = { body: { data: [], meta: { current_page: 1, last_page: 1 } } };

/** The Categories tab's stack (the page and its product lists) over a faked store API. */
function mountCategories(categories: FakeAnswer | FakeRoute = { body: { data: tree } }) {
  const bed = sessionTestBed();
  bed.http
    .on('GET', 'categories', categories)
    .on('GET', 'bootstrap', { body: { data: { brand: {}, contacts: {} } } })
    .on('GET', 'products', noProducts);
  // Makes the router load routes synchronously, and is set before it renders.
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  const stack = () => <Stack screenOptions={{ headerShown: false }} />;
  // The keys play the part of file paths in the app directory, so "[slug]" becomes a route
  // parameter.
  const context = getMockContext({
    _layout: stack,
    'categories/_layout': stack,
    'categories/index': CategoriesScreen,
    'categories/[slug]': CategoryProductsRoute,
    products: ProductsRoute,
    search: () => <Text>search page</Text>,
  });
  renderWithApp(<ExpoRoot context={context} location="/categories" />, {
    container: bed.container,
  });
  const productRequests = () => bed.http.calls('GET', 'products').map((r) => r.query);
  return { ...bed, productRequests };
}

/** How far a row sits in from the start: the start paddings of the views around it. */
function indentOf(element: ReactTestInstance): number {
  // Walks up to the root and adds up each paddingStart. Styles may be nested arrays with empty
  // entries, hence the flattening and the optional access.
  let indent = 0;
  for (let at: ReactTestInstance | null = element; at; at = at.parent) {
    const style = [at.props.style].flat(Infinity) as ({ paddingStart?: number } | null)[];
    const type: unknown = at.type;
    // Counts host views only; the component that wraps each one carries the same style and would
    // double the sum.
    if (type === 'View') indent += style.reduce((n, s) => n + (s?.paddingStart ?? 0), 0);
  }
  return indent;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("the nested tree opens a child category's list with its title", async () => {
  const { productRequests } = mountCategories();
  expect(await screen.findByText(en.allProducts)).toBeOnTheScreen();
  expect(screen.queryByText('Android')).toBeNull();

  // A branch's own row expands it; it does not open a list.
  fireEvent.press(screen.getByText('Phones'));
  expect(screen.getByText(en.viewAllIn('Phones'))).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Android'));
  const galaxy = screen.getByText('Samsung Galaxy');
  const androidIndent = indentOf(screen.getByText('Android'));
  // A child sits one step of 16 further in than its parent, and the "View all in" row of the same
  // branch 32 further in.
  expect(indentOf(galaxy) - androidIndent).toBe(16);
  expect(indentOf(screen.getByText(en.viewAllIn('Android'))) - androidIndent).toBe(32);
  expect(productRequests()).toHaveLength(0);

  // A leaf opens its list at once. The title has the same text as the pressed row, so the absence
  // of "Phones" below is what shows that the tree has gone.
  fireEvent.press(galaxy);
  expect(await screen.findByText('Samsung Galaxy')).toBeOnTheScreen();
  await waitFor(() => expect(productRequests()).toHaveLength(1));
  expect(productRequests()[0]).toMatchObject({ category: 'galaxy', page: 1 });
  expect(screen.queryByText('Phones')).toBeNull();
});

// Each row lists the texts to press in order, the title to expect and the query that sets the
// request apart. A branch needs two presses: one to expand it and one on its "View all in" row.
test.each([
  [
    'a branch through "View all in"',
    ['Phones', en.viewAllIn('Phones')],
    'Phones',
    { category: 'phones' },
  ],
  ['a leaf whose name holds "&"', ['Cases & Covers'], 'Cases & Covers', { category: 'cases' }],
  ['all products', [en.allProducts], en.allProducts, { sort: 'newest' }],
])('opens the list of %s', async (_what, taps, title, sent) => {
  const { productRequests } = mountCategories();
  await screen.findByText(en.allProducts);
  for (const text of taps) fireEvent.press(screen.getByText(text));
  await waitFor(() => expect(productRequests()).toHaveLength(1));
  // Compares the whole query, so the "all products" list fails if its request names a category.
  expect(productRequests()[0]).toEqual({ ...sent, sort: 'newest', page: 1, per_page: 20 });
  // The list's title is the one in its location; the tree below is no longer shown.
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.queryByText(en.categoriesTitle)).toBeNull();
});

test('a category location carries the name as a query component', () => {
  // The title is encoded as form data, with spaces as "+" and "&" as "%26", while the slug is a
  // path segment, so its slash becomes "%2F".
  expect(categoryLocation({ slug: 'cases', name: 'Cases & Covers' })).toBe(
    '/categories/cases?title=Cases+%26+Covers',
  );
  expect(categoryLocation({ slug: 'a/b', name: '100% כיסוי' })).toBe(
    '/categories/a%2Fb?title=100%25+%D7%9B%D7%99%D7%A1%D7%95%D7%99',
  );
});

test('an empty tree says so; the search button opens the search page', async () => {
  // With no categories the "all products" row is left out as well, not shown alone above an empty
  // list.
  mountCategories({ body: { data: [] } });
  expect(await screen.findByText(en.noCategoriesYet)).toBeOnTheScreen();
  expect(screen.queryByText(en.allProducts)).toBeNull();
  fireEvent.press(screen.getByTestId('categories-search'));
  expect(await screen.findByText('search page')).toBeOnTheScreen();
});

test('a failed read shows the error view once retries are spent; "Retry" loads again', async () => {
  // The handler reads this flag on each request, so clearing it makes the next read succeed. Until
  // then the clock moves in steps of 7 s, each longer than the longest wait, and twelve steps
  // leave room beyond the ten re-reads.
  let fail = true;
  mountCategories(() =>
    fail
      ? { status: 500, body: { error: { code: 'server_error', message: 'Down' } } }
      : { body: { data: tree } },
  );
  // Ten re-reads, the longest 6.4 s apart.
  for (let i = 0; i < 12; i++) await act(async () => jest.advanceTimersByTime(7000));
  // The text is the message from the error body, so it appears only after the last retry has
  // failed.
  expect(await screen.findByText('Down')).toBeOnTheScreen();
  fail = false;
  fireEvent.press(screen.getByText(en.retry));
  expect(await screen.findByText('Phones')).toBeOnTheScreen();
});
