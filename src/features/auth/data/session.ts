import {
  hashKey,
  QueryObserver,
  queryOptions,
  useQuery,
  type QueryClient,
  type UseQueryResult,
} from '@tanstack/react-query';

import { Customer } from '@/core/models/account';
import { isObject } from '@/core/models/record';
import { ApiException } from '@/core/network/api-exception';
import { signOutHandlerProvider } from '@/core/network/http-client';
import { provider, useService, type Container } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import { FailureLog } from '@/core/storage/failure-log';
import { jsonCacheProvider, type JsonCache } from '@/core/storage/json-cache';
import { tokenStoreProvider, type TokenStore } from '@/core/storage/token-store';
import {
  authRepositoryProvider,
  type AuthRepository,
  type AuthResult,
} from '@/features/auth/data/auth-repository';
import { forgetSearches } from '@/features/catalog/data/search-history';

/** The signed-in customer, or none for a guest. */
export type SessionValue = Customer | null;

export const sessionQueryKey = ['sessionProvider'] as const;

/** The cached copy of the signed-in customer, read when "me" cannot be reached at start. */
export const sessionCacheKey = 'session.customer';

export type CustomerIdListener = (id: number | null, previous: number | null) => void;

/** Starts a write that nothing waits for; its failure only costs the stored copy. */
function startQuietly(write: () => Promise<unknown>): void {
  try {
    write().catch(() => undefined);
  } catch {
    // A store that fails before it returns a promise: same as a failed write.
  }
}

/**
 * Who is signed in. Owns the query `sessionProvider`: loaded at launch from the stored token and
 * "me" (or the cached copy when offline), then changed by sign-in, registration, profile updates
 * and sign-out through `setQueryData`.
 */
export class SessionController {
  readonly queryOptions;
  private readonly client: QueryClient;
  private readonly tokenStore: TokenStore;
  private readonly cache: JsonCache;
  private readonly queryHash = hashKey(sessionQueryKey);
  /** Bumped by every publish: a read that started before it must not overwrite it. */
  private generation = 0;
  private started = false;
  private readonly logoutHooks = new Set<() => Promise<void>>();
  private readonly cacheFailures = new FailureLog('The cached customer');

  constructor(private readonly container: Container) {
    this.client = container.read(queryClientProvider);
    this.tokenStore = container.read(tokenStoreProvider);
    this.cache = container.read(jsonCacheProvider);
    this.queryOptions = queryOptions({
      queryKey: sessionQueryKey,
      queryFn: (): Promise<SessionValue> => this.build(),
      // A failed state stays until it is retried on purpose (the gate's retry invalidates).
      retryOnMount: false,
    });
    container.read(signOutHandlerProvider).handler = () => this.signedOut();
  }

  /**
   * The offline copy of the customer. A full or failing store costs only that copy: sign-in,
   * registration, refresh and start-up go on with the customer in memory.
   */
  private async keepCopy(customer: Customer): Promise<void> {
    try {
      await this.cache.write(sessionCacheKey, customer.toJson());
    } catch (e) {
      this.cacheFailures.report(e);
    }
  }

  private get repo(): AuthRepository {
    return this.container.read(authRepositoryProvider);
  }

  /** Starts loading and keeps the query alive and active, whether or not a view shows it. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // Never unsubscribed: the sign-in state lives as long as the app.
    new QueryObserver(this.client, this.queryOptions).subscribe(() => undefined);
  }

  /** The current value, or the previous one while reloading or after a failure; none before the first load. */
  get customer(): SessionValue {
    return this.client.getQueryData<SessionValue>(sessionQueryKey) ?? null;
  }

  get customerId(): number | null {
    return this.customer?.id ?? null;
  }

  /**
   * The signed-in customer's id; until the sign-in state has its first value, the id of the
   * customer kept on the device, while a token is kept with it. Data read at launch under it are
   * already the right ones when "me" names the same customer.
   */
  get knownCustomerId(): number | null {
    const value = this.client.getQueryData<SessionValue>(sessionQueryKey);
    if (value !== undefined) return value?.id ?? null;
    return this.keptCustomerId();
  }

  private keptCustomerId(): number | null {
    if (!this.tokenStore.token) return null;
    const kept = this.cache.read(sessionCacheKey);
    return isObject(kept) && typeof kept.id === 'number' ? kept.id : null;
  }

  private publish(customer: SessionValue): void {
    this.generation++;
    this.client.setQueryData<SessionValue>(sessionQueryKey, customer);
  }

  private async build(): Promise<SessionValue> {
    const started = this.generation;
    const stale = () => started !== this.generation;
    try {
      const token = await this.tokenStore.load();
      if (stale()) return this.customer;
      if (!token) return null;
      const customer = await this.repo.me();
      // Signed out (or in as someone else) while "me" was on its way: that answer is old news.
      if (stale()) return this.customer;
      await this.keepCopy(customer);
      return stale() ? this.customer : customer;
    } catch (e) {
      if (stale()) return this.customer;
      if (e instanceof ApiException) {
        if (e.isOffline) {
          const cached = this.cache.read(sessionCacheKey);
          if (isObject(cached)) return Customer.fromJson({ ...cached });
        } else if (e.isUnauthenticated) {
          // The client's error hook has cleared the token and the cached copy.
          return null;
        }
      }
      throw e;
    }
  }

  /** Rebuilds the state from the stored token (the retry of a failed state). */
  invalidate(): Promise<void> {
    return this.client.invalidateQueries({ queryKey: sessionQueryKey });
  }

  async login(login: string, password: string): Promise<void> {
    await this.signedIn(await this.repo.login(login, password));
  }

