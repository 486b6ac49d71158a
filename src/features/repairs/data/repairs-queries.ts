import {
  keepPreviousData,
  queryOptions,
  useQuery,
  type UseQueryResult,
} from '@tanstack/react-query';

import type { RepairOptions, RepairTicket, Slot, SlotDay } from '@/core/models/services';
import { useService, type Container } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import { settingsLocale, useSettings, type LocaleCode } from '@/core/settings/settings';
import { useSessionCustomerId } from '@/features/auth/data/session';
import {
  repairsRepositoryProvider,
  type MyRepairs,
  type RepairsRepository,
} from '@/features/repairs/data/repairs-repository';

// Keys start with the provider's name and hold every value the read depends on.

export const repairOptionsKey = (locale: LocaleCode) => ['repairOptions', locale] as const;
export const slotDaysKey = () => ['slotDays'] as const;
export const slotsKey = (date: string) => ['slots', date] as const;
export const myRepairsKey = (customerId: number | null) => ['myRepairs', customerId] as const;
export const repairTicketKey = (reference: string, customerId: number | null) =>
  ['repairTicket', reference, customerId] as const;

/** Kept for the app's life; a new language is a new key, the earlier options shown meanwhile. */
export function repairOptionsOptions(repo: RepairsRepository, locale: LocaleCode) {
  return queryOptions({
    queryKey: repairOptionsKey(locale),
    queryFn: (): Promise<RepairOptions> => repo.options(),
    placeholderData: keepPreviousData,
  });
}

// The others are dropped as soon as no page shows them, and read afresh when a page opens.

export function slotDaysOptions(repo: RepairsRepository) {
  return queryOptions({
    queryKey: slotDaysKey(),
    queryFn: (): Promise<readonly SlotDay[]> => repo.days(),
    gcTime: 0,
    refetchOnMount: 'always',
  });
}

export function slotsOptions(repo: RepairsRepository, date: string) {
  return queryOptions({
    queryKey: slotsKey(date),
    queryFn: (): Promise<readonly Slot[]> => repo.slots(date),
    gcTime: 0,
    refetchOnMount: 'always',
  });
}

export function myRepairsOptions(repo: RepairsRepository, customerId: number | null) {
  return queryOptions({
    queryKey: myRepairsKey(customerId),
    queryFn: (): Promise<MyRepairs> => repo.mine(),
    gcTime: 0,
    refetchOnMount: 'always',
  });
}

export function repairTicketOptions(
  repo: RepairsRepository,
  reference: string,
  customerId: number | null,
) {
  return queryOptions({
    queryKey: repairTicketKey(reference, customerId),
    queryFn: (): Promise<RepairTicket> => repo.ticket(reference),
    gcTime: 0,
    refetchOnMount: 'always',
  });
}

export function useRepairOptions(): UseQueryResult<RepairOptions, Error> {
  const repo = useService(repairsRepositoryProvider);
  return useQuery(repairOptionsOptions(repo, useSettings(settingsLocale)));
}

export function useSlotDays(): UseQueryResult<readonly SlotDay[], Error> {
  return useQuery(slotDaysOptions(useService(repairsRepositoryProvider)));
}

export function useSlots(date: string): UseQueryResult<readonly Slot[], Error> {
  return useQuery(slotsOptions(useService(repairsRepositoryProvider), date));
}

export function useMyRepairs(): UseQueryResult<MyRepairs, Error> {
  const repo = useService(repairsRepositoryProvider);
  return useQuery(myRepairsOptions(repo, useSessionCustomerId()));
}

export function useRepairTicket(reference: string): UseQueryResult<RepairTicket, Error> {
  const repo = useService(repairsRepositoryProvider);
  return useQuery(repairTicketOptions(repo, reference, useSessionCustomerId()));
}

/** Marks every customer's repairs old: the page showing them reads them again. */
export function invalidateMyRepairs(container: Container): Promise<void> {
  return container.read(queryClientProvider).invalidateQueries({ queryKey: ['myRepairs'] });
}

export function invalidateRepairOptions(container: Container): Promise<void> {
  return container.read(queryClientProvider).invalidateQueries({ queryKey: ['repairOptions'] });
}
