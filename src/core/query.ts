import { QueryClient } from '@tanstack/react-query';

import { AppException } from '@/core/network/api-exception';
import { provider } from '@/core/providers';

export const retryLimit = 10;

/** 200 ms, doubling, at most 6.4 s. */
export function retryDelay(failureCount: number): number {
  return Math.min(200 * 2 ** failureCount, 6400);
}

/** Failures of the code are not retried; exceptions such as a failed request are, up to ten times. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  return failureCount < retryLimit && error instanceof AppException;
}

export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: shouldRetry,
        retryDelay: (attempt) => retryDelay(attempt),
        // The API layer decides what offline means (and answers from its cache).
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // Data stays fresh until invalidated; an entry marked old while no screen showed it (a
        // change of customer or language) is read again when a screen opens it.
        refetchOnMount: true,
        staleTime: Infinity,
        gcTime: Infinity,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export const queryClientProvider = provider('queryClientProvider', () => makeQueryClient());