  async register(name: string, phone: string, email: string, password: string): Promise<void> {
    await this.signedIn(await this.repo.register(name, phone, email, password));
  }

  private async signedIn(result: AuthResult): Promise<void> {
    const previous = this.customerId;
    await this.tokenStore.save(result.token);
    await this.keepCopy(result.customer);
    // Another customer signing in over the first one: the first one's searches go, as on sign-out.
    if (previous !== null && previous !== result.customer.id) this.forgetSearches();
    this.publish(result.customer);
  }

  /** Reads "me" again; failures reach the caller and leave the state as it was. */
  async refresh(): Promise<void> {
    const started = this.generation;
    const customer = await this.repo.me();
    if (started !== this.generation) return;
    await this.keepCopy(customer);
    if (started !== this.generation) return;
    this.publish(customer);
  }

  /** Publishes an updated customer (after a profile update); the cached copy is left as it is. */
  setCustomer(customer: Customer): void {
    this.publish(customer);
  }

  /** Work to finish before the server is told of a sign-out (the push registration). */
  addLogoutHook(hook: () => Promise<void>): () => void {
    this.logoutHooks.add(hook);
    return () => this.logoutHooks.delete(hook);
  }

  /** Sign-out by the customer: signed out locally even when the server cannot be reached. */
  async logout(): Promise<void> {
    for (const hook of [...this.logoutHooks]) await hook();
    try {
      await this.repo.logout();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
    }
    await this.tokenStore.clear();
    this.signedOut();
  }

  /** Forgets the sign-in at once: the token leaves memory now, the stores follow. */
  signedOut(): void {
    startQuietly(() => this.tokenStore.clear());
    startQuietly(() => this.cache.write(sessionCacheKey, null));
    this.forgetSearches();
    this.publish(null);
  }

  /** The next customer on the device must not see what this one searched for. */
  private forgetSearches(): void {
    startQuietly(() => forgetSearches(this.container));
  }

  /**
   * Calls `listener` whenever the signed-in customer's id changes (not when other fields do), and
   * at once with the present id when asked. Returns the unsubscribe.
   */
  listenCustomerId(
    listener: CustomerIdListener,
    { fireImmediately = false, known = false }: { fireImmediately?: boolean; known?: boolean } = {},
  ): () => void {
    const current = () => (known ? this.knownCustomerId : this.customerId);
    let last = current();
    const unsubscribe = this.client.getQueryCache().subscribe((event) => {
      if (event.query.queryHash !== this.queryHash) return;
      const id = current();
      if (id === last) return;
      const previous = last;
      last = id;
      listener(id, previous);
    });
    if (fireImmediately) listener(last, null);
    return unsubscribe;
  }
}

/** The one sign-in state of the container; creating it starts the load and installs the sign-out. */
export const sessionControllerProvider = provider('sessionControllerProvider', (c) => {
  const controller = new SessionController(c);
  controller.start();
  return controller;
});

// Outside views: one-off reads of the present value (the previous one while reloading).

export function sessionCustomer(container: Container): SessionValue {
  return container.read(sessionControllerProvider).customer;
}

/** The signed-in customer's id, none for a guest: the key per-customer data is rebuilt on. */
export function sessionCustomerId(container: Container): number | null {
  return container.read(sessionControllerProvider).customerId;
}

export function isSignedIn(container: Container): boolean {
  return sessionCustomer(container) !== null;
}

export function isWholesale(container: Container): boolean {
  return sessionCustomer(container)?.isWholesale ?? false;
}

/** The customer's id, or at launch the one kept on the device until "me" answers. */
export function knownCustomerId(container: Container): number | null {
  return container.read(sessionControllerProvider).knownCustomerId;
}

/** Listens to the customer's id from code that is not a view (the push registration). */
export function listenSessionCustomerId(
  container: Container,
  listener: CustomerIdListener,
  options?: { fireImmediately?: boolean },
): () => void {
  return container.read(sessionControllerProvider).listenCustomerId(listener, options);
}

/** Listens to `knownCustomerId`: no change when "me" names the customer kept on the device. */
export function listenKnownCustomerId(
  container: Container,
  listener: CustomerIdListener,
): () => void {
  return container.read(sessionControllerProvider).listenCustomerId(listener, { known: true });
}

// Views.

const selectId = (c: SessionValue): number | null => c?.id ?? null;
const selectSignedIn = (c: SessionValue): boolean => c !== null;
const selectWholesale = (c: SessionValue): boolean => c?.isWholesale ?? false;

/** The sign-in state as a query: loading, data (a customer or none) or error, with the last data kept. */
export function useSession(): UseQueryResult<SessionValue, Error> {
  return useQuery(useService(sessionControllerProvider).queryOptions);
}

/** Re-renders only when the id changes, not when the customer's other fields do. */
export function useSessionCustomerId(): number | null {
  const options = useService(sessionControllerProvider).queryOptions;
  return useQuery({ ...options, select: selectId }).data ?? null;
}

/** `knownCustomerId` for views: the start-up data read at launch keep their key when "me" answers. */
export function useKnownCustomerId(): number | null {
  const controller = useService(sessionControllerProvider);
  const id = useQuery({ ...controller.queryOptions, select: selectId }).data;
  return id === undefined ? controller.knownCustomerId : id;
}

export function useIsSignedIn(): boolean {
  const options = useService(sessionControllerProvider).queryOptions;
  return useQuery({ ...options, select: selectSignedIn }).data ?? false;
}

export function useIsWholesale(): boolean {
  const options = useService(sessionControllerProvider).queryOptions;
  return useQuery({ ...options, select: selectWholesale }).data ?? false;
}
