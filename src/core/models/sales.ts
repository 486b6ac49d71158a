/* eslint-disable @typescript-eslint/no-redeclare -- each record is a class value and its instance type, under one name */
import { NamedRef, Variant } from '@/core/models/catalog';
import { defineRecord, field } from '@/core/models/record';
import { Money } from '@/core/money';

/** The product of a cart line. */
export const CartProduct = defineRecord('CartProduct', {
  id: field.int(),
  slug: field.text(),
  name: field.text(),
  image: field.text().optional(),
});
export type CartProduct = InstanceType<typeof CartProduct>;

/** One product line of the cart, addressed by `variant.id`. */
export const CartLine = defineRecord('CartLine', {
  variant: field.record(Variant),
  product: field.record(CartProduct),
  quantity: field.int(),
  unitPrice: field.money(),
  total: field.money(),
});
export type CartLine = InstanceType<typeof CartLine>;

/** An uploaded file of a print job or print line. */
export const FileInfo = defineRecord('FileInfo', {
  name: field.text(),
  size: field.int().optional(),
});
export type FileInfo = InstanceType<typeof FileInfo>;

/** One print-shop line of the cart, addressed by `key`. */
export const CartPrintLine = defineRecord('CartPrintLine', {
  key: field.text(),
  service: field.record(NamedRef),
  quantity: field.int(),
  notes: field.text().optional(),
  summary: field.text().optional(),
  files: field.list(field.record(FileInfo)),
  total: field.money(),
});
export type CartPrintLine = InstanceType<typeof CartPrintLine>;

export const CartTotals = defineRecord('CartTotals', {
  subtotal: field.money(),
  deliveryFee: field.money().withDefault(Money.zero),
  total: field.money(),
  freeDeliveryRemaining: field.money().optional(),
});
export type CartTotals = InstanceType<typeof CartTotals>;

/** The cart as every cart request returns it; `new Cart({})` is the empty cart of a guest. */
export const Cart = defineRecord(
  'Cart',
  {
    items: field.list(field.record(CartLine)),
    printItems: field.list(field.record(CartPrintLine)),
    count: field.int().withDefault(0),
    totals: field
      .record(CartTotals)
      .withDefault(new CartTotals({ subtotal: Money.zero, total: Money.zero })),
  },
  {
    get isEmpty(): boolean {
      return this.items.length === 0 && this.printItems.length === 0;
    },
  },
);
export type Cart = InstanceType<typeof Cart>;

export const DeliveryZone = defineRecord(
  'DeliveryZone',
  {
    id: field.int(),
    name: field.text(),
    fee: field.money(),
    /** Delivery is free from this subtotal on; none means never free. */
    freeAbove: field.money().optional(),
  },
  {
    feeFor(subtotal: Money): Money {
      return this.freeAbove === null || subtotal.compareTo(this.freeAbove) < 0
        ? this.fee
        : Money.zero;
    },
  },
);
export type DeliveryZone = InstanceType<typeof DeliveryZone>;

/** One line of a sales document; the quantity may be fractional. */
export const DocLine = defineRecord('DocLine', {
  description: field.text(),
  quantity: field.number(),
  unitPrice: field.money(),
  discount: field.money().withDefault(Money.zero),
  total: field.money(),
  productVariantId: field.int().optional(),
});
export type DocLine = InstanceType<typeof DocLine>;

/** One step of a status history (sales documents and repair tickets). */
export const StatusStep = defineRecord('StatusStep', {
  status: field.text(),
  label: field.text().optional(),
  at: field.dateTime().optional(),
});
export type StatusStep = InstanceType<typeof StatusStep>;

export const DocDelivery = defineRecord('DocDelivery', {
  method: field.text().optional(),
  zone: field.anyValue(),
  address: field.text().optional(),
});
export type DocDelivery = InstanceType<typeof DocDelivery>;

