import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { Paged, Variant } from '@/core/models/catalog';
import { FormatException, isObject, type RawObject } from '@/core/models/record';
import { apiProvider, type Api } from '@/core/network/api';
import { provider, useService } from '@/core/providers';
import { calendarDateText, type LocalDay } from '@/core/utils/calendar-date';
import { asciiDigits } from '@/core/utils/typed-number';
import { useSessionCustomerId } from '@/features/auth/data/session';
import {
  agingFromData,
  QuickOrderResult,
  Statement,
  type AgingBuckets,
  type WholesaleReport,
} from '@/features/wholesale/data/wholesale-records';

/** One line of a quick order as the API takes it. */
export interface QuickOrderItem {
  readonly sku: string;
  readonly quantity: number;
}

/** The answer's "data", which must be an object; the reader gets a copy. */
function dataObject(body: unknown): RawObject {
  const data = isObject(body) ? body.data : undefined;
  if (!isObject(data)) throw new FormatException('answer.data: expected an object');
  return { ...data };
}

/**
 * The wholesale area's requests. None of them goes through the offline cache: prices, balances
 * and the cart must be the server's present ones.
 */
export class WholesaleRepository {
  constructor(private readonly api: Api) {}

  /** Codes and search texts go out with ASCII digits, whatever keyboard typed them. */
  async prices(page: number, q: string): Promise<Paged<Variant>> {
    const body = await this.api.get('wholesale/prices', { page, q: asciiDigits(q), per_page: 50 });
    return Paged.fromJson(body, Variant.fromJson);
  }

  /** The server has already changed the cart when an answer that fails to read arrives. */
  async quickOrder(items: readonly QuickOrderItem[]): Promise<QuickOrderResult> {
    const body = await this.api.post('wholesale/quick-order', {
      items: items.map(({ sku, quantity }) => ({ sku: asciiDigits(sku), quantity })),
    });
    return QuickOrderResult.fromData(dataObject(body));
  }

  /** Without days the server picks its default period. */
  async statement(from: LocalDay | null, until: LocalDay | null): Promise<Statement> {
    const body = await this.api.get('wholesale/statement', {
      from: from ? calendarDateText(from) : null,
      until: until ? calendarDateText(until) : null,
    });
    return Statement.fromJson(dataObject(body));
  }

  async aging(): Promise<AgingBuckets> {
    return agingFromData(dataObject(await this.api.get('wholesale/aging')));
  }

  /** Always the server's default period, which the answer names in "from" and "until". */
  async reports(): Promise<WholesaleReport> {
    return dataObject(await this.api.get('wholesale/reports'));
  }
}

export const wholesaleRepositoryProvider = provider(
  'wholesaleRepositoryProvider',
  (c) => new WholesaleRepository(c.read(apiProvider)),
);

/** Per customer, so one customer's debt is never shown to another. */
export const agingKey = (customerId: number | null) => ['agingProvider', customerId] as const;

/** The aging buckets while the aging page is open; dropped when it closes. */
export function useAging(): UseQueryResult<AgingBuckets, Error> {
  const repository = useService(wholesaleRepositoryProvider);
  const customerId = useSessionCustomerId();
  return useQuery({
    queryKey: agingKey(customerId),
    queryFn: () => repository.aging(),
    gcTime: 0,
  });
}
