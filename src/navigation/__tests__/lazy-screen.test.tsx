import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Platform, Text } from 'react-native';

import { lazyScreen, preloadDelay } from '@/navigation/lazy-screen';

function Page() {
  return <Text>the page</Text>;
}

const on = (os: 'web' | 'android') => jest.replaceProperty(Platform, 'OS', os);

/** The texts drawn now (a Suspense boundary keeps hidden copies that the queries would see). */
const drawn = () => JSON.stringify(screen.toJSON());

/** Lets the module arrive and React draw again. */
async function settle() {
  for (let i = 0; i < 3; i++) await act(async () => jest.runOnlyPendingTimers());
}

const show = (Screen: React.ComponentType<object>) =>
  render(
    <Suspense fallback={<Text>waiting</Text>}>
      <Screen />
    </Suspense>,
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The first test sees the start: the preload is scheduled once, by the first lazy screen.
test('in the browser the screens not yet opened load once the start is over', async () => {
  on('web');
  const load = jest.fn(async () => ({ Page }));
  const Screen = lazyScreen(load, (m) => m.Page);
  act(() => jest.advanceTimersByTime(preloadDelay - 1));
  expect(load).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(load).toHaveBeenCalledTimes(1);

  show(Screen);
  expect(drawn()).toContain('the page');
  expect(drawn()).not.toContain('waiting');
});

test('in the browser a screen loads when its route first renders, and after that renders at once', async () => {
  on('web');
  const load = jest.fn(async () => ({ Page }));
  const Screen = lazyScreen(load, (m) => m.Page);
  expect(load).not.toHaveBeenCalled();

  show(Screen);
  expect(drawn()).toContain('waiting');
  await settle();
  expect(drawn()).toContain('the page');
  expect(load).toHaveBeenCalledTimes(1);

  screen.unmount();
  show(Screen);
  // Loaded before: no fallback in between.
  expect(drawn()).toContain('the page');
  expect(drawn()).not.toContain('waiting');
  expect(load).toHaveBeenCalledTimes(1);
});

test('on the phone, where the screens are in the one bundle, they load at once', async () => {
  on('android');
  const load = jest.fn(async () => ({ Page }));
  const Screen = lazyScreen(load, (m) => m.Page);
  await act(async () => undefined);
  expect(load).toHaveBeenCalledTimes(1);
  show(Screen);
  expect(drawn()).toContain('the page');
});

test('every page but the home tab loads its screen on first use', () => {
  // Route files are read by the router at start; one that imports its screen directly brings
  // that screen, and all it uses, into the first bundle.
  const fs = jest.requireActual<typeof import('fs')>('fs');
  const path = jest.requireActual<typeof import('path')>('path');
  const appDir = path.join(__dirname, '../../app');
  const routes: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name)) routes.push(path.relative(appDir, full));
    }
  };
  walk(appDir);
  const startsWithTheApp = (route: string) =>
    /(^|\/)_layout\.tsx$/.test(route) ||
    route === '(tabs)/(home)/index.tsx' ||
    route === '+not-found.tsx';
  const eager = routes.filter(
    (route) =>
      !startsWithTheApp(route) &&
      !fs.readFileSync(path.join(appDir, route), 'utf8').includes('lazyScreen('),
  );
  expect(routes.length).toBeGreaterThan(30);
  expect(eager).toEqual([]);
});