/** An order or a document (invoice, credit note). */
export const SalesDoc = defineRecord('SalesDoc', {
  id: field.int(),
  number: field.text(),
  type: field.text().optional(),
  invoiceType: field.text().optional(),
  kind: field.text().optional(),
  date: field.text().optional(),
  status: field.text().optional(),
  statusLabel: field.text().optional(),
  subtotal: field.money().withDefault(Money.zero),
  vatAmount: field.money().withDefault(Money.zero),
  deliveryFee: field.money().withDefault(Money.zero),
  total: field.money(),
  outstanding: field.money().optional(),
  amountDue: field.money().optional(),
  paymentMethod: field.text().optional(),
  paidOnlineAt: field.dateTime().optional(),
  delivery: field.record(DocDelivery).optional(),
  lines: field.list(field.record(DocLine)),
  history: field.list(field.record(StatusStep)),
  invoices: field.list(field.rawObject()),
  pdfUrl: field.text().optional(),
});
export type SalesDoc = InstanceType<typeof SalesDoc>;

/** The part of a received payment allocated to one document. */
export const Allocation = defineRecord('Allocation', {
  documentId: field.int().optional(),
  number: field.text().optional(),
  amount: field.money(),
});
export type Allocation = InstanceType<typeof Allocation>;

/** A payment received from the customer. */
export const PaymentRecord = defineRecord('PaymentRecord', {
  id: field.int(),
  number: field.text(),
  direction: field.text().optional(),
  date: field.text().optional(),
  amount: field.money(),
  method: field.text().optional(),
  methodLabel: field.text().optional(),
  cheque: field.rawObject().optional(),
  cancelled: field.flag().withDefault(false),
  allocations: field.list(field.record(Allocation)),
  pdfUrl: field.text().optional(),
});
export type PaymentRecord = InstanceType<typeof PaymentRecord>;

/** What an online payment pays for; `type` holds a `PayableType` name. */
export const PayableRef = defineRecord('PayableRef', {
  type: field.text(),
  reference: field.text().optional(),
});
export type PayableRef = InstanceType<typeof PayableRef>;

const paidStatuses: readonly string[] = ['succeeded', 'partially_refunded', 'refunded'];

/** One online payment transaction. Status words compare exactly. */
export const PaymentTx = defineRecord(
  'PaymentTx',
  {
    uuid: field.text(),
    status: field.text(),
    statusLabel: field.text().optional(),
    amount: field.money(),
    currency: field.text().optional(),
    method: field.text().optional(),
    gateway: field.text().optional(),
    redirectUrl: field.text().optional(),
    returnUrlPrefix: field.text().optional(),
    payable: field.record(PayableRef).optional(),
    receiptNumber: field.text().optional(),
    completedAt: field.dateTime().optional(),
  },
  {
    get isPaid(): boolean {
      return paidStatuses.includes(this.status);
    },
    get isPending(): boolean {
      return this.status === 'pending';
    },
  },
);
export type PaymentTx = InstanceType<typeof PaymentTx>;

export type PayableTypeName = 'order' | 'invoice' | 'booking' | 'statement';

/** What an online payment can pay for. Travels to the API by its `name`. */
export class PayableType {
  static readonly order = new PayableType('order', 0);
  static readonly invoice = new PayableType('invoice', 1);
  static readonly booking = new PayableType('booking', 2);
  static readonly statement = new PayableType('statement', 3);
  /** In declaration order. */
  static readonly values: readonly PayableType[] = Object.freeze([
    PayableType.order,
    PayableType.invoice,
    PayableType.booking,
    PayableType.statement,
  ]);

  private constructor(
    readonly name: PayableTypeName,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** The value of that exact name, or none. */
  static byName(name: string): PayableType | null {
    return PayableType.values.find((v) => v.name === name) ?? null;
  }

  toJSON(): string {
    return this.name;
  }

  toString(): string {
    return `PayableType.${this.name}`;
  }
}
