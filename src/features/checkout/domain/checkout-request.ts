import type { SalesDoc, PaymentTx } from '@/core/models/sales';
import { DeliveryMethod } from '@/features/checkout/domain/delivery-method';

export interface CheckoutRequestFields {
  readonly deliveryMethod: DeliveryMethod;
  readonly deliveryZoneId: number | null;
  readonly city: string;
  readonly address: string;
  /** A payment-method code. */
  readonly paymentMethod: string;
  readonly onlineMethod: string;
  /** As typed; trimmed when written. */
  readonly notes: string;
}

export type CheckoutBody = Record<string, string | number | null>;

/** The body of the order request. */
export class CheckoutRequest implements CheckoutRequestFields {
  readonly deliveryMethod: DeliveryMethod;
  readonly deliveryZoneId: number | null;
  readonly city: string;
  readonly address: string;
  readonly paymentMethod: string;
  readonly onlineMethod: string;
  readonly notes: string;

  constructor(fields: CheckoutRequestFields) {
    this.deliveryMethod = fields.deliveryMethod;
    this.deliveryZoneId = fields.deliveryZoneId;
    this.city = fields.city;
    this.address = fields.address;
    this.paymentMethod = fields.paymentMethod;
    this.onlineMethod = fields.onlineMethod;
    this.notes = fields.notes;
    Object.freeze(this);
  }

  /**
   * Keys in this order: the method; for delivery the zone, city and address; the payment method;
   * the online method only for online payment; the notes only when there is more than blanks.
   */
  toJson(): CheckoutBody {
    const body: CheckoutBody = { delivery_method: this.deliveryMethod.name };
    if (this.deliveryMethod === DeliveryMethod.delivery) {
      body.delivery_zone_id = this.deliveryZoneId;
      body.city = this.city;
      body.address = this.address;
    }
    body.payment_method = this.paymentMethod;
    if (this.paymentMethod === 'online') body.online_method = this.onlineMethod;
    const notes = this.notes.trim();
    if (notes !== '') body.notes = notes;
    return body;
  }
}

/** What the order request answers: the order and, for an online payment, its transaction. */
export interface CheckoutResult {
  readonly order: SalesDoc;
  readonly payment: PaymentTx | null;
}
