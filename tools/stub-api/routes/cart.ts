/*
 * Keeps one in-memory cart per customer and answers nearly every call with the whole cart, freshly
 * priced. Each handler first passes `requireCustomer`, then takes the live cart from
 * `CartState.of`, changes it, and hands it to `body` for the answer. Product lines store only an
 * id and a quantity, so their prices are looked up for each answer, while a print line keeps the
 * total it was given when added. Print lines can be added only after another module has set
 * `printPricer`.
 */
import { randomBytes } from 'node:crypto';

import { toCents, toMoney } from '../amounts';
import { viewOf, type Catalog, type VariantRecord } from '../catalog';
import { data, fail, type Router, type StubAnswer, type StubRequest } from '../http';
import { fixture, type Json } from '../state';
import { langOf, messages, onlyLeft, type Lang } from '../texts';
import { requireCustomer, type AuthState } from './auth';

/** Made-to-order variants (stock not counted) still have a ceiling per line. */
const MAX_QUANTITY = 999;

interface ProductLine {
  variantId: number;
  quantity: number;
}

/** A print-shop line, in the cart's own answer shape. */
export interface PrintLine {
  key: string;
  service: Json;
  quantity: number;
  notes: string | null;
  summary: string | null;
  files: { name: string; size?: number | null }[];
  total: string;
}

interface CustomerCart {
  items: ProductLine[];
  print: PrintLine[];
}

export interface PrintRequest {
  serviceId: number;
  quantity: number;
  config: unknown;
  notes: string | null;
  uploads: string[];
  lang: Lang;
}

/** Prices a print line; the print routes plug one in. Null refuses the service. */
export type PrintPricer = (
  request: PrintRequest,
) => Pick<PrintLine, 'service' | 'summary' | 'files' | 'total'> | null;

interface DeliveryZone {
  id: number;
  fee: string;
  free_above: string | null;
}

/** The server carts, one per customer (not per token), kept in memory. */
export class CartState {
  private readonly carts = new Map<number, CustomerCart>();
  printPricer: PrintPricer | null = null;

  constructor() {
    // The owner's id under `stub` is split off here, so the line that is kept holds only what
    // clients may see in `print_items`.
    for (const { stub, ...line } of fixture<(PrintLine & { stub: { customer_id: number } })[]>(
      'print-lines.json',
    )) {
      this.of(stub.customer_id).print.push(line);
    }
  }

  /**
   * Returns the stored cart itself, creating an empty one on first use. Handlers rely on this:
   * changing the returned object is the save, and there is no write-back step.
   */
  of(customerId: number): CustomerCart {
    let cart = this.carts.get(customerId);
    if (!cart) this.carts.set(customerId, (cart = { items: [], print: [] }));
    return cart;
  }

  addPrint(customerId: number, line: Omit<PrintLine, 'key'>): PrintLine {
    const full = { key: `pl-${randomBytes(4).toString('hex')}`, ...line };
    this.of(customerId).print.push(full);
    return full;
  }
}

/**
 * Numbers pass if they are safe integers, negative ones included, so callers still check the
 * range. Strings need one to nine digits after trimming: " 12 " gives 12, while "-1", "1.5" and ""
 * give null.
 */
const intOf = (v: unknown): number | null => {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,9}$/.test(v.trim())) return Number(v.trim());
  return null;
};

/** The line quantity when the variant can be sold in that number, else the refusal. */
function checkQuantity(
  variant: Omit<VariantRecord, 'stub'>,
  quantity: number | null,
  lang: Lang,
): number | StubAnswer {
  const refuse = (code: string, text: string) => fail(422, code, text, { quantity: [text] });
  if (quantity === null || quantity < 1)
    return refuse('validation_failed', messages.quantityMin[lang]);
  if (!variant.in_stock) return refuse('out_of_stock', messages.outOfStock[lang]);
  // A stock of 0 on a variant that is in stock means the stock is not counted, so this check is
  // skipped. With a stock of 5, asking for 6 is refused and 5 passes.
  if (variant.stock > 0 && quantity > variant.stock)
    return refuse('insufficient_stock', onlyLeft(variant.stock, lang));
  if (quantity > MAX_QUANTITY) return refuse('validation_failed', messages.quantityMax[lang]);
  return quantity;
}

