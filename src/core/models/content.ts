/* eslint-disable @typescript-eslint/no-redeclare -- each record is a class value and its instance type, under one name */
import { NamedRef, Product } from '@/core/models/catalog';
import {
  defineRecord,
  field,
  isObject,
  valueText,
  type AnyValue,
  type RawObject,
} from '@/core/models/record';
import { DeliveryZone } from '@/core/models/sales';
import { Money } from '@/core/money';

/** One slide of the home carousel. */
export const Slide = defineRecord('Slide', {
  id: field.int(),
  title: field.text().optional(),
  subtitle: field.text().optional(),
  badge: field.text().optional(),
  buttonText: field.text().optional(),
  link: field.text().optional(),
  image: field.text().optional(),
  imageWide: field.text().optional(),
});
export type Slide = InstanceType<typeof Slide>;

/**
 * One currency rate. The server sends the rate as text or as a number; it is always read as text.
 * A rate that is missing reads as the empty text rather than failing the whole start-up data.
 */
export const ExchangeRate = defineRecord(
  'ExchangeRate',
  {
    currency: field.text(),
    rate: field.text(),
    updatedAt: field.dateTime().optional(),
  },
  {},
  {
    prepare: (json: RawObject): RawObject => {
      const rate = json.rate;
      return { ...json, rate: rate === undefined || rate === null ? '' : valueText(rate) };
    },
  },
);
export type ExchangeRate = InstanceType<typeof ExchangeRate>;

/** Whether the store offers online payment, and by which methods. */
export const OnlinePayment = defineRecord('OnlinePayment', {
  available: field.flag().withDefault(false),
  methods: field.list(field.text()),
});
export type OnlinePayment = InstanceType<typeof OnlinePayment>;

/** The booking fee of a repair visit. */
export const RepairFee = defineRecord('RepairFee', {
  amount: field.money().withDefault(Money.zero),
  required: field.flag().withDefault(false),
  methods: field.list(field.text()),
});
export type RepairFee = InstanceType<typeof RepairFee>;

/** The store's start-up data. Every field has a default: an empty object is a valid answer. */
export const BootstrapData = defineRecord(
  'BootstrapData',
  {
    brand: field.rawObject(),
    contacts: field.rawObject(),
    pricesIncludeVat: field.flag().withDefault(true),
    deliveryZones: field.list(field.record(DeliveryZone)),
    paymentMethods: field.list(field.text()),
    onlinePayment: field.record(OnlinePayment).withDefault(new OnlinePayment({})),
    bankTransferDetails: field.text().optional(),
    repairFee: field.record(RepairFee).withDefault(new RepairFee({})),
    printMaxUploadMb: field.number().optional(),
    exchangeRates: field.list(field.record(ExchangeRate)),
    homeSections: field.list(field.text()),
    slides: field.list(field.record(Slide)),
    /** Home rails by section key ("latest", "featured", "best_sellers", "discounts"). */
    home: field.map(field.list(field.record(Product))),
    categories: field.list(field.record(NamedRef)),
    brands: field.list(field.record(NamedRef)),
  },
  {
    get phone(): string | null {
      return contactValue(this.contacts, 'phone');
    },
    get whatsapp(): string | null {
      return contactValue(this.contacts, 'whatsapp');
    },
    get email(): string | null {
      return contactValue(this.contacts, 'email');
    },
    get address(): string | null {
      return contactValue(this.contacts, 'address');
    },
    get location(): string | null {
      return contactValue(this.contacts, 'location');
    },
  },
);
export type BootstrapData = InstanceType<typeof BootstrapData>;

/**
 * A contact as text: a text as it is; an object's "number", else its "value", else its first
 * value; a list's first item (its first value when it is an object). Anything else is none.
 */
export function contactValue(contacts: RawObject, key: string): string | null {
  const value = Object.prototype.hasOwnProperty.call(contacts, key) ? contacts[key] : undefined;
  if (typeof value === 'string') return value;
  if (isObject(value)) {
    return textOrNone(present(value.number) ?? present(value.value) ?? firstValue(value));
  }
  if (Array.isArray(value) && value.length > 0) {
    const first: AnyValue = value[0];
    return textOrNone(isObject(first) ? firstValue(first) : first);
  }
  return null;
}

function present(value: AnyValue | undefined): AnyValue | undefined {
  return value === null ? undefined : value;
}

function firstValue(object: RawObject): AnyValue | undefined {
  const keys = Object.keys(object);
  return keys.length === 0 ? undefined : object[keys[0]];
}

function textOrNone(value: AnyValue | undefined): string | null {
  return value === undefined || value === null ? null : valueText(value);
}

/** One news article. */
export const NewsItem = defineRecord('NewsItem', {
  id: field.int(),
  slug: field.text(),
  title: field.text(),
  summary: field.text().optional(),
  image: field.text().optional(),
  source: field.text().optional(),
  sourceUrl: field.text().optional(),
  publishedAt: field.dateTime().optional(),
  body: field.text().optional(),
});
export type NewsItem = InstanceType<typeof NewsItem>;

/** One information page. */
export const CmsPage = defineRecord('CmsPage', {
  slug: field.text(),
  title: field.text(),
  body: field.text().optional(),
  updatedAt: field.dateTime().optional(),
});
export type CmsPage = InstanceType<typeof CmsPage>;
