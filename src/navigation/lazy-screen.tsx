import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { Platform } from 'react-native';

import { ApiException } from '@/core/network/api-exception';
import { declareEveryScreen } from '@/navigation/route-files';

type Screen = ComponentType<object>;
type Loaded = { default: Screen };

/** A screen's preload: true once its code is there, false when it could not be fetched. */
type Preload = () => Promise<boolean>;

/** Every lazy screen's preload, in the order the screens were declared. */
const preloads: Preload[] = [];
/** How many of `preloads` have been run. */
let preloadsRun = 0;
/** In the browser: waiting for the first page, preloading, or through the list. */
let preloading: 'waiting' | 'running' | 'done' = 'waiting';
/** Screens' code that a page asked for and that is still on its way: the preload waits for it. */
const onTheWay = new Set<Promise<unknown>>();

/** The browser's own word that it has no connection (the phone's runtime has none to give). */
const browserOffline = () =>
  (globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine === false;

/** One idle moment of the browser; a short pause where it cannot say. */
function idleMoment(): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => unknown })
    .requestIdleCallback;
  return new Promise((resolve) => (idle ? idle(() => resolve()) : setTimeout(resolve, 50)));
}

/** Until the browser is back online (at once when it is). */
function online(): Promise<void> {
  if (!browserOffline()) return Promise.resolve();
  return new Promise((resolve) =>
    globalThis.addEventListener('online', () => resolve(), { once: true }),
  );
}

/**
 * Runs `then` once the first page has been painted: the browser's first contentful paint, which
 * comes with the app's first frame (the page's HTML holds nothing to paint before it).
 */
function afterFirstPaint(then: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    then();
  };
  const Observer = globalThis.PerformanceObserver;
  if (Observer?.supportedEntryTypes?.includes('paint')) {
    const observer = new Observer((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      once();
    });
    observer.observe({ type: 'paint', buffered: true });
    return;
  }
  // A browser without paint timings: a while after the page and its scripts have loaded.
  const later = () => setTimeout(once, 1000);
  if (typeof document === 'undefined' || document.readyState === 'complete') later();
  else globalThis.addEventListener('load', later, { once: true });
}

/**
 * Fetches the screens' code one at a time, each in an idle moment and after any screen a page is
 * waiting for, so the preload never holds up what the customer looks at. Offline it waits for the
 * connection, and a screen whose code was cut off by a drop is tried again at the end.
 */
async function preloadAll(): Promise<void> {
  preloading = 'running';
  while (preloadsRun < preloads.length) {
    const next = preloads[preloadsRun++];
    await idleMoment();
    await Promise.allSettled([...onTheWay]);
    await online();
    if (!(await next()) && browserOffline()) preloads.push(next);
  }
  preloading = 'done';
}

function register(preload: Preload): void {
  preloads.push(preload);
  // On the phone every screen is in the one bundle: nothing to wait for.
  if (Platform.OS !== 'web') void preload();
  else if (preloading === 'done') void preloadAll();
}

// From the start in the browser, whatever page comes first (the home page is no lazy screen).
if (Platform.OS === 'web') {
  afterFirstPaint(() => {
    // The router reads a route file only when it shows that route; reading them all now
    // declares every lazy screen, so none is left to its first visit.
    declareEveryScreen();
    void preloadAll();
  });
}

/** Screens whose last load failed, each with the step that arms a fresh load. */
const failed = new Set<() => void>();

/**
 * Arms a fresh load for every screen whose load failed, once its error view is shown: React keeps a
 * failed lazy load for good, so "Retry" and opening the page again need a new one. Not at the
 * failure itself, or React's own re-render after it would start the next load at once, and a
 * dead network would be asked again and again without the error ever showing.
 */
export function reloadFailedScreens(): void {
  const arms = [...failed];
  failed.clear();
  arms.forEach((arm) => arm());
}

/**
 * A route's screen loaded on its own: in the browser build its module (and what only it uses) is
 * a bundle of its own, fetched when the route first renders or, at the latest, in the idle time
 * after the first page has been painted. The route file itself stays loaded with the app, so the
 * router still reads its settings and error boundary. Once the module is there the screen renders
 * at once, without a fallback. Code that cannot arrive because the browser is offline fails as
 * the API does offline, so the error view says so.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => Screen): Screen {
  let loaded: Loaded | null = null;
  let loading: Promise<Loaded> | null = null;
  const start = (): Promise<Loaded> =>
    (loading ??= Promise.resolve()
      .then(load)
      .then(
        (m) => (loaded = { default: pick(m) }),
        (e: unknown) => {
          // A failed load leaves the next try to the next render of the route.
          loading = null;
          throw browserOffline() ? new ApiException({ code: 'offline' }) : e;
        },
      ));
  register(() =>
    start().then(
      () => true,
      () => false,
    ),
  );
  const show = (): Promise<Loaded> => {
    const wanted = start();
    onTheWay.add(wanted);
    const arrived = () => void onTheWay.delete(wanted);
    wanted.then(arrived, arrived);
    return wanted;
  };
  const arm = (): LazyExoticComponent<Screen> =>
    lazy(() =>
      loaded
        ? // A thenable that answers at once: React renders the screen without suspending.
          ({
            then: (resolve: (m: Loaded) => unknown) => resolve(loaded as Loaded),
          } as Promise<Loaded>)
        : show().catch((e: unknown) => {
            failed.add(rearm);
            throw e;
          }),
    );
  let current = arm();
  const rearm = () => {
    current = arm();
  };
  return function LazyScreen(props: object) {
    const Current = current;
    return <Current {...props} />;
  };
}
