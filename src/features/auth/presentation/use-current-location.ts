import { useNavigationContainerRef, useSegments } from 'expo-router';
import { Platform } from 'react-native';

import { locationFromRoute, type RouteParams } from '@/features/auth/domain/return-location';

/**
 * Route params decoded once, as the router holds them. (The search-param hooks decode each value
 * a second time, which turns "%2526" into "&" and breaks a location carried in a param.)
 */
function textParams(params: unknown): RouteParams {
  const out: Record<string, string | readonly string[]> = {};
  if (typeof params !== 'object' || params === null) return out;
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string') out[key] = value;
    else if (Array.isArray(value) && value.every((v) => typeof v === 'string')) out[key] = value;
  }
  return out;
}

export type NavigationRef = ReturnType<typeof useNavigationContainerRef>;

/** The focused screen's route, none outside a navigator or before it is ready. */
export function focusedRoute(
  navigation: NavigationRef,
): { readonly key: string; readonly params?: unknown } | undefined {
  if (!navigation?.isReady()) return undefined;
  return navigation.getCurrentRoute() as { key: string; params?: unknown } | undefined;
}

/**
 * The location the customer is on, path and query, as a function read when it is needed (the
 * focused screen's). The browser's address bar holds it exactly; elsewhere it is rebuilt from
 * the route. Works outside a navigator too, giving "/".
 */
export function useCurrentLocation(): () => string {
  const segments = useSegments();
  const navigation = useNavigationContainerRef();
  return () => {
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      return window.location.pathname + window.location.search;
    }
    return locationFromRoute(segments, textParams(focusedRoute(navigation)?.params));
  };
}

type NavigationState = ReturnType<NonNullable<NavigationRef>['getRootState']>;

function holdsRoute(state: NavigationState | undefined, key: string): boolean {
  return (
    state?.routes.some(
      (r) => r.key === key || holdsRoute(r.state as NavigationState | undefined, key),
    ) ?? false
  );
}

/** Resolves once the page with `key` is in front again (what was pushed above it has closed), or gone. */
export function backTo(navigation: NavigationRef, key: string | undefined): Promise<void> {
  if (!navigation || key === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    const off = navigation.addListener('state', () => {
      if (focusedRoute(navigation)?.key === key || !holdsRoute(navigation.getRootState(), key)) {
        off();
        resolve();
      }
    });
  });
}
