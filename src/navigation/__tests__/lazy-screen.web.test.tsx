import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import type * as LazyScreenModule from '@/navigation/lazy-screen';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The router reads a route file only when it shows its route; here reading "them all" declares
// one more screen, as a route file not shown yet would.
const mockReadRouteFiles = jest.fn();
jest.mock('@/navigation/route-files', () => ({
  declareEveryScreen: () => mockReadRouteFiles(),
}));

/** The browser's first contentful paint, reported when the test says so. */
let reportPaint: (() => void) | null = null;
class PaintObserver {
  static supportedEntryTypes = ['paint'];
  constructor(
    private readonly report: (list: { getEntriesByName: (name: string) => unknown[] }) => void,
  ) {}
  observe() {
    reportPaint = () =>
      this.report({
        getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []),
      });
  }
  disconnect() {
    reportPaint = null;
  }
}

/** Idle moments the page asked for, handed out one by one by the test. */
const idleCallbacks: (() => void)[] = [];

let lazyScreen: typeof LazyScreenModule.lazyScreen;
beforeAll(() => {
  Object.assign(globalThis, {
    PerformanceObserver: PaintObserver,
    requestIdleCallback: (cb: () => void) => idleCallbacks.push(cb),
  });
  // Loaded now, as the app's start loads it: the schedule begins with the module.
  ({ lazyScreen } = jest.requireActual<typeof LazyScreenModule>('@/navigation/lazy-screen'));
});

function Page() {
  return <Text>page</Text>;
}

/** A screen's code that arrives when the test lets it. */
function deferredScreen() {
  let arrive = () => {};
  let fail = (_: Error) => {};
  const load = jest.fn(
    () =>
      new Promise<{ Page: typeof Page }>((resolve, reject) => {
        arrive = () => resolve({ Page });
        fail = reject;
      }),
  );
  const Screen = lazyScreen(load, (m) => m.Page);
  return { load, Screen, arrive: () => act(async () => arrive()), fail: (e: Error) => fail(e) };
}

const settle = () => act(async () => undefined);

/** Gives the page one idle moment, if it asked for one. */
async function idleMoment(): Promise<void> {
  await act(async () => idleCallbacks.shift()?.());
  await settle();
}

let renderer: ReactTestRenderer | null = null;
const show = (Screen: ComponentType<object>) =>
  act(() => {
    renderer = create(
      <Suspense fallback={<Text>waiting</Text>}>
        <Screen />
      </Suspense>,
    );
  });
const drawn = () => JSON.stringify(renderer?.toJSON());
afterEach(() => act(() => renderer?.unmount()));

// One scenario from the start: the module's schedule runs once per page load.
test('after the first paint every screen is preloaded once, one at a time, in idle moments', async () => {
  const first = deferredScreen();
  const second = deferredScreen();
  const opened = deferredScreen();
  let fromRouteFile: ReturnType<typeof deferredScreen> | null = null;
  mockReadRouteFiles.mockImplementation(() => {
    fromRouteFile = deferredScreen();
  });

  // The start: a page shows one screen, and nothing else is fetched before the first paint.
  await show(opened.Screen);
  await settle();
  expect(opened.load).toHaveBeenCalledTimes(1);
  expect(first.load).not.toHaveBeenCalled();
  expect(idleCallbacks).toHaveLength(0);

  act(() => reportPaint?.());
  expect(mockReadRouteFiles).toHaveBeenCalledTimes(1);
  await idleMoment();
  // The screen the page waits for comes first.
  expect(first.load).not.toHaveBeenCalled();
  await opened.arrive();
  expect(first.load).toHaveBeenCalledTimes(1);
  expect(second.load).not.toHaveBeenCalled();

  await first.arrive();
  // The next one waits for the browser's next idle moment.
  expect(second.load).not.toHaveBeenCalled();
  await idleMoment();
  expect(second.load).toHaveBeenCalledTimes(1);
  await second.arrive();
  // The opened screen is there already: its turn fetches nothing.
  await idleMoment();
  await idleMoment();
  expect(fromRouteFile!.load).toHaveBeenCalledTimes(1);
  await fromRouteFile!.arrive();
  for (let i = 0; i < 3; i++) await idleMoment();

  expect(idleCallbacks).toHaveLength(0);
  for (const screen of [first, second, opened, fromRouteFile!])
    expect(screen.load).toHaveBeenCalledTimes(1);

  // Preloaded screens draw at once.
  await show(second.Screen);
  expect(drawn()).toContain('page');
  expect(drawn()).not.toContain('waiting');
});

test('offline the preload waits for the connection, and code cut off by a drop is fetched again', async () => {
  let offline = false;
  jest.spyOn(navigator, 'onLine', 'get').mockImplementation(() => !offline);

  const cut = deferredScreen();
  await idleMoment();
  expect(cut.load).toHaveBeenCalledTimes(1);
  offline = true;
  cut.fail(new Error('Loading module failed'));
  await settle();

  const later = deferredScreen();
  await idleMoment();
  expect(later.load).not.toHaveBeenCalled();

  offline = false;
  await act(async () => void window.dispatchEvent(new Event('online')));
  expect(cut.load).toHaveBeenCalledTimes(2);
  await cut.arrive();
  await idleMoment();
  expect(later.load).toHaveBeenCalledTimes(1);
  await later.arrive();
  await idleMoment();
  expect(idleCallbacks).toHaveLength(0);
});
