import { useRoute } from 'expo-router';

import { useBootstrap } from '@/features/catalog/data/catalog-queries';

/** Whether online payment is offered: false while the store data have not been read. */
export function useOnlinePaymentAvailable(): boolean {
  return useBootstrap().data?.onlinePayment.available ?? false;
}

/** One path parameter as the router decoded it (once); "" when absent. */
export function useRouteParam(key: string): string {
  const { params } = useRoute();
  if (typeof params !== 'object' || params === null) return '';
  const value: unknown = (params as Record<string, unknown>)[key];
  const text: unknown = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text : '';
}
