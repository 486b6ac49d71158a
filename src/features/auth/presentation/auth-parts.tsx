import { useRoute, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { safeReturnLocation } from '@/features/auth/domain/return-location';
import { AppBar } from '@/core/widgets/app-bar';
import { AppLogo } from '@/core/widgets/app-logo';

/** The store logo for the theme's brightness, announced with the app's title. */
export function AuthLogo() {
  return (
    <View style={styles.logoBox}>
      <AppLogo size={56} />
    </View>
  );
}

/** The progress circle inside a busy submit button. */
export function ButtonSpinner() {
  return <ActivityIndicator color="#FFFFFF" size={22} testID="button-spinner" />;
}

/** The page's app bar, with a way back when there is a page below. */
export function AuthAppBar({ title }: { title: string }) {
  return <AppBar title={title} />;
}

/**
 * The query value "from" exactly as the location carried it. The route's own params hold query
 * values percent-decoded once; `useLocalSearchParams` decodes them a second time, which would turn
 * an encoded "&" or "%" inside the return location into the character itself.
 */
function rawQueryValue(params: unknown, key: string): string | null {
  if (typeof params !== 'object' || params === null) return null;
  const value: unknown = (params as Record<string, unknown>)[key];
  if (typeof value === 'string') return value;
  // A repeated key: the last one counts.
  if (Array.isArray(value)) {
    const last: unknown = value[value.length - 1];
    return typeof last === 'string' ? last : null;
  }
  return null;
}

/** The location to return to after signing in, when it is one of this app's own. */
export function useReturnLocation(): string | null {
  const route = useRoute();
  return safeReturnLocation(rawQueryValue(route.params, 'from'));
}

/**
 * After a successful sign-in or registration: to the return location as received, else back,
 * else to the account tab. "Go" pops to that page when it is below, else it takes this one's place.
 */
export function useLeave(from: string | null): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (from) router.dismissTo(from);
    else if (router.canGoBack()) router.back();
    else router.dismissTo('/account');
  }, [router, from]);
}

const styles = StyleSheet.create({
  logoBox: { paddingVertical: 24, alignItems: 'center' },
});
