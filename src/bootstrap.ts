import { envProvider, productionEnv, type Env } from '@/core/config/env';
import { Container, override } from '@/core/providers';
import { DiskJsonCache, jsonCacheProvider } from '@/core/storage/json-cache';
import { PrefsStore, prefsProvider } from '@/core/storage/prefs';
import { platformSecureStorage } from '@/core/storage/secure-storage';
import { SecureTokenStore, tokenStoreProvider } from '@/core/storage/token-store';
import { PushService } from '@/features/notifications/data/push-service';

/**
 * Start-up: opens the stores in order, each awaited, and makes the one root container.
 * Nothing else is created here; services come into being when the root view first reads them.
 */
export async function bootstrap(env: Env = productionEnv()): Promise<Container> {
  const prefs = await PrefsStore.open();
  const cache = await DiskJsonCache.open();
  const tokenStore = new SecureTokenStore(platformSecureStorage());
  await tokenStore.load();
  await PushService.initMessaging();
  return new Container([
    override(envProvider, env),
    override(prefsProvider, prefs),
    override(tokenStoreProvider, tokenStore),
    override(jsonCacheProvider, cache),
  ]);
}
