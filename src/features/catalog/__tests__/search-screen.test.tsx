import { ExpoRoot, Stack, router, useRoute } from 'expo-router';
import { act, fireEvent, getMockContext, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ProductsRoute } from '@/features/catalog/presentation/product-list-screen';
import { AppTextField } from '@/core/widgets/app-text-field';
import { SearchScreen } from '@/features/catalog/presentation/search-screen';
import { en } from '@/l10n/en';
import { deferred, type Deferred } from '@/test-utils/fake-http';
import { renderWithApp } from '@/test-utils/render';
import { sessionTestBed } from '@/test-utils/session-fixtures';

const product = (id: number, name: string) => ({ id, slug: `p-${id}`, name, price: '100.00' });

function ProductPage() {
  const { params } = useRoute();
  return <Text>{`product page ${JSON.stringify(params)}`}</Text>;
}

/** The search page over the real product list, the store API faked; recent searches preset. */
function mountSearch(recent?: string[]) {
  const bed = sessionTestBed();
  if (recent) void bed.prefs.setStringList('recent_searches', recent);
  bed.http
    .on('GET', 'bootstrap', { body: { data: { brand: {}, contacts: {} } } })
    .on('GET', 'products', { body: { data: [], meta: { current_page: 1, last_page: 1 } } });
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  const context = getMockContext({
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    index: () => <Text>home</Text>,
    search: SearchScreen,
    products: ProductsRoute,
    'product/[slug]': ProductPage,
  });
  renderWithApp(<ExpoRoot context={context} location="/" />, { container: bed.container });
  act(() => router.push('/search'));
  return bed;
}

