/* eslint-disable @typescript-eslint/no-redeclare -- each record is a class value and its instance type, under one name */
import { defineRecord, field } from '@/core/models/record';
import { FileInfo, StatusStep } from '@/core/models/sales';
import { Money } from '@/core/money';

// Repairs.

/** A kind of repair with its price range and duration. */
export const RepairType = defineRecord('RepairType', {
  id: field.int(),
  name: field.text(),
  description: field.text().optional(),
  priceMin: field.money().optional(),
  priceMax: field.money().optional(),
  minutes: field.int().optional(),
});
export type RepairType = InstanceType<typeof RepairType>;

/** A device model offered for repair; `brand` is held exactly as the answer has it. */
export const DeviceModel = defineRecord('DeviceModel', {
  id: field.int(),
  name: field.text(),
  brand: field.anyValue(),
});
export type DeviceModel = InstanceType<typeof DeviceModel>;

/** The choices for booking a repair. */
export const RepairOptions = defineRecord('RepairOptions', {
  types: field.list(field.record(RepairType)),
  devices: field.list(field.record(DeviceModel)),
  feeMethods: field.list(field.text()),
});
export type RepairOptions = InstanceType<typeof RepairOptions>;

/** One day of the booking calendar; the date is plain text. */
export const SlotDay = defineRecord('SlotDay', {
  date: field.text(),
  open: field.flag().withDefault(false),
  free: field.int().withDefault(0),
});
export type SlotDay = InstanceType<typeof SlotDay>;

/** One bookable time of a day. */
export const Slot = defineRecord('Slot', {
  time: field.text(),
  left: field.int().withDefault(0),
});
export type Slot = InstanceType<typeof Slot>;

/** A booked repair visit with its booking fee. */
export const RepairBooking = defineRecord('RepairBooking', {
  id: field.int(),
  reference: field.text(),
  device: field.text().optional(),
  repairType: field.text().optional(),
  date: field.text().optional(),
  time: field.text().optional(),
  status: field.text().optional(),
  statusLabel: field.text().optional(),
  fee: field.money().withDefault(Money.zero),
  feeMethod: field.text().optional(),
  feeStatus: field.text().optional(),
});
export type RepairBooking = InstanceType<typeof RepairBooking>;

/** One line of a repair quote; the quantity may be fractional. */
export const QuoteLine = defineRecord('QuoteLine', {
  description: field.text(),
  quantity: field.number().withDefault(1),
  total: field.money(),
});
export type QuoteLine = InstanceType<typeof QuoteLine>;

export const RepairQuote = defineRecord('RepairQuote', {
  number: field.text().optional(),
  total: field.money(),
  lines: field.list(field.record(QuoteLine)),
});
export type RepairQuote = InstanceType<typeof RepairQuote>;

/** A note from the shop on a repair ticket. */
export const Note = defineRecord('Note', {
  body: field.text(),
  at: field.dateTime().optional(),
});
export type Note = InstanceType<typeof Note>;

/** A repair ticket, tracked by its reference. */
export const RepairTicket = defineRecord('RepairTicket', {
  reference: field.text(),
  device: field.text().optional(),
  imei: field.text().optional(),
  repairType: field.text().optional(),
  issue: field.text().optional(),
  status: field.text(),
  statusLabel: field.text().optional(),
  isOpen: field.flag().withDefault(true),
  visitDate: field.text().optional(),
  promisedAt: field.text().optional(),
  warrantyStatus: field.text().optional(),
  repairWarrantyEndsAt: field.text().optional(),
  approval: field.text().optional(),
  awaitingApproval: field.flag().withDefault(false),
  quote: field.record(RepairQuote).optional(),
  history: field.list(field.record(StatusStep)),
  notes: field.list(field.record(Note)),
});
export type RepairTicket = InstanceType<typeof RepairTicket>;

// Print shop.

