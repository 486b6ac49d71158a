import { Device } from '@/core/models/account';
import { Paged } from '@/core/models/catalog';
import { FormatException, isObject, type RawObject } from '@/core/models/record';
import { PaymentRecord, SalesDoc } from '@/core/models/sales';
import { apiProvider, type Api } from '@/core/network/api';
import { provider } from '@/core/providers';
import { apiPath } from '@/core/utils/path';

/** The answer's member "data" as an object of its own. */
function dataObject(body: unknown): RawObject {
  if (!isObject(body)) throw new FormatException('answer: expected an object');
  const { data } = body;
  if (!isObject(data)) throw new FormatException('answer.data: expected an object');
  return { ...data };
}

/**
 * The customer's own sales records: devices, documents, orders, payments, and the reorder. Plain
 * reads every time (never the offline cache): account data is never kept on the device.
 */
export class AccountRepository {
  constructor(private readonly api: Api) {}

  async devices(): Promise<readonly Device[]> {
    const body = await this.api.get('devices');
    const data = isObject(body) ? body.data : undefined;
    if (!Array.isArray(data)) throw new FormatException('answer.data: expected a list');
    return Object.freeze(
      data.map((item, i) => {
        if (!isObject(item)) throw new FormatException(`answer.data[${i}]: expected an object`);
        return Device.fromJson({ ...item });
      }),
    );
  }

  /** One page of documents of a type ("invoice", "credit_note"). */
  async documents(page: number, type: string): Promise<Paged<SalesDoc>> {
    return Paged.fromJson(await this.api.get('documents', { page, type }), SalesDoc.fromJson);
  }

  async document(id: number): Promise<SalesDoc> {
    return SalesDoc.fromJson(dataObject(await this.api.get(apiPath`documents/${id}`)));
  }

  async payments(page: number): Promise<Paged<PaymentRecord>> {
    return Paged.fromJson(await this.api.get('payments', { page }), PaymentRecord.fromJson);
  }

  async orders(page: number): Promise<Paged<SalesDoc>> {
    return Paged.fromJson(await this.api.get('orders', { page }), SalesDoc.fromJson);
  }

  async order(number: string): Promise<SalesDoc> {
    return SalesDoc.fromJson(dataObject(await this.api.get(apiPath`orders/${number}`)));
  }

  /** Puts the order's lines into the server cart again; answers how many were added. */
  async reorder(number: string): Promise<number> {
    const { added } = dataObject(await this.api.post(apiPath`orders/${number}/reorder`));
    if (typeof added !== 'number' || !Number.isFinite(added)) {
      throw new FormatException('answer.data.added: expected a number');
    }
    return Math.trunc(added) + 0;
  }
}

export const accountRepositoryProvider = provider(
  'accountRepositoryProvider',
  (c) => new AccountRepository(c.read(apiProvider)),
);