const field = () => screen.getByTestId('search-field');
const type = (text: string) => fireEvent.changeText(field(), text);
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('suggestions', () => {
  test('one request after the pause, for the whole text typed, trimmed', async () => {
    const { http } = mountSearch(['case']);
    http.on('GET', 'products/suggest', { body: { data: [product(1, 'iPhone 15 case')] } });

    type('c');
    await wait(1000);
    expect(http.calls('GET', 'products/suggest')).toHaveLength(0);
    expect(screen.getByText(en.recentSearches)).toBeOnTheScreen();

    type(' ca');
    await wait(200);
    type(' cas ');
    await wait(299);
    expect(http.calls('GET', 'products/suggest')).toHaveLength(0);
    await wait(1);
    await screen.findByText('iPhone 15 case');
    expect(http.calls('GET', 'products/suggest').map((r) => r.query)).toEqual([{ q: 'cas' }]);
    expect(screen.getByText(en.searchFor('cas'))).toBeOnTheScreen();

    // Back to one letter: the suggestions go at once and the recent searches return.
    type('c');
    expect(screen.queryByText('iPhone 15 case')).toBeNull();
    expect(screen.getByText('case')).toBeOnTheScreen();
  });

  test.each([
    ['the later answer first', ['pho', 'ph']],
    ['the earlier answer first', ['ph', 'pho']],
  ])('only the answer to the current text is shown: %s', async (_order, arrival) => {
    const { http } = mountSearch();
    const answers: Record<string, Deferred> = { ph: deferred(), pho: deferred() };
    http.on('GET', 'products/suggest', (r) => answers[String(r.query?.q)].answer);
    const bodies: Record<string, unknown> = {
      ph: { data: [product(1, 'Phone stand')] },
      pho: { data: [product(2, 'Phone case')] },
    };

    type('ph');
    await wait(300);
    type('pho');
    await wait(300);
    expect(http.calls('GET', 'products/suggest')).toHaveLength(2);
    expect(screen.getByTestId('search-progress')).toBeOnTheScreen();

    for (const q of arrival) {
      await act(async () => answers[q].resolve({ body: bodies[q] }));
      expect(screen.queryByText('Phone stand')).toBeNull();
    }
    expect(screen.getByText('Phone case')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-progress')).toBeNull();
  });

  test('clearing while the pause runs: the request still goes out, its answer is dropped', async () => {
    const { http } = mountSearch();
    http.on('GET', 'products/suggest', { body: { data: [product(1, 'USB-C cable')] } });
    type('usb');
    fireEvent.press(screen.getByTestId('search-clear'));
    await wait(300);
    await waitFor(() => expect(screen.queryByTestId('search-progress')).toBeNull());
    expect(http.calls('GET', 'products/suggest')).toHaveLength(1);
    expect(field().props.value).toBe('');
    // Typing again shows no leftovers of that answer while the next pause runs.
    type('us');
    expect(screen.queryByText('USB-C cable')).toBeNull();
  });

  test('leaving the page during the pause sends nothing', async () => {
    const { http } = mountSearch();
    type('cas');
    act(() => router.back());
    await wait(1000);
    expect(http.calls('GET', 'products/suggest')).toHaveLength(0);
  });

  test('a failed request keeps the suggestions shown', async () => {
    const { http } = mountSearch();
    http.on('GET', 'products/suggest', (r) =>
      r.query?.q === 'cab' ? { body: { data: [product(1, 'Cable')] } } : 'offline',
    );
    type('cab');
    await wait(300);
    await screen.findByText('Cable');
    type('cabl');
    await wait(300);
    await waitFor(() => expect(screen.queryByTestId('search-progress')).toBeNull());
    expect(screen.getByText('Cable')).toBeOnTheScreen();
    expect(screen.getByText(en.searchFor('cabl'))).toBeOnTheScreen();
  });
});

describe('submitting', () => {
  test.each([
    ['the text', [], ' phone ', ['phone']],
    [
      'moved to the front, not repeated',
      ['case', 'phone', 'charger'],
      'phone',
      ['phone', 'case', 'charger'],
    ],
    ['compared exactly', ['phone'], 'Phone', ['Phone', 'phone']],
    [
      'a ninth text drops the oldest',
      ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8'],
      'new',
      ['new', 'a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7'],
    ],
  ])('records %s in the recent searches', async (_what, stored, typed, expected) => {
    const { prefs } = mountSearch(stored);
    type(typed);
    fireEvent(field(), 'submitEditing');
    expect(prefs.getStringList('recent_searches')).toEqual(expected);
    expect(await screen.findByText(en.resultsFor(typed.trim()))).toBeOnTheScreen();
  });

  test('blank text submits nothing; one letter submits from the keyboard', async () => {
    const { prefs } = mountSearch();
    type('   ');
    fireEvent(field(), 'submitEditing');
    await wait(0);
    expect(screen.queryByText(en.noMatchingProducts)).toBeNull();
    expect(prefs.getStringList('recent_searches')).toBeNull();

    type('x');
    // Only the keyboard: the "Search for" row needs two characters.
    expect(screen.queryByTestId('search-for')).toBeNull();
    fireEvent(field(), 'submitEditing');
    expect(await screen.findByText(en.resultsFor('x'))).toBeOnTheScreen();
    expect(prefs.getStringList('recent_searches')).toEqual(['x']);
  });

  test.each(['כיסוי & מגן', '100% cotton', 'a+b c'])(
    'the product list opens for %j exactly, and back returns to the search',
    async (text) => {
      const { http } = mountSearch();
      http.on('GET', 'products/suggest', { body: { data: [] } });
      type(text);
      fireEvent.press(screen.getByTestId('search-for'));

      expect(await screen.findByText(en.resultsFor(text))).toBeOnTheScreen();
      await waitFor(() => expect(http.calls('GET', 'products')).toHaveLength(1));
      expect(http.calls('GET', 'products')[0].query).toMatchObject({ q: text, page: 1 });

      act(() => router.back());
      expect(field().props.value).toBe(text);
      type('');
      expect(screen.getByText(text)).toBeOnTheScreen();
    },
  );

  test('a text with Arabic-Indic digits is asked for in ASCII and is one recent search with its ASCII form', async () => {
    const { http, prefs } = mountSearch(['آيفون 15', 'case']);
    http.on('GET', 'products/suggest', { body: { data: [product(15, 'iPhone 15')] } });
    type('آيفون ١٥');
    await wait(300);
    await screen.findByText('iPhone 15');
    expect(http.calls('GET', 'products/suggest').map((r) => r.query)).toEqual([{ q: 'آيفون 15' }]);

    fireEvent(field(), 'submitEditing');
    expect(await screen.findByText(en.resultsFor('آيفون ١٥'))).toBeOnTheScreen();
    await waitFor(() => expect(http.calls('GET', 'products')).toHaveLength(1));
    expect(http.calls('GET', 'products')[0].query).toMatchObject({ q: 'آيفون 15' });
    // What was typed, in the place of the earlier entry of the same search.
    expect(prefs.getStringList('recent_searches')).toEqual(['آيفون ١٥', 'case']);
  });

  test('a recent search submits again and moves to the front', async () => {
    const { prefs } = mountSearch(['case', 'charger']);
    fireEvent.press(screen.getByText('charger'));
    expect(await screen.findByText(en.resultsFor('charger'))).toBeOnTheScreen();
    expect(prefs.getStringList('recent_searches')).toEqual(['charger', 'case']);
  });

  test('a suggestion opens its product page', async () => {
    const { http } = mountSearch();
    http.on('GET', 'products/suggest', { body: { data: [product(5, 'Galaxy S24')] } });
    type('galaxy');
    await wait(300);
    fireEvent.press(await screen.findByText('Galaxy S24'));
    expect(await screen.findByText('product page {"slug":"p-5"}')).toBeOnTheScreen();
  });
});

describe('the search field', () => {
  test('its search icon at the start searches too', async () => {
    const { prefs } = mountSearch();
    type(' galaxy ');
    fireEvent.press(screen.getByTestId('search-submit'));
    expect(await screen.findByText(en.resultsFor('galaxy'))).toBeOnTheScreen();
    expect(prefs.getStringList('recent_searches')).toEqual(['galaxy']);
  });

  test("is the app's text field, its hint shown while empty", () => {
    mountSearch();
    // The app's outlined field with its own focus border, not a bare input.
    const input = field();
    expect(screen.UNSAFE_getByType(AppTextField)).toBeTruthy();
    expect(input.props.placeholder).toBe(en.searchHint);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    type('ga');
    expect(screen.getByTestId('search-clear')).toBeOnTheScreen();
  });
});
