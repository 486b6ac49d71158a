import { queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { Address, Device } from '@/core/models/account';
import type { SalesDoc } from '@/core/models/sales';
import { useService } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import { useSessionCustomerId } from '@/features/auth/data/session';
import { authRepositoryProvider, type AuthRepository } from '@/features/auth/data/auth-repository';
import {
  accountRepositoryProvider,
  type AccountRepository,
} from '@/features/account/data/account-repository';

/*
 * The account's server data lives only while a screen shows it (gcTime 0: dropped as soon as the
 * last screen watching it closes) and never on disk. The customer is part of every key, so one
 * customer's order or document can never be shown to the next, even for a moment.
 */

export const devicesKey = (customerId: number | null) => ['devicesProvider', customerId] as const;

export const documentKey = (id: number, customerId: number | null) =>
  ['documentProvider', id, customerId] as const;

export const orderKey = (number: string, customerId: number | null) =>
  ['orderProvider', number, customerId] as const;

export const addressesKey = (customerId: number | null) =>
  ['addressesProvider', customerId] as const;

/** Read anew whenever a screen opens (also over a copy still held by a page beneath it). */
const screenLifetime = { gcTime: 0, refetchOnMount: 'always' } as const;

export function devicesOptions(repo: AccountRepository, customerId: number | null) {
  return queryOptions({
    queryKey: devicesKey(customerId),
    queryFn: (): Promise<readonly Device[]> => repo.devices(),
    ...screenLifetime,
  });
}

export function documentOptions(repo: AccountRepository, id: number, customerId: number | null) {
  return queryOptions({
    queryKey: documentKey(id, customerId),
    queryFn: (): Promise<SalesDoc> => repo.document(id),
    ...screenLifetime,
  });
}

export function orderOptions(repo: AccountRepository, number: string, customerId: number | null) {
  return queryOptions({
    queryKey: orderKey(number, customerId),
    queryFn: (): Promise<SalesDoc> => repo.order(number),
    ...screenLifetime,
  });
}

export function addressesOptions(repo: AuthRepository, customerId: number | null) {
  return queryOptions({
    queryKey: addressesKey(customerId),
    queryFn: (): Promise<readonly Address[]> => repo.addresses(),
    ...screenLifetime,
  });
}

export function useDevices(): UseQueryResult<readonly Device[], Error> {
  const repo = useService(accountRepositoryProvider);
  return useQuery(devicesOptions(repo, useSessionCustomerId()));
}

export function useDocument(id: number): UseQueryResult<SalesDoc, Error> {
  const repo = useService(accountRepositoryProvider);
  return useQuery(documentOptions(repo, id, useSessionCustomerId()));
}

export function useOrder(number: string): UseQueryResult<SalesDoc, Error> {
  const repo = useService(accountRepositoryProvider);
  return useQuery(orderOptions(repo, number, useSessionCustomerId()));
}

export function useAddresses(): UseQueryResult<readonly Address[], Error> {
  const repo = useService(authRepositoryProvider);
  return useQuery(addressesOptions(repo, useSessionCustomerId()));
}

/** Reads a provider of this area again; the page keeps showing what it has meanwhile. */
export function useInvalidate(): (key: readonly unknown[]) => Promise<void> {
  const client = useService(queryClientProvider);
  return (key) => client.invalidateQueries({ queryKey: key, exact: true });
}
