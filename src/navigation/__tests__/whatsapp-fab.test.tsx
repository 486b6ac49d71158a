/*
 * Checks when the WhatsApp button is drawn, what a tap sends, and how much room it claims from the
 * snack bar. The button is rendered alone to try different store data, and inside the tab shell to
 * try different routes. Both ways start from a test bed that answers the bootstrap request with
 * the contacts a test chooses and records calls to the launcher. Where no button is expected
 * despite loaded data, the test first waits for that data, since the check would otherwise pass
 * merely because nothing had arrived yet.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { override, type Container } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import { launchProvider, type Launch } from '@/core/utils/launch';
import { snackProvider } from '@/core/widgets/snack';
import { bootstrapQuery } from '@/features/catalog/data/catalog-queries';
import { en } from '@/l10n/en';
import { AppShell } from '@/navigation/app-shell';
import { WhatsAppFab } from '@/navigation/whatsapp-fab';
import { deferred, type FakeAnswer } from '@/test-utils/fake-http';
import { renderWithApp, appFrame } from '@/test-utils/render';
import { sessionTestBed } from '@/test-utils/session-fixtures';

/**
 * The actions all succeed and are recorded; waNumber returns its input, so numbers reach the
 * assertions unchanged. Using satisfies checks the shape against Launch but keeps the mock types,
 * so tests can read mock.calls.
 */
function fakeLaunch() {
  return {
    url: jest.fn(async () => true),
    call: jest.fn(async () => true),
    email: jest.fn(async () => true),
    map: jest.fn(async () => true),
    whatsapp: jest.fn(async (_number: string, _text?: string | null) => true),
    waNumber: (n: string) => n,
  } satisfies Launch;
}

/**
 * The answer may be a promise, in which case the bootstrap request stays open until the test
 * resolves it.
 */
function bed(bootstrap: FakeAnswer | Promise<FakeAnswer>) {
  const launch = fakeLaunch();
  const test = sessionTestBed({ overrides: [override(launchProvider, launch)] });
  test.http
    .on('GET', 'bootstrap', () => bootstrap)
    .on('GET', 'cart', { body: { data: { items: [], count: 0 } } });
  return { ...test, launch };
}

const withContacts = (contacts: Record<string, unknown>): FakeAnswer => ({
  body: { data: { contacts } },
});

const fabLabel = { name: en.chatOnWhatsApp };

/** Waits until the store data have been read and every view watching them has had them. */
async function storeDataRead(container: Container) {
  // A query not yet in the cache gives undefined here, which fails the expectation and makes
  // waitFor try again.
  await waitFor(() =>
    expect(
      container
        .read(queryClientProvider)
        .getQueryCache()
        .findAll({ queryKey: ['bootstrap'] })[0]?.state.status,
    ).toBe('success'),
  );
  // The cache can turn to success before the views have drawn the result; the extra 100 ms of fake
  // time let them catch up.
  await act(() => jest.advanceTimersByTimeAsync(100));
}

// The router's test renderer runs on fake timers; the whole file does.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a number in the store data shows the button; a tap opens the chat without a message', async () => {
  const { container, launch } = bed(withContacts({ whatsapp: [{ number: '050-600-1234' }] }));
  renderWithApp(<WhatsAppFab />, { container });
  fireEvent.press(await screen.findByRole('button', fabLabel));
  // Exactly one call with exactly one argument: passing a message as well would fail.
  expect(launch.whatsapp.mock.calls).toEqual([['050-600-1234']]);
});

// A phone number does not stand in for a WhatsApp number, and whitespace counts as empty.
test.each([
  ['no number', withContacts({ phone: '+972 4 600 1234' })],
  ['an empty number', withContacts({ whatsapp: '' })],
  ['a blank number', withContacts({ whatsapp: '   ' })],
  ['an object without entries', withContacts({ whatsapp: [{}] })],
])('%s: no button', async (_case, answer) => {
  const { container } = bed(answer);
  renderWithApp(<WhatsAppFab />, { container });
  await storeDataRead(container);
  expect(screen.queryByRole('button', fabLabel)).toBeNull();
});

