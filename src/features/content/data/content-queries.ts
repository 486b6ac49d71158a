import {
  keepPreviousData,
  queryOptions,
  useQuery,
  type UseQueryResult,
} from '@tanstack/react-query';

import type { CmsPage, NewsItem } from '@/core/models/content';
import { useService, type Container } from '@/core/providers';
import { staleOnLanguageChange } from '@/core/query-freshness';
import {
  settingsLocale,
  settingsProvider,
  useSettings,
  type LocaleCode,
} from '@/core/settings/settings';
import {
  contentRepositoryProvider,
  type ContentRepository,
} from '@/features/content/data/content-repository';

// Keys start with the provider's name and hold every value the read depends on.

/** The information pages, kept for the app's life and read again in each new language. */
export const pagesKey = (locale: LocaleCode) => ['pages', locale] as const;

/** One article; released when its screen closes. */
export const newsItemKey = (slug: string) => ['newsItem', slug] as const;

/** One information page; released when its screen closes. */
export const pageKey = (slug: string) => ['page', slug] as const;

/**
 * The page list of a language seen before is still kept; marking it old on each change of
 * language makes coming back to that language read it again.
 */
const pagesFreshnessProvider = staleOnLanguageChange('pagesFreshnessProvider', 'pages');

export function pagesOptions(repo: ContentRepository, locale: LocaleCode) {
  return queryOptions({
    queryKey: pagesKey(locale),
    queryFn: (): Promise<readonly CmsPage[]> => repo.pages(),
    placeholderData: keepPreviousData,
  });
}

/** The information pages for the present language, for code outside views. */
export function pagesQuery(container: Container) {
  container.read(pagesFreshnessProvider);
  return pagesOptions(
    container.read(contentRepositoryProvider),
    settingsLocale(container.read(settingsProvider).state),
  );
}

export function newsItemOptions(repo: ContentRepository, slug: string) {
  return queryOptions({
    queryKey: newsItemKey(slug),
    queryFn: (): Promise<NewsItem> => repo.newsItem(slug),
    gcTime: 0,
  });
}

export function pageOptions(repo: ContentRepository, slug: string) {
  return queryOptions({
    queryKey: pageKey(slug),
    queryFn: (): Promise<CmsPage> => repo.page(slug),
    gcTime: 0,
  });
}

/** The list of information pages (the account tab lists them). */
export function usePages(): UseQueryResult<readonly CmsPage[], Error> {
  useService(pagesFreshnessProvider);
  const repo = useService(contentRepositoryProvider);
  const locale = useSettings(settingsLocale);
  return useQuery(pagesOptions(repo, locale));
}

export function useNewsItem(slug: string): UseQueryResult<NewsItem, Error> {
  return useQuery(newsItemOptions(useService(contentRepositoryProvider), slug));
}

export function usePage(slug: string): UseQueryResult<CmsPage, Error> {
  return useQuery(pageOptions(useService(contentRepositoryProvider), slug));
}
