import { makeEnv, envProvider } from '@/core/config/env';
import { httpAdapterProvider } from '@/core/network/http-client';
import { Container, override, type Override } from '@/core/providers';
import type { LocaleCode } from '@/core/settings/settings';
import { jsonCacheProvider, MemoryJsonCache } from '@/core/storage/json-cache';
import { MemoryPrefs, prefsProvider } from '@/core/storage/prefs';
import {
  MemorySecureStorage,
  SecureTokenStore,
  tokenStoreProvider,
} from '@/core/storage/token-store';
import { FakeHttp } from '@/test-utils/fake-http';

/** A retail customer as "me" answers it. */
export const retailCustomerJson = Object.freeze({
  id: 1,
  name: 'Rana Haddad',
  phone: '0501234567',
  email: 'rana@example.com',
  username: null,
  type: 'retail',
  locale: 'ar',
  city: 'Nazareth',
  address: 'Paulus VI St 12',
  marketing_sms: true,
  marketing_email: false,
  balance: '0.00',
  wholesale: null,
  addresses: [],
  deletion_requested_at: null,
});

/** A wholesale customer with credit terms. */
export const wholesaleCustomerJson = Object.freeze({
  ...retailCustomerJson,
  id: 2,
  name: 'Nour Mobile Ltd',
  username: 'nour',
  type: 'wholesale',
  locale: 'he',
  wholesale: {
    discount: '0.00',
    credit_limit: '50000.00',
    available_credit: '37549.25',
    payment_terms_days: 30,
  },
});

export interface SessionTestBed {
  readonly container: Container;
  readonly http: FakeHttp;
  /** The secure storage behind the token store (what survives a restart). */
  readonly storage: MemorySecureStorage;
  readonly tokenStore: SecureTokenStore;
  readonly cache: MemoryJsonCache;
  readonly prefs: MemoryPrefs;
}

export interface SessionTestBedOptions {
  /** A token already in secure storage, as after an earlier sign-in. */
  readonly storedToken?: string;
  /** The JSON under "session.customer". */
  readonly cachedCustomer?: unknown;
  readonly locale?: LocaleCode;
  readonly overrides?: readonly Override[];
}

/** A root container over in-memory stores and a fake transport, the way the app starts. */
export function sessionTestBed(options: SessionTestBedOptions = {}): SessionTestBed {
  const storage = new MemorySecureStorage();
  if (options.storedToken !== undefined) storage.items.set('api_token', options.storedToken);
  const tokenStore = new SecureTokenStore(storage);
  const cache = new MemoryJsonCache();
  if (options.cachedCustomer !== undefined) {
    void cache.write('session.customer', options.cachedCustomer);
  }
  const prefs = new MemoryPrefs({ locale: options.locale ?? 'en', onboarded: true });
  const http = new FakeHttp();
  const container = new Container([
    override(envProvider, makeEnv('https://shop.test/api/v1')),
    override(prefsProvider, prefs),
    override(tokenStoreProvider, tokenStore),
    override(jsonCacheProvider, cache),
    override(httpAdapterProvider, http.adapter),
    ...(options.overrides ?? []),
  ]);
  return { container, http, storage, tokenStore, cache, prefs };
}