test('no button while the store data load for the first time', async () => {
  const answer = deferred();
  const { container } = bed(answer.answer);
  renderWithApp(<WhatsAppFab />, { container });
  expect(screen.queryByRole('button', fabLabel)).toBeNull();
  // The same mounted component now draws the button, which shows that the pending request was what
  // held it back.
  answer.resolve(withContacts({ whatsapp: '0506001234' }));
  expect(await screen.findByRole('button', fabLabel)).toBeOnTheScreen();
});

const frame = appFrame;

const Stack = () => {
  const { Stack: S } = jest.requireActual<typeof import('expo-router')>('expo-router');
  return <S screenOptions={{ headerShown: false }} />;
};

/** The tab shell with a page per tab, the store data carrying a WhatsApp number. */
function shellAt(initialUrl: string) {
  const { container } = bed(withContacts({ whatsapp: '0506001234' }));
  const page = (name: string) =>
    function StubPage() {
      return <Text>{`${name} page`}</Text>;
    };
  renderRouter(
    {
      _layout: Stack,
      '(tabs)/_layout': AppShell,
      '(tabs)/(home)/_layout': Stack,
      '(tabs)/(home)/index': page('home'),
      '(tabs)/categories/_layout': Stack,
      '(tabs)/categories/index': page('categories'),
      '(tabs)/categories/[slug]': page('category'),
      '(tabs)/services/_layout': Stack,
      '(tabs)/services/index': page('services'),
      '(tabs)/cart/_layout': Stack,
      '(tabs)/cart/index': page('cart'),
      '(tabs)/account/_layout': Stack,
      '(tabs)/account/index': page('account'),
      'product/[slug]': page('product'),
    },
    { initialUrl, wrapper: frame(container) },
  );
  return container;
}

test.each([
  ['/', 'home'],
  ['/categories', 'categories'],
  ['/categories/phones', 'category'],
  ['/services', 'services'],
])('the button floats over %s', async (location, name) => {
  shellAt(location);
  expect(await screen.findByText(`${name} page`)).toBeOnTheScreen();
  expect(await screen.findByRole('button', fabLabel)).toBeOnTheScreen();
});

// Cart and account are tabs of the shell; the product page is a route outside it.
test.each([
  ['/cart', 'cart'],
  ['/account', 'account'],
  ['/product/x', 'product'],
])('no button on %s, whatever the data', async (location, name) => {
  const container = shellAt(location);
  expect(await screen.findByText(`${name} page`)).toBeOnTheScreen();
  // The store data are there, with their number, all the same.
  await act(() => container.read(queryClientProvider).fetchQuery(bootstrapQuery(container)));
  // The fetch above puts the bootstrap query in the cache even if no view on this route asks for
  // it. With no such entry the status would stay undefined until waitFor timed out.
  await storeDataRead(container);
  expect(screen.queryByRole('button', fabLabel)).toBeNull();
});

test('switching from Home to Cart hides the button, back to Home shows it again', async () => {
  shellAt('/');
  expect(await screen.findByRole('button', fabLabel)).toBeOnTheScreen();
  act(() => router.navigate('/cart'));
  expect(await screen.findByText('cart page')).toBeOnTheScreen();
  // The query skips hidden elements, so this holds even if the Home tab stays mounted behind Cart.
  expect(screen.queryByRole('button', fabLabel)).toBeNull();
  act(() => router.navigate('/'));
  expect(await screen.findByRole('button', fabLabel)).toBeOnTheScreen();
});

test('a snack bar stands above the button while its tab is in front, and no longer once another tab is', async () => {
  const container = shellAt('/');
  const clearance = () => container.read(snackProvider).clearance.getState()['whatsapp-fab'];
  // The test renderer does no layout of its own, so the event is sent by hand: the height of 56
  // and 16 below it make the expected 72.
  fireEvent(await screen.findByTestId('whatsapp-fab'), 'layout', {
    nativeEvent: { layout: { x: 340, y: 760, width: 56, height: 56 } },
  });
  // The button's height and the space under it.
  expect(clearance()).toBe(72);
  act(() => router.navigate('/cart'));
  expect(await screen.findByText('cart page')).toBeOnTheScreen();
  // The entry has to be gone altogether; a leftover 0 would fail.
  expect(clearance()).toBeUndefined();
});
