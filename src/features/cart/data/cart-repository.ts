import { FormatException, isObject, type AnyValue } from '@/core/models/record';
import { Cart } from '@/core/models/sales';
import { apiProvider, type Api } from '@/core/network/api';
import { provider } from '@/core/providers';
import { apiPath } from '@/core/utils/path';

/** A print-shop line to add: the calculator's configuration and the tokens of its uploads. */
export interface PrintLineRequest {
  readonly config: Readonly<Record<string, AnyValue>>;
  readonly notes?: string | null;
  readonly quantity: number;
  readonly serviceId: number;
  readonly uploads: readonly string[];
}

/** Every cart answer carries the whole cart as an object under "data". */
function cartOf(body: unknown): Cart {
  const data = isObject(body) ? body.data : undefined;
  if (!isObject(data)) throw new FormatException('answer.data: expected an object');
  return Cart.fromJson({ ...data });
}

/** The only code that talks to the cart endpoints. The cart is personal: never cached. */
export class CartRepository {
  constructor(private readonly api: Api) {}

  async get(deliveryZoneId?: number | null): Promise<Cart> {
    return cartOf(await this.api.get('cart', { delivery_zone_id: deliveryZoneId }));
  }

  async add(variantId: number, quantity: number): Promise<Cart> {
    return cartOf(await this.api.post('cart/items', { variant_id: variantId, quantity }));
  }

  async setQuantity(variantId: number, quantity: number): Promise<Cart> {
    return cartOf(await this.api.patch(apiPath`cart/items/${variantId}`, { quantity }));
  }

  async remove(variantId: number): Promise<Cart> {
    return cartOf(await this.api.delete(apiPath`cart/items/${variantId}`));
  }

  async addPrint({
    config,
    notes = null,
    quantity,
    serviceId,
    uploads,
  }: PrintLineRequest): Promise<Cart> {
    return cartOf(
      await this.api.post('cart/print', {
        service_id: serviceId,
        quantity,
        config,
        notes,
        uploads,
      }),
    );
  }

  async removePrint(key: string): Promise<Cart> {
    return cartOf(await this.api.delete(apiPath`cart/print/${key}`));
  }

  async clear(): Promise<Cart> {
    return cartOf(await this.api.delete('cart'));
  }
}

export const cartRepositoryProvider = provider(
  'cartRepositoryProvider',
  (c) => new CartRepository(c.read(apiProvider)),
);
