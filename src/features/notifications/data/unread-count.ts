import {
  keepPreviousData,
  queryOptions,
  useQuery,
  type QueryClient,
  type UseQueryResult,
} from '@tanstack/react-query';

import { useService } from '@/core/providers';
import { useSessionCustomerId } from '@/features/auth/data/session';
import {
  contentRepositoryProvider,
  type ContentRepository,
} from '@/features/content/data/content-repository';

/** The key starts with the provider's name and holds the customer it counts for. */
export const unreadCountKey = (customerId: number | null) => ['unreadCount', customerId] as const;

/**
 * The number of unread notifications of the signed-in customer; a guest has none and costs no
 * request. Dropped as soon as no view shows it, so the next view reads it afresh.
 */
export function unreadCountOptions(repo: ContentRepository, customerId: number | null) {
  return queryOptions({
    queryKey: unreadCountKey(customerId),
    queryFn: (): Promise<number> => (customerId === null ? Promise.resolve(0) : repo.unreadCount()),
    gcTime: 0,
    // A new customer's count replaces the last one only once it has been read.
    placeholderData: keepPreviousData,
  });
}

export function useUnreadCount(): UseQueryResult<number, Error> {
  const repo = useService(contentRepositoryProvider);
  return useQuery(unreadCountOptions(repo, useSessionCustomerId()));
}

/** Reads the count again; the last one stays shown meanwhile. */
export function invalidateUnreadCount(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: ['unreadCount'] });
}