/** A print service as the services list shows it. */
export const PrintServiceCard = defineRecord('PrintServiceCard', {
  id: field.int(),
  slug: field.text(),
  category: field.text().optional(),
  name: field.text(),
  image: field.text().optional(),
  basePrice: field.money().optional(),
  salePrice: field.money().optional(),
  minQuantity: field.int().withDefault(1),
  isFeatured: field.flag().withDefault(false),
});
export type PrintServiceCard = InstanceType<typeof PrintServiceCard>;

/** One choice of a print option. Its default mark travels as "default". */
export const PrintOptionValue = defineRecord('PrintOptionValue', {
  id: field.int(),
  name: field.text(),
  priceType: field.text().optional(),
  price: field.money().optional(),
  widthCm: field.number().optional(),
  heightCm: field.number().optional(),
  isDefault: field.flag().withDefault(false).key('default'),
});
export type PrintOptionValue = InstanceType<typeof PrintOptionValue>;

/** One configurable option of a print service. */
export const PrintOption = defineRecord('PrintOption', {
  id: field.int(),
  type: field.text(),
  name: field.text(),
  required: field.flag().withDefault(false),
  allowCustom: field.flag().withDefault(false),
  min: field.number().optional(),
  max: field.number().optional(),
  values: field.list(field.record(PrintOptionValue)),
});
export type PrintOption = InstanceType<typeof PrintOption>;

/** A quantity price tier: applies from `minQuantity` on. */
export const PrintTier = defineRecord('PrintTier', {
  minQuantity: field.int(),
  unitPrice: field.money(),
});
export type PrintTier = InstanceType<typeof PrintTier>;

/** A print service in full, as the price calculator uses it. */
export const PrintServiceDetail = defineRecord('PrintServiceDetail', {
  id: field.int(),
  slug: field.text(),
  name: field.text(),
  image: field.text().optional(),
  description: field.text().optional(),
  images: field.list(field.text()),
  video: field.text().optional(),
  basePrice: field.money().optional(),
  designFee: field.money().optional(),
  productionDays: field.int().optional(),
  minQuantity: field.int().withDefault(1),
  tiers: field.list(field.record(PrintTier)),
  options: field.list(field.record(PrintOption)),
  /** The starting configuration. */
  defaults: field.rawObject(),
  /** Upload limits ("max_files", "extensions"). */
  upload: field.rawObject(),
});
export type PrintServiceDetail = InstanceType<typeof PrintServiceDetail>;

/** The server's price for one configuration. Its amounts are none when not given. */
export const PrintQuote = defineRecord('PrintQuote', {
  valid: field.flag().withDefault(false),
  errors: field.rawObject(),
  quantity: field.int().optional(),
  unitPrice: field.money().optional(),
  designFee: field.money().optional(),
  vatAmount: field.money().optional(),
  total: field.money().optional(),
  summary: field.text().optional(),
  readyDate: field.text().optional(),
});
export type PrintQuote = InstanceType<typeof PrintQuote>;

/** A design proof of a print job. */
export const Proof = defineRecord('Proof', {
  id: field.int(),
  version: field.int().optional(),
  status: field.text(),
  comment: field.text().optional(),
  fileUrl: field.text().optional(),
  canAnswer: field.flag().withDefault(false),
});
export type Proof = InstanceType<typeof Proof>;

/** A print order with its files and proofs. */
export const PrintJob = defineRecord('PrintJob', {
  id: field.int(),
  title: field.text().optional(),
  serviceId: field.int().optional(),
  quantity: field.int().withDefault(1),
  total: field.money().withDefault(Money.zero),
  status: field.text(),
  statusLabel: field.text().optional(),
  dueDate: field.text().optional(),
  orderNumber: field.text().optional(),
  canUpload: field.flag().withDefault(false),
  files: field.list(field.record(FileInfo)),
  proofs: field.list(field.record(Proof)),
});
export type PrintJob = InstanceType<typeof PrintJob>;
