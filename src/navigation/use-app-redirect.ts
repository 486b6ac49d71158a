import { useGlobalSearchParams, usePathname, useRootNavigationState, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { envProvider } from '@/core/config/env';
import { useService } from '@/core/providers';
import { appLocationFor } from '@/navigation/web-links';

import { redirectFor } from './redirect';

/** The current location with its query, as the router holds it. */
function currentLocation(pathname: string, params: Record<string, string | string[]>): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    return window.location.pathname + window.location.search;
  }
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) {
    for (const item of Array.isArray(v) ? v : [v]) query.append(k, item);
  }
  const q = query.toString();
  return q ? `${pathname}?${q}` : pathname;
}

/**
 * Runs the redirect for every new location and whenever onboarding completes: language links
 * become app locations, and everything leads to onboarding until it is done.
 */
export function useAppRedirect(onboarded: boolean): void {
  const pathname = usePathname();
  const params = useGlobalSearchParams<Record<string, string | string[]>>();
  const router = useRouter();
  const env = useService(envProvider);
  const navReady = useRootNavigationState()?.key !== undefined;
  const location = currentLocation(pathname, params);

  useEffect(() => {
    if (!navReady) return;
    const target = redirectFor(location, onboarded, (link) => appLocationFor(link, env));
    if (target !== null) router.replace(target);
  }, [location, onboarded, navReady, router, env]);
}
