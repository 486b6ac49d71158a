import {
  keepPreviousData,
  queryOptions,
  useQuery,
  type UseQueryResult,
} from '@tanstack/react-query';

import type { PrintJob, PrintServiceCard, PrintServiceDetail } from '@/core/models/services';
import { useService } from '@/core/providers';
import { staleOnLanguageChange } from '@/core/query-freshness';
import { settingsLocale, useSettings, type LocaleCode } from '@/core/settings/settings';
import { useSessionCustomerId } from '@/features/auth/data/session';
import {
  printRepositoryProvider,
  type PrintRepository,
} from '@/features/print/data/print-repository';

// Keys start with the provider's name and hold every value the read depends on.

/** The service list, kept for the app's life and read again in each new language. */
export const printServicesKey = (locale: LocaleCode) => ['printServicesProvider', locale] as const;

/** One service; released when its page closes. */
export const printServiceKey = (slug: string) => ['printServiceProvider', slug] as const;

/** One print order, for every customer (what a change of the order invalidates). */
export const printJobKey = (id: number) => ['printJobProvider', id] as const;

/** One print order as one customer reads it; released when its page closes. */
export const customerPrintJobKey = (id: number, customerId: number | null) =>
  [...printJobKey(id), customerId] as const;

/** A list of a language seen before is still kept: coming back to that language reads it again. */
const printServicesFreshnessProvider = staleOnLanguageChange(
  'printServicesFreshnessProvider',
  'printServicesProvider',
);

export function printServicesOptions(repo: PrintRepository, locale: LocaleCode) {
  return queryOptions({
    queryKey: printServicesKey(locale),
    queryFn: (): Promise<readonly PrintServiceCard[]> => repo.services(),
    placeholderData: keepPreviousData,
  });
}

export function printServiceOptions(repo: PrintRepository, slug: string) {
  return queryOptions({
    queryKey: printServiceKey(slug),
    queryFn: (): Promise<PrintServiceDetail> => repo.service(slug),
    gcTime: 0,
  });
}

export function printJobOptions(repo: PrintRepository, id: number, customerId: number | null) {
  return queryOptions({
    queryKey: customerPrintJobKey(id, customerId),
    queryFn: (): Promise<PrintJob> => repo.job(id),
    gcTime: 0,
  });
}

export function usePrintServices(): UseQueryResult<readonly PrintServiceCard[], Error> {
  useService(printServicesFreshnessProvider);
  const repo = useService(printRepositoryProvider);
  const locale = useSettings(settingsLocale);
  return useQuery(printServicesOptions(repo, locale));
}

export function usePrintService(slug: string): UseQueryResult<PrintServiceDetail, Error> {
  return useQuery(printServiceOptions(useService(printRepositoryProvider), slug));
}

export function usePrintJob(id: number): UseQueryResult<PrintJob, Error> {
  const repo = useService(printRepositoryProvider);
  return useQuery(printJobOptions(repo, id, useSessionCustomerId()));
}
