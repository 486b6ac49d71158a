import type { ReactNode } from 'react';

import { ErrorView } from '@/core/widgets/error-view';
import { LoadingView } from '@/core/widgets/loading-view';

/**
 * What the view needs of an asynchronous value: a TanStack `UseQueryResult` fits. While the query
 * client retries a failed read, `error` stays null (the failure is only in `failureReason`), so the
 * loading view, or the earlier data, stays up until the retries are spent.
 */
export interface AsyncValue<T> {
  readonly data: T | undefined;
  readonly error: unknown;
}

export interface AsyncViewProps<T> {
  value: AsyncValue<T>;
  builder: (data: T) => ReactNode;
  /** The error view's "Retry"; typically invalidates the query. */
  onRetry?: () => void;
}

/**
 * Data when there is any (fresh or earlier: a reload, even a failed one, keeps the old page), the
 * error view when a read failed with nothing loaded before, else the loading view.
 */
export function AsyncView<T>({ value, builder, onRetry }: AsyncViewProps<T>) {
  const { data, error } = value;
  if (data !== undefined) return <>{builder(data)}</>;
  if (error !== null && error !== undefined) return <ErrorView error={error} onRetry={onRetry} />;
  return <LoadingView />;
}
