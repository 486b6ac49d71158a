/*
 * Checks the error view that the router puts in place of a route whose render throws. One test
 * loads the route files from disk and compares the boundary they export; the others draw the whole
 * app in memory, with the real tab layouts and small text pages as routes. Those follow one
 * pattern: a page is made to fail, the error view is awaited, and Retry or the back button leads
 * out of it. Console errors are muted during such a run and restored in a finally block, so a
 * failing test does not silence the next one.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Platform, Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import * as tabsLayout from '@/app/(tabs)/_layout';
import * as homeLayout from '@/app/(tabs)/(home)/_layout';
import * as categoriesLayout from '@/app/(tabs)/categories/_layout';
import * as servicesLayout from '@/app/(tabs)/services/_layout';
import * as cartLayout from '@/app/(tabs)/cart/_layout';
import * as accountLayout from '@/app/(tabs)/account/_layout';
import { envProvider, makeEnv } from '@/core/config/env';
import { Container, ContainerScope, override } from '@/core/providers';
import { MemoryPrefs, prefsProvider } from '@/core/storage/prefs';
import {
  MemorySecureStorage,
  SecureTokenStore,
  tokenStoreProvider,
} from '@/core/storage/token-store';
import { lazyScreen } from '@/navigation/lazy-screen';
import { ErrorBoundary } from '@/navigation/route-error-boundary';
import { TalvorenApp } from '@/navigation/talvoren-app';

// Jest hoists this call above the imports, so the app's modules get the mock. Fonts count as
// loaded from the first render, and nothing has to wait for them.
jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  isLoaded: () => true,
  loadAsync: jest.fn(),
}));

const appDir = join(__dirname, '..', '..', 'app');

/**
 * Collects absolute paths by recursion: a folder is replaced by its own result, a .ts or .tsx file
 * by a list of one, and other files by an empty list that flatMap drops.
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? routeFiles(path) : /\.tsx?$/.test(name) ? [path] : [];
  });
}

test('every route below the root has the error boundary', () => {
  // The root layout is left out: its boundary would render outside the app's providers.
  const files = routeFiles(appDir).filter((f) => relative(appDir, f) !== '_layout.tsx');
  // A wrong or empty folder would leave nothing to compare and let the test pass, so a minimum
  // count comes first.
  expect(files.length).toBeGreaterThan(20);
  // Compared by identity: a route that exports a wrapper or another component counts as missing
  // too.
  const missing = files.filter(
    (f) => jest.requireActual<{ ErrorBoundary?: unknown }>(f).ErrorBoundary !== ErrorBoundary,
  );
  expect(missing.map((f) => relative(appDir, f))).toEqual([]);
  // Loading every screen of the app takes a while on a busy machine.
}, 120_000);

function appRoot() {
  // Created outside Root so that re-renders keep the same container. With onboarded false,
  // redirectFor would turn '/' into '/onboarding'.
  const container = new Container([
    override(prefsProvider, new MemoryPrefs({ locale: 'en', onboarded: true })),
    override(envProvider, makeEnv('https://talvoren.com/api/v1')),
    override(tokenStoreProvider, new SecureTokenStore(new MemorySecureStorage())),
  ]);
  return function Root() {
    return (
      <ContainerScope container={container}>
        <TalvorenApp />
      </ContainerScope>
    );
  };
}

const page = (text: string) => ({ default: () => <Text>{text}</Text>, ErrorBoundary });

/** The tab shell with a page of text in every tab but the home tab. */
const shell = (home: React.ComponentType) => ({
  '(tabs)/_layout': tabsLayout,
  '(tabs)/(home)/_layout': homeLayout,
  '(tabs)/(home)/index': { default: home, ErrorBoundary },
  '(tabs)/categories/_layout': categoriesLayout,
  '(tabs)/categories/index': page('categories page'),
  '(tabs)/services/_layout': servicesLayout,
  '(tabs)/services/index': page('services page'),
  '(tabs)/cart/_layout': cartLayout,
  '(tabs)/cart/index': page('cart page'),
  '(tabs)/account/_layout': accountLayout,
  '(tabs)/account/index': page('account page'),
});

test('a screen that throws shows the error view with retry, and the tab bar still works', async () => {
  // Read at each render, so the test can mend the screen later without replacing the component.
  let broken = true;
  const Home = () => {
    if (broken) throw new Error('broken screen');
    return <Text>home page</Text>;
  };
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    renderRouter(
      {
        _layout: appRoot(),
        ...shell(Home),
      },
      { initialUrl: '/' },
    );

    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // The bar takes touches once it has been laid out.
    fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 80 } },
    });
    fireEvent.press(screen.getByTestId('tab-cart'));
    expect(await screen.findByText('cart page')).toBeTruthy();

    // The screen is still broken on the way back to Home; it is mended only just before Retry, so
    // the press is what brings the page back.
    fireEvent.press(screen.getByTestId('tab-(home)'));
    broken = false;
    await act(async () => fireEvent.press(await screen.findByText('Retry')));
    expect(await screen.findByText('home page')).toBeTruthy();
  } finally {
    error.mockRestore();
  }
});

test('the error view of a page above the tabs has the app bar with the way back', async () => {
  const Broken = () => {
    throw new Error('broken screen');
  };
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    renderRouter(
      {
        _layout: appRoot(),
        ...shell(() => <Text>home page</Text>),
        search: { default: Broken, ErrorBoundary },
      },
      { initialUrl: '/' },
    );
    // Home must be drawn before the push, so that the back button has a page to return to.
    expect(await screen.findByText('home page')).toBeTruthy();
    act(() => router.push('/search'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Talvoren Company')).toBeTruthy();

    fireEvent.press(screen.getByTestId('back-button'));
    expect(await screen.findByText('home page')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  } finally {
    error.mockRestore();
  }
});

describe('a page whose screen code could not be fetched', () => {
  test.each([
    ['online', false, 'Something went wrong', "We couldn't complete that. Please try again."],
    ['offline', true, "You're offline", 'Check your internet connection and try again.'],
  ])('%s: shows the error view, and loads on "Retry"', async (_, offline, title, text) => {
    // Declared as in the browser build, where the code is a bundle of its own, fetched on use.
    const web = jest.replaceProperty(Platform, 'OS', 'web');
    // The browser's own word on the connection.
    let onLine = !offline;
    // Configurable so that the cleanup can delete it; the getter reads onLine afresh, so the
    // change made before Retry is seen.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      get: () => ({ onLine }),
    });
    let calls = 0;
    // The platform counts at this call, not at render: on the phone the load would start here at
    // once.
    const Search = lazyScreen(
      async () => {
        calls += 1;
        if (calls === 1) throw new Error('Loading module failed');
        return { Page: () => <Text>search page</Text> };
      },
      (m) => m.Page,
    );
    // Restored before rendering, so only the declaration above sees the web platform.
    web.restore();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      renderRouter(
        {
          _layout: appRoot(),
          ...shell(() => <Text>home page</Text>),
          search: { default: () => <Search />, ErrorBoundary },
        },
        { initialUrl: '/' },
      );
      expect(await screen.findByText('home page')).toBeTruthy();
      act(() => router.push('/search'));
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();

      // In the offline row the connection comes back before the press; in the online row this
      // changes nothing.
      onLine = true;
      await act(async () => fireEvent.press(screen.getByText('Retry')));
      expect(await screen.findByText('search page')).toBeTruthy();
      // One failed load and one after Retry: a third would mean that the code had been asked for
      // again without a press.
      expect(calls).toBe(2);
    } finally {
      error.mockRestore();
      delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});
