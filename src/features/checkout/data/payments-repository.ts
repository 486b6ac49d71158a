import { FormatException, isObject } from '@/core/models/record';
import { PaymentTx, SalesDoc, type PayableType } from '@/core/models/sales';
import { apiProvider, type Api } from '@/core/network/api';
import { provider } from '@/core/providers';
import { apiPath } from '@/core/utils/path';
import type { CheckoutRequest, CheckoutResult } from '@/features/checkout/domain/checkout-request';

/** What a payment start asks the server to create a transaction for. */
export interface PaymentStart {
  readonly type: PayableType;
  /** The payable's id; left out for a balance. */
  readonly id?: number | null;
  /** A decimal text with two fraction digits ("120.50"); left out when the server knows the amount. */
  readonly amount?: string | null;
  readonly method: string;
  /** A fresh one per start: two taps must not become two payments of one tap's worth. */
  readonly idempotencyKey: string;
}

function dataOf(body: unknown): Record<string, unknown> {
  const data = isObject(body) ? body.data : undefined;
  if (!isObject(data)) throw new FormatException('answer.data: expected an object');
  return data as Record<string, unknown>;
}

/** Every payment answer carries the transaction as an object under "data". */
function txOf(body: unknown): PaymentTx {
  return PaymentTx.fromJson(dataOf(body));
}

/** The order and payment requests. Nothing here is cached: it is all personal and changes. */
export class PaymentsRepository {
  constructor(private readonly api: Api) {}

  /**
   * Places the order. The caller keeps `idempotencyKey` across failed attempts, so resending an
   * order whose answer was lost gives back that same order instead of a second one.
   */
  async checkout(request: CheckoutRequest, idempotencyKey: string): Promise<CheckoutResult> {
    const body = await this.api.post('checkout', request.toJson(), {
      headers: { 'Idempotency-Key': idempotencyKey },
    });
    const data = dataOf(body);
    if (!isObject(data.order)) throw new FormatException('answer.data.order: expected an object');
    const order = SalesDoc.fromJson(data.order);
    const payment =
      data.payment === null || data.payment === undefined ? null : PaymentTx.fromJson(data.payment);
    return { order, payment };
  }

  async start({ type, id, amount, method, idempotencyKey }: PaymentStart): Promise<PaymentTx> {
    const body: Record<string, string | number> = { payable_type: type.name };
    if (id !== null && id !== undefined) body.payable_id = id;
    if (amount !== null && amount !== undefined) body.amount = amount;
    body.method = method;
    return txOf(
      await this.api.post('payments', body, { headers: { 'Idempotency-Key': idempotencyKey } }),
    );
  }

  async transaction(uuid: string): Promise<PaymentTx> {
    return txOf(await this.api.get(apiPath`payments/transactions/${uuid}`));
  }

  /** A new transaction for the same payable; the client gives every retry a key of its own. */
  async retry(uuid: string): Promise<PaymentTx> {
    return txOf(await this.api.post(apiPath`payments/${uuid}/retry`));
  }
}

export const paymentsRepositoryProvider = provider(
  'paymentsRepositoryProvider',
  (c) => new PaymentsRepository(c.read(apiProvider)),
);
