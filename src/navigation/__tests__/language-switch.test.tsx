/*
 * Checks that changing the language at run time replaces the texts and the layout direction while
 * the open page stays mounted. The test starts the app in English on a nested category page,
 * builds up state there by tapping, then sets the locale through the same container the app reads
 * from. Unchanged taps, mount count and path show that the navigation tree survived.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { makeEnv, envProvider } from '@/core/config/env';
import { useL10n } from '@/core/l10n';
import { Container, ContainerScope, override } from '@/core/providers';
import { settingsProvider } from '@/core/settings/settings';
import { MemoryPrefs, prefsProvider } from '@/core/storage/prefs';
import {
  MemorySecureStorage,
  SecureTokenStore,
  tokenStoreProvider,
} from '@/core/storage/token-store';
import { AppShell } from '@/navigation/app-shell';
import { TalvorenApp } from '@/navigation/talvoren-app';

jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  isLoaded: () => true,
  loadAsync: jest.fn(),
}));

/**
 * Kept outside the component so that it outlives a page instance; a remount resets `taps` but
 * raises this.
 */
let mounts = 0;

function CounterPage() {
  const l10n = useL10n();
  const [taps, setTaps] = useState(0);
  // A lazy initialiser runs on mount and not on later re-renders, so this counts page instances.
  useState(() => ++mounts);
  return (
    <View>
      <Text>{l10n.tabCategories}</Text>
      <Pressable onPress={() => setTaps((t) => t + 1)}>
        <Text>{`taps ${taps}`}</Text>
      </Pressable>
    </View>
  );
}

const Stack = () => {
  const { Stack: S } = jest.requireActual<typeof import('expo-router')>('expo-router');
  return <S screenOptions={{ headerShown: false }} />;
};

function renderShell(initialUrl: string) {
  const container = new Container([
    override(prefsProvider, new MemoryPrefs({ locale: 'en', onboarded: true })),
    override(envProvider, makeEnv('https://talvoren.com/api/v1')),
    override(tokenStoreProvider, new SecureTokenStore(new MemorySecureStorage())),
  ]);
  // Created once per `renderShell` call: a new component type on a re-render would make React
  // remount the whole tree.
  const Root = () => (
    <ContainerScope container={container}>
      <TalvorenApp />
    </ContainerScope>
  );
  const rendered = renderRouter(
    {
      _layout: Root,
      '(tabs)/_layout': AppShell,
      '(tabs)/(home)/_layout': Stack,
      '(tabs)/(home)/index': () => <Text>home page</Text>,
      '(tabs)/categories/_layout': Stack,
      '(tabs)/categories/index': () => <Text>categories page</Text>,
      '(tabs)/categories/[slug]': CounterPage,
      '(tabs)/services/_layout': Stack,
      '(tabs)/services/index': () => <Text>services page</Text>,
      '(tabs)/cart/_layout': Stack,
      '(tabs)/cart/index': () => <Text>cart page</Text>,
      '(tabs)/account/_layout': Stack,
      '(tabs)/account/index': () => <Text>account page</Text>,
    },
    { initialUrl },
  );
  return { container, rendered };
}

test('switching the language re-renders texts and direction while the stacks stay', async () => {
  const { container, rendered } = renderShell('/categories/phones');
  // Each press finds the button by its current label, so the count must go from 0 to 1 before the
  // second press makes it 2.
  fireEvent.press(await screen.findByText('taps 0'));
  fireEvent.press(screen.getByText('taps 1'));
  expect(screen.getAllByText('Categories').length).toBeGreaterThan(0);
  // A snapshot, so the check does not depend on how many mounts came earlier.
  const before = mounts;

  await act(() => container.read(settingsProvider).setLocale('ar'));

  expect(screen.getAllByText('الأقسام').length).toBeGreaterThan(0);
  expect(screen.queryByText('Categories')).toBeNull();
  expect(screen.getByText('taps 2')).toBeTruthy(); // same page, same state
  expect(mounts).toBe(before);
  expect(rendered.getPathname()).toBe('/categories/phones');
  // Only styles given as arrays are searched, and `?.` skips their null entries; one element with
  // `rtl` is enough.
  const root = screen.UNSAFE_root.findAll((n) => {
    const style = (n.props as { style?: unknown }).style;
    return (
      Array.isArray(style) &&
      style.some((s) => (s as { direction?: string } | null)?.direction === 'rtl')
    );
  });
  expect(root.length).toBeGreaterThan(0);
});
