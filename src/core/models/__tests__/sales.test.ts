/*
 * Checks how cart, sales document and payment records read snake_case JSON, write it back and
 * derive answers such as a delivery fee or a paid state. Sample payloads at the top are shared: a
 * table sends one per record class through read, write and read again, and later tests reuse or
 * spread them with a field replaced. Those later tests pin exact values, defaults and the inputs
 * that must throw.
 */
import { FormatException, type RecordBase } from '@/core/models/record';
import {
  Allocation,
  Cart,
  CartLine,
  CartPrintLine,
  CartProduct,
  CartTotals,
  DeliveryZone,
  DocDelivery,
  DocLine,
  FileInfo,
  PayableRef,
  PayableType,
  PaymentRecord,
  PaymentTx,
  SalesDoc,
  StatusStep,
} from '@/core/models/sales';
import { Money } from '@/core/money';

/**
 * The amounts agree: 2 × 3899.00 = 7798.00. It serves both as a line of its own and as the item
 * inside the cart cases, so an edit here reaches both.
 */
const cartLine = {
  variant: { id: 301, label: 'Black / 256 GB', color: 'Black', price: '3899.00', stock: 4 },
  product: { id: 7, slug: 'galaxy-s25', name: 'Galaxy S25', image: 'https://cdn.example/p.jpg' },
  quantity: 2,
  unit_price: '3899.00',
  total: '7798.00',
};

/**
 * The total is a JSON number here, while the product line sends text. The second file has no size,
 * which exercises an absent value inside a nested list.
 */
const printLine = {
  key: 'p-9f2c',
  service: { id: 5, name: 'Business cards', slug: 'business-cards' },
  quantity: 500,
  notes: 'Matte please',
  summary: 'Matte, 350 g, double-sided',
  files: [{ name: 'card-front.pdf', size: 482133 }, { name: 'card-back.pdf' }],
  total: 189.9,
};

const salesDoc = {
  id: 1204,
  number: 'SO-2025-1204',
  type: 'order',
  invoice_type: null,
  kind: 'sale',
  date: '2025-06-02',
  status: 'processing',
  status_label: 'In progress',
  subtotal: '7798.00',
  vat_amount: '1325.66',
  delivery_fee: '0.00',
  total: '7798.00',
  outstanding: null,
  amount_due: '7798.00',
  payment_method: 'online',
  paid_online_at: '2025-06-02T10:01:02.345Z',
  delivery: { method: 'delivery', zone: { id: 1, name: 'Nazareth' }, address: 'Paulus VI St 12' },
  lines: [
    {
      description: 'Galaxy S25',
      quantity: 2,
      unit_price: '3899.00',
      discount: 0,
      total: '7798.00',
      product_variant_id: 301,
    },
  ],
  history: [
    { status: 'pending', label: 'Received', at: '2025-06-02T10:00:00Z' },
    { status: 'processing' },
  ],
  invoices: [{ id: 77, number: 'INV-2025-0077', total: '7798.00' }],
  pdf_url: 'https://talvoren.example/docs/SO-2025-1204.pdf',
};

/**
 * Base for the status table further down, which spreads it and replaces just the status.
 */
const paymentTx = {
  uuid: '1f0e4b8e-6a43-4d7e-9c55-0a1b2c3d4e5f',
  status: 'pending',
  status_label: 'Waiting for payment',
  amount: '7798.00',
  currency: 'ILS',
  method: 'card',
  gateway: 'fakepay',
  redirect_url: 'https://pay.example/checkout/abc',
  return_url_prefix: 'https://talvoren.example/payment/return',
  payable: { type: 'order', reference: 'SO-2025-1204' },
  receipt_number: null,
  completed_at: null,
};

