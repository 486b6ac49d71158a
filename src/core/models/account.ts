/* eslint-disable @typescript-eslint/no-redeclare -- each record is a class value and its instance type, under one name */
import { Money } from '@/core/money';
import { defineRecord, field } from '@/core/models/record';

/** A saved delivery address of the customer. */
export const Address = defineRecord('Address', {
  id: field.int(),
  label: field.text().optional(),
  city: field.text(),
  address: field.text(),
  phone: field.text().optional(),
  isDefault: field.flag().withDefault(false),
});
export type Address = InstanceType<typeof Address>;

/** The credit terms of a wholesale customer. */
export const WholesaleTerms = defineRecord('WholesaleTerms', {
  discount: field.money(),
  creditLimit: field.money(),
  availableCredit: field.money(),
  paymentTermsDays: field.int().optional(),
});
export type WholesaleTerms = InstanceType<typeof WholesaleTerms>;

/** The signed-in customer; the one record that is also written back (the cached session). */
export const Customer = defineRecord(
  'Customer',
  {
    id: field.int(),
    name: field.text(),
    phone: field.text().optional(),
    email: field.text().optional(),
    username: field.text().optional(),
    type: field.text().withDefault('retail'),
    locale: field.text().optional(),
    city: field.text().optional(),
    address: field.text().optional(),
    marketingSms: field.flag().withDefault(false),
    marketingEmail: field.flag().withDefault(false),
    balance: field.money().withDefault(Money.zero),
    wholesale: field.record(WholesaleTerms).optional(),
    addresses: field.list(field.record(Address)),
    deletionRequestedAt: field.dateTime().optional(),
  },
  {
    /** Wholesale terms make a wholesale customer; otherwise the exact type "wholesale" does. */
    get isWholesale(): boolean {
      return this.wholesale !== null || this.type === 'wholesale';
    },
    /** The first address marked default, else the first address, else none. */
    get defaultAddress(): Address | null {
      return this.addresses.find((a) => a.isDefault) ?? this.addresses[0] ?? null;
    },
  },
);
export type Customer = InstanceType<typeof Customer>;

/** A short reference to a sales document. */
export const DocRef = defineRecord('DocRef', {
  id: field.int(),
  number: field.text(),
  date: field.text().optional(),
});
export type DocRef = InstanceType<typeof DocRef>;

/** A device sold to the customer, with its warranty state. */
export const Device = defineRecord('Device', {
  imei: field.text().optional(),
  product: field.text().optional(),
  variant: field.text().optional(),
  invoice: field.record(DocRef).optional(),
  soldAt: field.text().optional(),
  warrantyEndsAt: field.text().optional(),
  inWarranty: field.flag().withDefault(false),
});
export type Device = InstanceType<typeof Device>;

/** One item of the notification inbox; its id is text (a numeric id fails the read). */
export const AppNotification = defineRecord('AppNotification', {
  id: field.text(),
  title: field.text(),
  body: field.text().optional(),
  url: field.text().optional(),
  readAt: field.dateTime().optional(),
  createdAt: field.dateTime().optional(),
});
export type AppNotification = InstanceType<typeof AppNotification>;
