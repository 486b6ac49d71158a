import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, Suspense, useEffect, type ReactNode } from 'react';
import { Platform, Pressable, Text } from 'react-native';

import { lazyScreen, reloadFailedScreens } from '@/navigation/lazy-screen';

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

/** Shown in place of a route whose screen threw: arms the reload as the route's error view does. */
function Failed({ retry }: { retry: () => void }) {
  useEffect(() => reloadFailedScreens(), []);
  return (
    <Pressable onPress={retry}>
      <Text>Retry</Text>
    </Pressable>
  );
}

/** The router's boundary around a route: the error view until "Retry" renders the route again. */
class Route extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? (
      <Failed retry={() => this.setState({ failed: false })} />
    ) : (
      <Suspense fallback={<Text>waiting</Text>}>{this.props.children}</Suspense>
    );
  }
}

/** A load that fails the first time (a short network drop), then brings the module. */
function failingOnce() {
  let calls = 0;
  return jest.fn(async () => {
    calls += 1;
    if (calls === 1) throw new Error('Loading module failed');
    return { Page };
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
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

describe('a screen whose code failed to load', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  test('shows the error once, without asking again by itself, and loads again on "Retry"', async () => {
    on('web');
    const load = failingOnce();
    const Screen = lazyScreen(load, (m) => m.Page);
    render(
      <Route>
        <Screen />
      </Route>,
    );
    await settle();
    expect(drawn()).toContain('Retry');
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(drawn()).toContain('the page');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('loads again when the page is opened again', async () => {
    on('web');
    const load = failingOnce();
    const Screen = lazyScreen(load, (m) => m.Page);
    const open = () =>
      render(
        <Route>
          <Screen />
        </Route>,
      );
    open();
    await settle();
    expect(drawn()).toContain('Retry');

    screen.unmount();
    open();
    await settle();
    expect(drawn()).toContain('the page');
    expect(load).toHaveBeenCalledTimes(2);
  });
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
