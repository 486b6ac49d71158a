import { Stack, useRoute } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { makeEnv, envProvider } from '@/core/config/env';
import { httpAdapterProvider } from '@/core/network/http-client';
import { Container, ContainerScope, override } from '@/core/providers';
import { MemoryPrefs, prefsProvider } from '@/core/storage/prefs';
import {
  MemorySecureStorage,
  SecureTokenStore,
  tokenStoreProvider,
} from '@/core/storage/token-store';
import { AppTheme } from '@/core/theme/app-theme';
import { snackProvider } from '@/core/widgets/snack';
import { ForgotPasswordScreen } from '@/features/auth/presentation/forgot-password-screen';
import { LoginScreen } from '@/features/auth/presentation/login-screen';
import { RegisterScreen } from '@/features/auth/presentation/register-screen';

import { FakeStoreApi } from './fake-store-api';

/** A page that shows its route's params as the router holds them. */
function ParamsPage() {
  const route = useRoute();
  return (
    <Text testID="page-params">
      {JSON.stringify({ name: route.name, params: route.params ?? {} })}
    </Text>
  );
}

/**
 * The three pages in a root stack with a few plain pages around them, the store API faked behind
 * the HTTP adapter. Returns the container and the fake API.
 */
export function mountAuth(
  initialUrl: string,
  api = new FakeStoreApi(),
  { dark = false }: { dark?: boolean } = {},
) {
  const container = new Container([
    override(prefsProvider, new MemoryPrefs({ locale: 'en', onboarded: true })),
    override(envProvider, makeEnv('https://store.test/api/v1')),
    override(tokenStoreProvider, new SecureTokenStore(new MemorySecureStorage())),
    override(httpAdapterProvider, api.adapter),
  ]);
  const Root = () => (
    <ContainerScope container={container}>
      <PaperProvider theme={dark ? AppTheme.dark('en') : AppTheme.light('en')}>
        <Stack screenOptions={{ headerShown: false }} />
      </PaperProvider>
    </ContainerScope>
  );
  const result = renderRouter(
    {
      _layout: Root,
      index: ParamsPage,
      account: ParamsPage,
      other: ParamsPage,
      products: ParamsPage,
      search: ParamsPage,
      'product/[slug]': ParamsPage,
      login: LoginScreen,
      register: RegisterScreen,
      'forgot-password': ForgotPasswordScreen,
    },
    { initialUrl },
  );
  const snack = () => container.read(snackProvider).state.current;
  /** The route names of the root stack, bottom first. */
  const stack = () => (result.getRouterState()?.routes[0]?.state?.routes ?? []).map((r) => r.name);
  return { ...result, container, api, snack, stack };
}

/** What a plain page shows of its route. */
export function pageParams(text: string): { name: string; params: Record<string, string> } {
  return JSON.parse(text) as { name: string; params: Record<string, string> };
}
