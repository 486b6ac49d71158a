import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ContainerScope, type Container } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import type { LocaleCode } from '@/core/settings/settings';
import { AppTheme } from '@/core/theme/app-theme';
import { SnackHost, snackProvider } from '@/core/widgets/snack';
import { useCartCount } from '@/features/cart/data/cart-controller';
import { retailCustomerJson, sessionTestBed } from '@/test-utils/session-fixtures';

void MaterialCommunityIcons.loadFont();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function frame(container: Container, locale: LocaleCode) {
  return function Frame({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <ContainerScope container={container}>
          <QueryClientProvider client={container.read(queryClientProvider)}>
            <PaperProvider theme={AppTheme.light(locale)}>
              {children}
              <SnackHost />
            </PaperProvider>
          </QueryClientProvider>
        </ContainerScope>
      </SafeAreaProvider>
    );
  };
}

/** A page that stands in for one the store pages lead to: it shows where it is. */
export function Elsewhere() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Text testID="elsewhere">{`${pathname} ${JSON.stringify(params)}`}</Text>;
}

/** The root stack with the cart badge of the tab bar, which keeps watching the cart. */
function Shell() {
  const count = useCartCount();
  return (
    <>
      <Stack screenOptions={{ headerShown: false }} />
      <Text testID="cart-badge">{count}</Text>
    </>
  );
}

export interface StoreBedOptions {
  readonly signedIn?: boolean;
  readonly locale?: LocaleCode;
  readonly customer?: Record<string, unknown>;
}

/** The store API faked behind the HTTP adapter, with a signed-in customer unless told. */
export function storeBed({ signedIn = true, locale = 'en', customer }: StoreBedOptions = {}) {
  const bed = sessionTestBed({ storedToken: signedIn ? 'tok' : undefined, locale });
  bed.http.on('GET', 'me', { body: { data: customer ?? retailCustomerJson } });
  const snack = () => bed.container.read(snackProvider).state.current;
  return { ...bed, locale, snack };
}

export type StoreBed = ReturnType<typeof storeBed>;

/** Mounts the pages in a root stack at `initialUrl`; every other location shows `Elsewhere`. */
export function mountStore(
  bed: StoreBed,
  pages: Record<string, ComponentType>,
  initialUrl: string,
) {
  return renderRouter(
    {
      _layout: Shell,
      ...pages,
      '[...rest]': Elsewhere,
    },
    { initialUrl, wrapper: frame(bed.container, bed.locale) },
  );
}
