import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import HomeStack from '@/app/(tabs)/(home)/_layout';
import AccountStack from '@/app/(tabs)/account/_layout';
import CartStack from '@/app/(tabs)/cart/_layout';
import CategoriesStack from '@/app/(tabs)/categories/_layout';
import ServicesStack from '@/app/(tabs)/services/_layout';
import { AppShell } from '@/navigation/app-shell';
import { inFrontLayout } from '@/navigation/in-front';
import { appFrame } from '@/test-utils/render';
import { sessionTestBed } from '@/test-utils/session-fixtures';

// The router's test renderer runs on fake timers; the whole file does.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The root stack as the root view lays it out: each page in reach only while in front. */
function RootStack() {
  const { Stack } = jest.requireActual<typeof import('expo-router')>('expo-router');
  return <Stack screenOptions={{ headerShown: false }} screenLayout={inFrontLayout} />;
}

const page = (name: string) =>
  function StubPage() {
    return <Text>{`${name} page`}</Text>;
  };

/** The tab shell with the app's own tab stacks, a page per tab and a page above the tabs. */
function shellAt(initialUrl: string) {
  const { container, http } = sessionTestBed({ locale: 'en' });
  http
    .on('GET', 'bootstrap', { body: { data: {} } })
    .on('GET', 'cart', { body: { data: { items: [], count: 0 } } });
  renderRouter(
    {
      _layout: RootStack,
      '(tabs)/_layout': AppShell,
      '(tabs)/(home)/_layout': HomeStack,
      '(tabs)/(home)/index': page('home'),
      '(tabs)/categories/_layout': CategoriesStack,
      '(tabs)/categories/index': page('categories'),
      '(tabs)/categories/[slug]': page('category'),
      '(tabs)/services/_layout': ServicesStack,
      '(tabs)/services/index': page('services'),
      '(tabs)/cart/_layout': CartStack,
      '(tabs)/cart/index': page('cart'),
      '(tabs)/account/_layout': AccountStack,
      '(tabs)/account/index': page('account'),
      'product/[slug]': page('product'),
    },
    { initialUrl, wrapper: appFrame(container) },
  );
}

const all = { includeHiddenElements: true };

/** Announced: a screen reader finds it. Mounted: it is in the tree at all. */
function announced(text: string): boolean {
  return screen.queryByText(text) !== null;
}

test.each([
  ['another tab', '/', '/categories', 'home page', 'categories page'],
  [
    'a page pushed in the tab',
    '/categories',
    '/categories/phones',
    'categories page',
    'category page',
  ],
  ['a page pushed over the tabs', '/', '/product/x', 'home page', 'product page'],
])(
  'beneath %s a page stays mounted but unannounced, and is announced again once back in front',
  async (_case, start, next, beneath, shown) => {
    shellAt(start);
    expect(await screen.findByText(beneath)).toBeOnTheScreen();

    act(() => router.push(next));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText(beneath, all)).toBeOnTheScreen();
    expect(announced(beneath)).toBe(false);

    act(() => router.back());
    expect(await screen.findByText(beneath)).toBeOnTheScreen();
    expect(announced(shown)).toBe(false);
  },
);
