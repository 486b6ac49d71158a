export type DeliveryMethodName = 'delivery' | 'pickup';

/** How an order reaches the customer. Travels to the API by its `name`. */
export class DeliveryMethod {
  static readonly delivery = new DeliveryMethod('delivery', 0);
  static readonly pickup = new DeliveryMethod('pickup', 1);
  /** In declaration order. */
  static readonly values: readonly DeliveryMethod[] = Object.freeze([
    DeliveryMethod.delivery,
    DeliveryMethod.pickup,
  ]);

  private constructor(
    readonly name: DeliveryMethodName,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** The value of that exact name, or none. */
  static byName(name: string): DeliveryMethod | null {
    return DeliveryMethod.values.find((v) => v.name === name) ?? null;
  }

  toJSON(): string {
    return this.name;
  }

  toString(): string {
    return `DeliveryMethod.${this.name}`;
  }
}