export function registerCartRoutes(
  router: Router,
  auth: AuthState,
  catalog: Catalog,
  carts: CartState,
): void {
  const zones = fixture<{ delivery_zones: DeliveryZone[] }>('bootstrap.json').delivery_zones;
  // Before a zone is chosen the store counts towards its lowest free-delivery threshold.
  const thresholds = zones.flatMap((z) => (z.free_above ? [toCents(z.free_above)] : []));
  // `Math.min` without arguments gives Infinity, so a shop with no threshold needs null here.
  const lowestFreeAbove = thresholds.length > 0 ? Math.min(...thresholds) : null;

  const body = (cart: CustomerCart, req: StubRequest, zone: DeliveryZone | null = null): Json => {
    const view = viewOf(req);
    const items = cart.items.flatMap((line) => {
      const found = catalog.variant(line.variantId);
      // A line whose variant the catalogue does not find is left out of the answer and the
      // subtotal, but stays stored.
      if (!found) return [];
      const variant = catalog.variantNow(found.variant);
      // Sums run in whole cents to avoid decimal rounding errors: "19.90" times 3 is 1990 × 3 =
      // 5970 cents.
      const unit = toCents(variant.price);
      const p = found.product;
      const card = catalog.card(p, view);
      return [
        {
          variant,
          product: { id: p.id, slug: p.slug, name: card.name, image: card.image },
          quantity: line.quantity,
          unit_price: toMoney(unit),
          total: toMoney(unit * line.quantity),
          cents: unit * line.quantity,
        },
      ];
    });
    const subtotal =
      items.reduce((sum, i) => sum + i.cents, 0) +
      cart.print.reduce((sum, l) => sum + toCents(l.total), 0);
    const empty = !items.length && !cart.print.length;
    const freeAbove = zone?.free_above ? toCents(zone.free_above) : null;
    // The threshold itself already counts as free. With a fee of "20.00" and free delivery from
    // "200.00", a subtotal of 19999 cents pays 2000 and one of 20000 pays 0. No zone or an empty
    // cart also means no fee.
    const fee =
      !zone || empty || (freeAbove !== null && subtotal >= freeAbove) ? 0 : toCents(zone.fee);
    // A chosen zone uses its own threshold, which may be null. Without a zone, an empty cart gets
    // null and a filled one the lowest threshold: 20000 against a subtotal of 15000 leaves 5000
    // cents to go.
    const towards = zone ? freeAbove : empty ? null : lowestFreeAbove;
    // `cents` was needed only for the subtotal and is dropped from each line here.
    return {
      items: items.map(({ cents: _cents, ...line }) => line),
      print_items: cart.print,
      // The tab badge counts pieces of products, and each print job once.
      count: cart.items.reduce((n, l) => n + l.quantity, 0) + cart.print.length,
      totals: {
        subtotal: toMoney(subtotal),
        delivery_fee: toMoney(fee),
        total: toMoney(subtotal + fee),
        free_delivery_remaining:
          towards !== null && subtotal < towards ? toMoney(towards - subtotal) : null,
      },
    };
  };

  const invalid = (req: StubRequest, fields: Record<string, string[]>) =>
    fail(422, 'validation_failed', messages.invalid[langOf(req)], fields);

  router.on('GET', 'cart', (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    const zoneText = req.query.get('delivery_zone_id');
    let zone: DeliveryZone | null = null;
    if (zoneText) {
      // A text that is not a number becomes null in `intOf`, matches no zone and gets the same
      // refusal as an unknown id.
      zone = zones.find((z) => z.id === intOf(zoneText)) ?? null;
      if (!zone) return invalid(req, { delivery_zone_id: [messages.zoneInvalid[langOf(req)]] });
    }
    return data(body(carts.of(r.customer.id), req, zone));
  });

  router.on('POST', 'cart/items', (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    const b = (req.body ?? {}) as Json;
    const found = catalog.variant(intOf(b.variant_id) ?? -1);
    if (!found) return invalid(req, { variant_id: [messages.variantInvalid[langOf(req)]] });
    // A missing quantity adds one piece, but a malformed one becomes null and is refused by
    // `checkQuantity`.
    const added = b.quantity === undefined || b.quantity === null ? 1 : intOf(b.quantity);
    const cart = carts.of(r.customer.id);
    const line = cart.items.find((l) => l.variantId === found.variant.id);
    // What is already in the cart counts against the stock too.
    const total = added === null || added < 1 ? added : added + (line?.quantity ?? 0);
    // Zero, negative and null amounts arrive here without the cart's quantity added, so -1 on a
    // line of 3 is refused instead of making it 2. With 3 in the cart and a stock of 5, adding 3
    // asks for 6, and the refused line stays at 3.
    const quantity = checkQuantity(catalog.variantNow(found.variant), total, langOf(req));
    if (typeof quantity !== 'number') return quantity;
    if (line) line.quantity = quantity;
    else cart.items.push({ variantId: found.variant.id, quantity });
    return data(body(cart, req));
  });

  router.on('PATCH', 'cart/items/:variantId', (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    const cart = carts.of(r.customer.id);
    // Compared as text, so "7" finds variant 7 but "07" does not.
    const line = cart.items.find((l) => String(l.variantId) === req.params.variantId);
    const found = line && catalog.variant(line.variantId);
    if (!line || !found) return fail(404, 'not_found', messages.notInCart[langOf(req)]);
    // The quantity here replaces the old one instead of adding to it. Zero is refused; removing a
    // line is left to DELETE.
    const asked = intOf(((req.body ?? {}) as Json).quantity);
    const quantity = checkQuantity(catalog.variantNow(found.variant), asked, langOf(req));
    if (typeof quantity !== 'number') return quantity;
    line.quantity = quantity;
    return data(body(cart, req));
  });

  // Removing twice (a double tap) answers with the cart, not with an error.
  router.on('DELETE', 'cart/items/:variantId', (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    const cart = carts.of(r.customer.id);
    cart.items = cart.items.filter((l) => String(l.variantId) !== req.params.variantId);
    return data(body(cart, req));
  });

  router.on('POST', 'cart/print', (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    const lang = langOf(req);
    const b = (req.body ?? {}) as Json;
    const serviceId = intOf(b.service_id);
    const quantity = intOf(b.quantity);
    const uploads = Array.isArray(b.uploads)
      ? b.uploads.filter((u): u is string => typeof u === 'string')
      : [];
    const notes = typeof b.notes === 'string' && b.notes.trim() ? b.notes.trim() : null;
    if (quantity === null || quantity < 1)
      return invalid(req, { quantity: [messages.quantityMin[lang]] });
    // A missing service id, no pricer plugged in and a pricer that returns null all end in the
    // same refusal. The quantity was checked first, so the pricer never gets less than 1.
    const priced =
      serviceId !== null && carts.printPricer
        ? carts.printPricer({ serviceId, quantity, config: b.config ?? null, notes, uploads, lang })
        : null;
    if (!priced) return invalid(req, { service_id: [messages.serviceInvalid[lang]] });
    // The pricer's total is for the whole job: `body` adds it as it is, without multiplying by the
    // quantity.
    carts.addPrint(r.customer.id, { ...priced, quantity, notes });
    return data(body(carts.of(r.customer.id), req));
  });

  router.on('DELETE', 'cart/print/:key', (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    const cart = carts.of(r.customer.id);
    cart.print = cart.print.filter((l) => l.key !== req.params.key);
    return data(body(cart, req));
  });

  // Checkout calls this handler through the router once its order is stored, and reads `data` from
  // the answer, so the answer must keep the cart's shape.
  router.on('DELETE', 'cart', (req) => {
    const r = requireCustomer(auth, req);
    if ('denied' in r) return r.denied;
    const cart = carts.of(r.customer.id);
    cart.items = [];
    cart.print = [];
    return data(body(cart, req));
  });
}
