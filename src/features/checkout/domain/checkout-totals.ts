import type { Cart, DeliveryZone } from '@/core/models/sales';
import { Money } from '@/core/money';
import { DeliveryMethod } from '@/features/checkout/domain/delivery-method';

/** The checkout's subtotal, delivery fee and total. No VAT is computed here. */
export class CheckoutTotals {
  private constructor(
    readonly subtotal: Money,
    readonly deliveryFee: Money,
    readonly total: Money,
  ) {
    Object.freeze(this);
  }

  /** The server's subtotal, plus the zone's fee for it when the order is delivered. */
  static of(
    cart: Cart,
    method: DeliveryMethod,
    zone: DeliveryZone | null | undefined,
  ): CheckoutTotals {
    const subtotal = cart.totals.subtotal;
    const deliveryFee =
      method === DeliveryMethod.delivery && zone ? zone.feeFor(subtotal) : Money.zero;
    return new CheckoutTotals(subtotal, deliveryFee, subtotal.plus(deliveryFee));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CheckoutTotals &&
      other.subtotal.equals(this.subtotal) &&
      other.deliveryFee.equals(this.deliveryFee) &&
      other.total.equals(this.total)
    );
  }

  toString(): string {
    return `CheckoutTotals(subtotal: ${this.subtotal}, deliveryFee: ${this.deliveryFee}, total: ${this.total})`;
  }
}
