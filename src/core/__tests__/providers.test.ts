import { envProvider, makeEnv } from '@/core/config/env';
import { Container, override, provider } from '@/core/providers';
import { retryDelay } from '@/core/query';
import { jsonCacheProvider, MemoryJsonCache } from '@/core/storage/json-cache';
import { prefsProvider } from '@/core/storage/prefs';
import { tokenStoreProvider } from '@/core/storage/token-store';

describe('the root container', () => {
  test('root values that were not supplied fail with the provider name; the cache falls back to memory', async () => {
    const c = new Container();
    expect(() => c.read(envProvider)).toThrow('envProvider');
    expect(() => c.read(prefsProvider)).toThrow('prefsProvider');
    expect(() => c.read(tokenStoreProvider)).toThrow('tokenStoreProvider');
    const cache = c.read(jsonCacheProvider);
    expect(cache).toBeInstanceOf(MemoryJsonCache);
    await cache.write('k', 1);
    expect(c.read(jsonCacheProvider).read('k')).toBe(1);
  });

  test('services are created once, on first read', () => {
    let made = 0;
    const counter = provider('counter', (c) => ({
      n: ++made,
      base: c.read(envProvider).apiBaseUrl,
    }));
    const c = new Container([override(envProvider, makeEnv('https://shop.example/api/v1/'))]);
    expect(made).toBe(0);
    expect(c.read(counter)).toBe(c.read(counter));
    expect(made).toBe(1);
    expect(c.read(counter).base).toBe('https://shop.example/api/v1');
  });
});

test('retries wait 200 ms doubling up to 6.4 s', () => {
  expect([0, 1, 2, 3, 4, 5, 6, 9].map(retryDelay)).toEqual([
    200, 400, 800, 1600, 3200, 6400, 6400, 6400,
  ]);
});