describe('sales records read realistic answers', () => {
  test.each<[string, { fromJson: (json: unknown) => RecordBase }, object]>([
    ['CartProduct', CartProduct, cartLine.product],
    ['CartLine', CartLine, cartLine],
    ['FileInfo', FileInfo, printLine.files[0]],
    ['CartPrintLine', CartPrintLine, printLine],
    [
      'CartTotals',
      CartTotals,
      {
        subtotal: '7987.90',
        delivery_fee: '20.00',
        total: '8007.90',
        free_delivery_remaining: null,
      },
    ],
    [
      'Cart',
      Cart,
      {
        items: [cartLine],
        print_items: [printLine],
        count: 3,
        totals: { subtotal: 7987.9, total: 7987.9 },
      },
    ],
    ['DeliveryZone', DeliveryZone, { id: 1, name: 'Nazareth', fee: '20.00', free_above: '300.00' }],
    ['DocLine', DocLine, salesDoc.lines[0]],
    ['StatusStep', StatusStep, salesDoc.history[0]],
    ['DocDelivery', DocDelivery, salesDoc.delivery],
    ['SalesDoc', SalesDoc, salesDoc],
    ['Allocation', Allocation, { document_id: 77, number: 'INV-2025-0077', amount: '500.00' }],
    [
      'PaymentRecord',
      PaymentRecord,
      {
        id: 55,
        number: 'RC-2025-0055',
        direction: 'in',
        date: '2025-06-03',
        amount: '500.00',
        method: 'cheque',
        method_label: 'Cheque',
        cheque: { number: '004512', due_date: '2025-07-01', bank: 12 },
        cancelled: false,
        allocations: [{ document_id: 77, number: 'INV-2025-0077', amount: '500.00' }],
        pdf_url: null,
      },
    ],
    ['PayableRef', PayableRef, paymentTx.payable],
    ['PaymentTx', PaymentTx, paymentTx],
  ])('%s, and what it writes reads back equal', (_name, type, json) => {
    const record = type.fromJson(json);
    // Two records are compared, not two JSON texts, so an amount sent as 7987.9 may be written in
    // another form as long as it reads back to the same value.
    expect(type.fromJson(record.toJson()).equals(record)).toBe(true);
  });

  test('a sales document keeps its delivery zone and invoices as they came', () => {
    const doc = SalesDoc.fromJson(salesDoc);
    // The zone comes back with exactly the two keys sent; no fee or threshold is filled in.
    expect(doc.delivery?.zone).toEqual({ id: 1, name: 'Nazareth' });
    expect(doc.invoices[0].number).toBe('INV-2025-0077');
    // The second step was sent without a time, so it ends as null here. The first gains
    // milliseconds because the ISO form prints them.
    expect(doc.history.map((s) => s.at?.toIso8601String() ?? null)).toEqual([
      '2025-06-02T10:00:00.000Z',
      null,
    ]);
    // Null stays null instead of becoming zero, so an unknown outstanding amount differs from a
    // settled one.
    expect(doc.outstanding).toBeNull();
    expect(doc.amountDue?.cents).toBe(779800);
  });
});

describe('Cart', () => {
  test('an answer without totals and count reads zero totals and count 0', () => {
    const cart = Cart.fromJson({ items: [cartLine] });
    expect([
      cart.totals.subtotal.cents,
      cart.totals.deliveryFee.cents,
      cart.totals.total.cents,
    ]).toEqual([0, 0, 0]);
    expect(cart.totals.freeDeliveryRemaining).toBeNull();
    // The count is read, not computed: the cart holds one line with quantity 2, yet an absent
    // count gives 0.
    expect(cart.count).toBe(0);
  });

  test('the guest cart built with no fields is empty and equals an empty answer', () => {
    const guest = new Cart({});
    expect(guest.isEmpty).toBe(true);
    // The constructor and the JSON reader must apply the same defaults, or a guest cart would
    // differ from an empty answer.
    expect(guest.equals(Cart.fromJson({}))).toBe(true);
  });

  // Either list alone makes the cart non-empty. These answers carry no count, so isEmpty cannot
  // depend on it.
  test.each<[string, object, boolean]>([
    ['no lines', {}, true],
    ['print lines only', { print_items: [printLine] }, false],
    ['product lines only', { items: [cartLine] }, false],
  ])('isEmpty with %s', (_label, json, empty) => {
    expect(Cart.fromJson(json).isEmpty).toBe(empty);
  });
});

