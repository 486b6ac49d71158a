import { Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { LocaleCode } from '@/core/settings/settings';
import AppIcon from '@/core/widgets/app-icon';
import { snackProvider } from '@/core/widgets/snack';
import { useCartCount } from '@/features/cart/data/cart-controller';
import { retailCustomerJson, sessionTestBed } from '@/test-utils/session-fixtures';
import { appFrame } from '@/test-utils/render';

void AppIcon.loadFont();

const frame = appFrame;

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
  bed: Pick<StoreBed, 'container' | 'locale'>,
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
