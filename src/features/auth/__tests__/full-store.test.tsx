import { act, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { Text } from 'react-native';

import { bootstrap } from '@/bootstrap';
import { makeEnv } from '@/core/config/env';
import { apiProvider } from '@/core/network/api';
import { httpAdapterProvider } from '@/core/network/http-client';
import { ContainerScope, override, useService, type Container } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import { defaultCacheBudget } from '@/core/storage/json-cache';
import { MemorySecureStorage } from '@/core/storage/token-store';
import { sessionControllerProvider, useSession } from '@/features/auth/data/session';
import { FakeHttp } from '@/test-utils/fake-http';
import { retailCustomerJson } from '@/test-utils/session-fixtures';
import { capAsyncStorage, MemoryCacheStore } from '@/test-utils/storage-doubles';

/** Android's AsyncStorage: one SQLite file, 6 MB by default. */
const deviceCap = 6 * 1024 * 1024;

function Who() {
  const { data } = useSession();
  return <Text>{data ? data.name : 'guest'}</Text>;
}

function show(container: Container) {
  function Frame() {
    return (
      <QueryClientProvider client={useService(queryClientProvider)}>
        <Who />
      </QueryClientProvider>
    );
  }
  return render(
    <ContainerScope container={container}>
      <Frame />
    </ContainerScope>,
  );
}

let restore: () => void = () => undefined;
afterEach(() => restore());

describe('a device store filled by cached pages', () => {
  const http = new FakeHttp()
    .on('POST', 'auth/login', { body: { token: 'tok-1', customer: retailCustomerJson } })
    .on('GET', 'me', { body: { data: retailCustomerJson } });
  for (let n = 1; n <= 300; n++) {
    http.on('GET', `products/p${n}`, {
      body: { data: { slug: `p${n}`, description: `<p>${'spec '.repeat(5000)}</p>` } },
    });
  }

  test.each([
    ['a store of its own', () => new MemoryCacheStore(deviceCap)],
    [
      'a store that refuses every write',
      () => Object.assign(new MemoryCacheStore(), { refuseAll: true }),
    ],
  ])(
    'with the cache in %s: 300 pages, then sign-in succeeds, the customer shows, a restart signs in from the kept token',
    async (_case, makeStore) => {
      restore = capAsyncStorage(deviceCap);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const cacheStore = makeStore();
      const secureStorage = new MemorySecureStorage();
      const start = () =>
        bootstrap(makeEnv('https://shop.test/api/v1'), {
          cacheStore,
          secureStorage,
          overrides: [override(httpAdapterProvider, http.adapter)],
        });

      const first = await start();
      const api = first.read(apiProvider);
      for (let n = 1; n <= 300; n++) await api.cachedGet(`products/p${n}`);
      expect(cacheStore.usedChars).toBeLessThanOrEqual(defaultCacheBudget.maxChars);
      show(first);
      expect(await screen.findByText('guest')).toBeTruthy();

      await act(() => first.read(sessionControllerProvider).login('0501234567', 'secret123'));
      // The query cache notifies its views on a later tick, which a busy machine can push past act.
      expect(await screen.findByText('Rana Haddad')).toBeTruthy();
      screen.unmount();

      const meCalls = http.calls('GET', 'me').length;
      show(await start());
      expect(await screen.findByText('Rana Haddad')).toBeTruthy();
      const me = http.calls('GET', 'me').slice(meCalls);
      expect(me.map((r) => r.headers.authorization)).toEqual(['Bearer tok-1']);
      warn.mockRestore();
    },
  );
});