describe('DeliveryZone.feeFor', () => {
  const zone = (freeAbove: unknown) =>
    DeliveryZone.fromJson({ id: 1, name: 'Nazareth', fee: '20.00', free_above: freeAbove });

  // The threshold is inclusive: with 200.00, a subtotal of 199.99 pays 2000 cents and 200.00 pays
  // 0. A null threshold never waives the fee, but zero is a real threshold, so a plain truthiness
  // test on it would wrongly charge 2000.
  test.each<[string, unknown, string, number]>([
    ['just below the threshold', '200.00', '199.99', 2000],
    ['at the threshold', '200.00', '200.00', 0],
    ['above the threshold', '200.00', '350.00', 0],
    ['with no threshold', null, '99999.99', 2000],
    ['a zero threshold and zero subtotal', 0, '0', 0],
  ])('%s', (_label, freeAbove, subtotal, cents) => {
    expect(zone(freeAbove).feeFor(Money.parse(subtotal)).cents).toBe(cents);
  });
});

describe('PaymentTx', () => {
  // Refunded payments still count as paid, since the money did arrive. Matching is case-sensitive,
  // so "Pending" is neither paid nor pending.
  test.each<[string, boolean, boolean]>([
    ['succeeded', true, false],
    ['partially_refunded', true, false],
    ['refunded', true, false],
    ['Succeeded', false, false],
    ['pending', false, true],
    ['Pending', false, false],
    ['failed', false, false],
    ['', false, false],
  ])('%j: paid %s, pending %s', (status, paid, pending) => {
    const tx = PaymentTx.fromJson({ ...paymentTx, status });
    expect([tx.isPaid, tx.isPending]).toEqual([paid, pending]);
  });
});

describe('documents and payments', () => {
  test('a document line keeps a fractional quantity and needs one', () => {
    expect(DocLine.fromJson({ description: 'Cable, per metre', quantity: 1.5 }).quantity).toBe(1.5);
    // Quantity has no default here, unlike on a repair quote line, where an absent one reads as 1.
    expect(() => DocLine.fromJson({ description: 'Cable' })).toThrow(FormatException);
  });

  test('invoices holding a text fail the document', () => {
    // One element that is not an object rejects the whole document, even though the element before
    // it is valid.
    expect(() =>
      SalesDoc.fromJson({ ...salesDoc, invoices: [{ number: 'INV-1' }, 'INV-2'] }),
    ).toThrow(FormatException);
  });

  test('a payment without a cheque has none; with one it keeps every key', () => {
    const base = { id: 1, number: 'RC-1', amount: '10.00' };
    expect(PaymentRecord.fromJson(base).cheque).toBeNull();
    // The bank is an object here and a plain number in the table above; both pass because the
    // cheque is kept as sent. Its number is text, which preserves the leading zeros.
    const cheque = { number: '004512', due_date: '2025-07-01', bank: { code: 12, name: 'Leumi' } };
    expect(PaymentRecord.fromJson({ ...base, cheque }).cheque).toEqual(cheque);
  });
});

describe('PayableType', () => {
  test('declaration order, names and text form', () => {
    expect(PayableType.values.map((v) => v.name)).toEqual([
      'order',
      'invoice',
      'booking',
      'statement',
    ]);
    // An index is the position in the declaration, so inserting a value in the middle shifts those
    // after it.
    expect(PayableType.values.map((v) => v.index)).toEqual([0, 1, 2, 3]);
    expect(String(PayableType.booking)).toBe('PayableType.booking');
    // JSON carries the bare name, while String() adds the type prefix.
    expect(JSON.stringify({ payable_type: PayableType.statement })).toBe(
      '{"payable_type":"statement"}',
    );
  });

  test('byName takes exact names only', () => {
    expect(PayableType.byName('invoice')).toBe(PayableType.invoice);
    // An unknown name gives null and does not throw, so callers have to handle null.
    expect(PayableType.byName('Invoice')).toBeNull();
  });
});
