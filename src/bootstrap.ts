import { envProvider, productionEnv, type Env } from '@/core/config/env';
import { Container, override, type Override } from '@/core/providers';
import { DiskJsonCache, jsonCacheProvider, type CacheStore } from '@/core/storage/json-cache';
import { PrefsStore, prefsProvider } from '@/core/storage/prefs';
import { platformSecureStorage, type SecureStorage } from '@/core/storage/secure-storage';
import { SecureTokenStore, tokenStoreProvider } from '@/core/storage/token-store';
import { PushService } from '@/features/notifications/data/push-service';

/** The platform stores behind the root values; tests put doubles in their place. */
export interface PlatformStores {
  readonly cacheStore?: CacheStore;
  readonly secureStorage?: SecureStorage;
  /** Further root values (a test's transport). */
  readonly overrides?: readonly Override[];
}

/**
 * Start-up: opens the stores in order, each awaited, and makes the one root container.
 * Nothing else is created here; services come into being when the root view first reads them.
 */
export async function bootstrap(
  env: Env = productionEnv(),
  stores: PlatformStores = {},
): Promise<Container> {
  const prefs = await PrefsStore.open();
  const cache = await DiskJsonCache.open(stores.cacheStore);
  const tokenStore = new SecureTokenStore(stores.secureStorage ?? platformSecureStorage());
  await tokenStore.load();
  await PushService.initMessaging();
  return new Container([
    override(envProvider, env),
    override(prefsProvider, prefs),
    override(tokenStoreProvider, tokenStore),
    override(jsonCacheProvider, cache),
    ...(stores.overrides ?? []),
  ]);
}
