import { lazy, type ComponentType } from 'react';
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
          // A failed preload leaves the next try to the route's first render.
          loading = null;
          throw e;
        },
      ));
  const preload = () => start().catch(() => undefined);
  pending.push(preload);
  if (Platform.OS === 'web') schedulePreload();
  else void preload();
  return lazy(() =>
    loaded
      ? // A thenable that answers at once: React renders the screen without suspending.
        ({
          then: (resolve: (m: Loaded) => unknown) => resolve(loaded as Loaded),
        } as Promise<Loaded>)
      : start(),
  );
}
