import {
  keepPreviousData,
  queryOptions,
  useQuery,
  type UseQueryResult,
} from '@tanstack/react-query';

import type { CategoryNode, Product, ProductDetail } from '@/core/models/catalog';
import type { BootstrapData } from '@/core/models/content';
import { provider, useService, type Container } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import {
  settingsLocale,
  settingsProvider,
  useSettings,
  type LocaleCode,
} from '@/core/settings/settings';
import {
  knownCustomerId,
  listenKnownCustomerId,
  listenSessionCustomerId,
  useKnownCustomerId,
  useSessionCustomerId,
} from '@/features/auth/data/session';
import {
  catalogRepositoryProvider,
  type CatalogRepository,
} from '@/features/catalog/data/catalog-repository';

// Keys start with the provider's name and hold every value the read depends on.

export const bootstrapKey = (locale: LocaleCode, customerId: number | null) =>
  ['bootstrap', locale, customerId] as const;

export const categoriesKey = (locale: LocaleCode) => ['categories', locale] as const;

export const productKey = (slug: string, locale: LocaleCode, customerId: number | null) =>
  ['product', slug, locale, customerId] as const;

/** Related products depend on neither the language nor the customer. */
export const relatedKey = (slug: string) => ['related', slug] as const;

/**
 * Entries are kept for the app's life, so a language or customer seen before still has its old
 * answer. Marking them old on each change makes going back to one read it again.
 */
const catalogFreshnessProvider = provider<void>('catalogFreshnessProvider', (c) => {
  const client = c.read(queryClientProvider);
  const markOld = (...names: string[]) => {
    for (const name of names) {
      void client.invalidateQueries({ queryKey: [name], refetchType: 'none' });
    }
  };
  const settings = c.read(settingsProvider);
  let locale = settingsLocale(settings.state);
  settings.store.subscribe((state) => {
    if (settingsLocale(state) === locale) return;
    locale = settingsLocale(state);
    markOld('bootstrap', 'categories', 'product');
  });
  listenSessionCustomerId(c, () => markOld('product'));
  // The start-up data follow the id they are keyed by, which at launch is the customer kept on
  // the device: "me" naming that customer changes nothing.
  listenKnownCustomerId(c, () => markOld('bootstrap'));
});

export function bootstrapOptions(
  repo: CatalogRepository,
  locale: LocaleCode,
  customerId: number | null,
) {
  return queryOptions({
    queryKey: bootstrapKey(locale, customerId),
    queryFn: (): Promise<BootstrapData> => repo.bootstrap(),
    placeholderData: keepPreviousData,
  });
}

/**
 * The start-up data for the present language and customer, for code outside views. At launch the
 * customer is the one kept on the device, so a signed-in start reads them once.
 */
export function bootstrapQuery(container: Container) {
  container.read(catalogFreshnessProvider);
  return bootstrapOptions(
    container.read(catalogRepositoryProvider),
    settingsLocale(container.read(settingsProvider).state),
    knownCustomerId(container),
  );
}

/**
 * Starts reading the start-up data as the app opens, for a customer past the onboarding: the tab
 * shell beneath every page reads it at once. Sent from here, before the first frame renders, the
 * request is on its way while that frame is built instead of after it; the views then join it.
 */
export function readBootstrapAtLaunch(container: Container): void {
  if (!container.read(settingsProvider).state.onboarded) return;
  void container.read(queryClientProvider).prefetchQuery(bootstrapQuery(container));
}

export function categoriesOptions(repo: CatalogRepository, locale: LocaleCode) {
  return queryOptions({
    queryKey: categoriesKey(locale),
    queryFn: (): Promise<readonly CategoryNode[]> => repo.categories(),
    placeholderData: keepPreviousData,
  });
}

export function productOptions(
  repo: CatalogRepository,
  slug: string,
  locale: LocaleCode,
  customerId: number | null,
) {
  return queryOptions({
    queryKey: productKey(slug, locale, customerId),
    queryFn: (): Promise<ProductDetail> => repo.product(slug),
    // The same product in another language or for another customer, never another product.
    placeholderData: (previous: ProductDetail | undefined, previousQuery) =>
      previousQuery?.queryKey[1] === slug ? previous : undefined,
  });
}

export function relatedOptions(repo: CatalogRepository, slug: string) {
  return queryOptions({
    queryKey: relatedKey(slug),
    queryFn: (): Promise<readonly Product[]> => repo.related(slug),
  });
}

function useCatalog(): CatalogRepository {
  useService(catalogFreshnessProvider);
  return useService(catalogRepositoryProvider);
}

export function useBootstrap(): UseQueryResult<BootstrapData, Error> {
  const repo = useCatalog();
  const locale = useSettings(settingsLocale);
  const customerId = useKnownCustomerId();
  return useQuery(bootstrapOptions(repo, locale, customerId));
}

export function useCategories(): UseQueryResult<readonly CategoryNode[], Error> {
  const repo = useCatalog();
  const locale = useSettings(settingsLocale);
  return useQuery(categoriesOptions(repo, locale));
}

export function useProduct(slug: string): UseQueryResult<ProductDetail, Error> {
  const repo = useCatalog();
  const locale = useSettings(settingsLocale);
  const customerId = useSessionCustomerId();
  return useQuery(productOptions(repo, slug, locale, customerId));
}

export function useRelated(slug: string): UseQueryResult<readonly Product[], Error> {
  return useQuery(relatedOptions(useCatalog(), slug));
}
