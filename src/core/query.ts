import { QueryClient } from '@tanstack/react-query';

import { ApiException } from '@/core/network/api-exception';
import { provider } from '@/core/providers';

export const retryLimit = 10;

/** 200 ms, doubling, at most 6.4 s. */
export function retryDelay(failureCount: number): number {
  return Math.min(200 * 2 ** failureCount, 6400);
}

/**
 * Whether asking again could give another answer: failures of the network, time limits, server
 * failures (5xx), 408 and 429 could; a refusal (any other 4xx: a missing product, a rejected
 * token), a malformed answer and faults of the code would only be repeated.
 */
export function isRetryable(error: unknown): boolean {
  if (!(error instanceof ApiException)) return false;
  const { status } = error;
  if (status === null || status < 400 || status >= 500) return true;
  return status === 408 || status === 429;
}

/** Up to ten attempts, for failures that another attempt could mend. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  return failureCount < retryLimit && isRetryable(error);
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
