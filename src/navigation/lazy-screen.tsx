import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { Platform } from 'react-native';

type Screen = ComponentType<object>;
type Loaded = { default: Screen };

const pending: (() => unknown)[] = [];
let preloadScheduled = false;

/** Loads every lazy screen once the start is over, so that a first visit finds its screen ready. */
function schedulePreload(): void {
  if (preloadScheduled) return;
  preloadScheduled = true;
  const run = () => pending.splice(0).forEach((load) => void load());
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => unknown })
    .requestIdleCallback;
  // Well after the first page has drawn; the browser picks a quiet moment from then on.
  setTimeout(() => (idle ? idle(run) : run()), preloadDelay);
}

/** How long after the app starts the other screens begin to load in the browser. */
export const preloadDelay = 5000;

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
 * a bundle of its own, fetched when the route first renders or, at the latest, once the start is
 * over. The route file itself stays loaded with the app, so the router still reads its settings
 * and error boundary. Once the module is there the screen renders at once, without a fallback.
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
          throw e;
        },
      ));
  const preload = () => start().catch(() => undefined);
  pending.push(preload);
  if (Platform.OS === 'web') schedulePreload();
  else void preload();
  const arm = (): LazyExoticComponent<Screen> =>
    lazy(() =>
      loaded
        ? // A thenable that answers at once: React renders the screen without suspending.
          ({
            then: (resolve: (m: Loaded) => unknown) => resolve(loaded as Loaded),
          } as Promise<Loaded>)
        : start().catch((e: unknown) => {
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
