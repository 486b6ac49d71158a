/*
 * Checks the checkout's domain code and payment labels without rendering a page. The totals are
 * worked out from a cart, a delivery method and a zone, the request tests look at the exact body
 * that would be posted, and the last two groups cover names and labels. Small builders supply
 * valid input, so each case states just what differs from it.
 */
import { Cart, DeliveryZone } from '@/core/models/sales';
import {
  CheckoutRequest,
  type CheckoutRequestFields,
} from '@/features/checkout/domain/checkout-request';
import { CheckoutTotals } from '@/features/checkout/domain/checkout-totals';
import { DeliveryMethod } from '@/features/checkout/domain/delivery-method';
import { paymentMethodLabel } from '@/features/checkout/payment-method-label';
import { ar } from '@/l10n/ar';
import { en } from '@/l10n/en';
import { he } from '@/l10n/he';

/**
 * The fee of 99.00 and the total of 999.00 match no expected value in the table below, so a result
 * copied from the cart instead of computed would fail.
 */
const cartOf = (subtotal: string) =>
  Cart.fromJson({ count: 1, totals: { subtotal, delivery_fee: '99.00', total: '999.00' } });

/**
 * A null free_above means the zone has no threshold and its fee applies at any subtotal.
 */
const zone = (fee: string, freeAbove: string | null = null) =>
  DeliveryZone.fromJson({ id: 1, name: 'Nazareth', fee, free_above: freeAbove });

describe('CheckoutTotals.of', () => {
  const { delivery, pickup } = DeliveryMethod;
  // The server's delivery fee and total of the cart are never used: the zone decides.
  test.each([
    ['delivery with the zone fee', '120.00', delivery, zone('20.00'), '20.00', '140.00'],
    ['just below the threshold', '299.99', delivery, zone('20.00', '300.00'), '20.00', '319.99'],
    ['free at the threshold', '300.00', delivery, zone('20.00', '300.00'), '0.00', '300.00'],
    ['free above the threshold', '450.50', delivery, zone('20.00', '300.00'), '0.00', '450.50'],
    ['a zone without a fee', '120.00', delivery, zone('0.00'), '0.00', '120.00'],
    ['delivery before a zone is chosen', '120.00', delivery, null, '0.00', '120.00'],
    ['pickup, whatever zone was chosen', '120.00', pickup, zone('20.00'), '0.00', '120.00'],
  ])('%s', (_case, subtotal, method, chosen, fee, total) => {
    const totals = CheckoutTotals.of(cartOf(subtotal), method, chosen);
    // Comparing the API strings pins the two decimals as well: a waived fee must come out as
    // '0.00'.
    expect([totals.subtotal, totals.deliveryFee, totals.total].map((m) => m.toApi())).toEqual([
      subtotal,
      fee,
      total,
    ]);
  });
});

describe('CheckoutRequest.toJson', () => {
  // The online method is set although the payment is cash, so the exact body in the first test
  // also shows that it is left out unless the payment is online.
  const base: CheckoutRequestFields = {
    deliveryMethod: DeliveryMethod.delivery,
    deliveryZoneId: 2,
    city: 'Haifa',
    address: 'Herzl 10',
    paymentMethod: 'cash',
    onlineMethod: 'card',
    notes: '',
  };
  const json = (change: Partial<CheckoutRequestFields>) =>
    new CheckoutRequest({ ...base, ...change }).toJson();

  test('home delivery: method, zone, city and address, then the payment method, in this order', () => {
    const body = json({ notes: '  ring twice  ' });
    // Object equality ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual([
      'delivery_method',
      'delivery_zone_id',
      'city',
      'address',
      'payment_method',
      'notes',
    ]);
    expect(body).toEqual({
      delivery_method: 'delivery',
      delivery_zone_id: 2,
      city: 'Haifa',
      address: 'Herzl 10',
      payment_method: 'cash',
      notes: 'ring twice',
    });
  });

  test('a delivery without a zone sends the zone as null', () => {
    // The key must be present and hold null; dropping it would fail here.
    expect(json({ deliveryZoneId: null })).toHaveProperty('delivery_zone_id', null);
  });

  test('pickup sends no zone, city or address at all; online adds the online method last but notes', () => {
    const body = json({
      deliveryMethod: DeliveryMethod.pickup,
      paymentMethod: 'online',
      onlineMethod: 'google_pay',
      notes: 'gift',
    });
    // Comparing entries checks order and absence together: the base fields still carry zone 2, a
    // city and an address, and none of them may appear.
    expect(Object.entries(body)).toEqual([
      ['delivery_method', 'pickup'],
      ['payment_method', 'online'],
      ['online_method', 'google_pay'],
      ['notes', 'gift'],
    ]);
  });

  test.each([[''], ['   '], ['\n\t ']])(
    'notes of only blanks (%j) send no "notes" key',
    (notes) => {
      expect(json({ notes })).not.toHaveProperty('notes');
    },
  );
});

describe('DeliveryMethod', () => {
  test('travels by name and prints with its type', () => {
    // JSON.stringify must yield the bare name, because the method is put into request bodies as it
    // is.
    expect(JSON.stringify({ m: DeliveryMethod.pickup })).toBe('{"m":"pickup"}');
    expect(String(DeliveryMethod.delivery)).toBe('DeliveryMethod.delivery');
    expect(DeliveryMethod.values.map((v) => v.name)).toEqual(['delivery', 'pickup']);
    // Lookup by name is case-sensitive and answers null, not an exception, for a name it does not
    // know.
    expect(DeliveryMethod.byName('Pickup')).toBeNull();
  });
});

describe('paymentMethodLabel', () => {
  // A code without a translation comes back unchanged in all three languages. Codes are
  // case-sensitive, so 'cash' is translated while 'Cash' counts as unknown.
  test.each([
    ['cash_on_delivery', 'Cash on delivery', 'الدفع عند الاستلام', 'תשלום במסירה'],
    ['bank_transfer', 'Bank transfer', 'حوالة بنكية', 'העברה בנקאית'],
    ['cheque', 'Cheque', 'شيك', 'צ׳ק'],
    ['online', 'Pay online', 'الدفع الإلكتروني', 'תשלום מקוון'],
    ['card', 'Credit card', 'بطاقة ائتمان', 'כרטיס אשראי'],
    ['google_pay', 'Google Pay', 'Google Pay', 'Google Pay'],
    ['cash', 'Cash in store', 'نقدًا في المحل', 'מזומן בחנות'],
    ['crypto', 'crypto', 'crypto', 'crypto'],
    ['Cash', 'Cash', 'Cash', 'Cash'],
  ])('%s', (code, english, arabic, hebrew) => {
    expect([en, ar, he].map((l10n) => paymentMethodLabel(l10n, code))).toEqual([
      english,
      arabic,
      hebrew,
    ]);
  });
});
