/*
 * Checks the repair and print service records: reading JSON, writing it back, and what absent keys
 * turn into. A ticket and a print service detail are the large samples, and the table takes nested
 * pieces out of them so that parent and child records are tested on the same data. The tests after
 * the table separate fields with a default from those whose absence throws a FormatException, and
 * pin the values that are kept raw.
 */
import { FormatException, type RecordBase } from '@/core/models/record';
import {
  DeviceModel,
  Note,
  PrintJob,
  PrintOption,
  PrintOptionValue,
  PrintQuote,
  PrintServiceCard,
  PrintServiceDetail,
  PrintTier,
  Proof,
  QuoteLine,
  RepairBooking,
  RepairOptions,
  RepairQuote,
  RepairTicket,
  RepairType,
  Slot,
  SlotDay,
} from '@/core/models/services';

/**
 * The quote adds up across mixed forms: 600.00 as text plus 50 as a number gives 650.00. Times
 * also vary on purpose of coverage: a bare date, a date with a space before the time, a UTC offset
 * and a trailing Z.
 */
const ticket = {
  reference: 'R-1042',
  device: 'iPhone 13',
  imei: '356938035643809',
  repair_type: 'Screen',
  issue: 'Cracked screen',
  status: 'awaiting_approval',
  status_label: 'Waiting for your approval',
  is_open: true,
  visit_date: '2025-06-04',
  promised_at: '2025-06-06 17:00',
  warranty_status: 'out',
  repair_warranty_ends_at: null,
  approval: 'pending',
  awaiting_approval: true,
  quote: {
    number: 'Q-77',
    total: '650.00',
    lines: [
      { description: 'Screen', quantity: 1, total: '600.00' },
      { description: 'Labour', quantity: 0.5, total: 50 },
    ],
  },
  history: [{ status: 'received', label: 'Received', at: '2025-06-04T09:12:00+03:00' }],
  notes: [{ body: 'Replacement screen ordered', at: '2025-06-04T12:00:00Z' }],
};

/**
 * Keys are left out in places, such as required on the second option and the price of its A4
 * value, so the round trip also covers absent nested fields. Tier prices mix a number with text.
 */
const printDetail = {
  id: 5,
  slug: 'business-cards',
  name: 'Business cards',
  image: 'cards.jpg',
  description: '<p>Premium cards</p>',
  images: ['a.jpg', 'b.jpg'],
  video: null,
  base_price: '120.00',
  design_fee: 50,
  production_days: 3,
  min_quantity: 100,
  tiers: [
    { min_quantity: 100, unit_price: 0.4 },
    { min_quantity: 500, unit_price: '0.30' },
  ],
  options: [
    {
      id: 1,
      type: 'select',
      name: 'Paper',
      required: true,
      allow_custom: false,
      min: null,
      max: null,
      values: [
        {
          id: 11,
          name: 'Matte 350 g',
          price_type: 'fixed',
          price: '0.00',
          width_cm: null,
          height_cm: null,
          default: true,
        },
        { id: 12, name: 'Glossy 350 g', price_type: 'fixed', price: '15.00', default: false },
      ],
    },
    {
      id: 2,
      type: 'size',
      name: 'Size',
      allow_custom: true,
      min: 0.5,
      max: 29.7,
      values: [{ id: 21, name: 'A4', width_cm: 21.0, height_cm: 29.7 }],
    },
  ],
  defaults: { options: { 1: 11 }, width: 9, height: 5, needs_design: false },
  upload: { max_files: 3, extensions: ['pdf', 'png'] },
};

describe('service records read realistic answers', () => {
  // The structural type asks just for fromJson, which lets unrelated record classes share one
  // table.
  test.each<[string, { fromJson: (json: unknown) => RecordBase }, object]>([
    [
      'RepairType',
      RepairType,
      {
        id: 1,
        name: 'Screen',
        description: 'Original parts',
        price_min: '350.00',
        price_max: 900,
        minutes: 90,
      },
    ],
    ['DeviceModel', DeviceModel, { id: 3, name: 'iPhone 13', brand: { id: 1, name: 'Apple' } }],
    [
      'RepairOptions',
      RepairOptions,
      {
        types: [{ id: 1, name: 'Screen' }],
        devices: [{ id: 3, name: 'iPhone 13', brand: 'Apple' }],
        fee_methods: ['card', 'cash'],
      },
    ],
    ['SlotDay', SlotDay, { date: '2025-06-04', open: true, free: 5 }],
    ['Slot', Slot, { time: '10:30', left: 2 }],
    [
      'RepairBooking',
      RepairBooking,
      {
        id: 88,
        reference: 'B-0088',
        device: 'iPhone 13',
        repair_type: 'Screen',
        date: '2025-06-04',
        time: '10:30',
        status: 'booked',
        status_label: 'Booked',
        fee: '50.00',
        fee_method: 'card',
        fee_status: 'paid',
      },
    ],
    ['QuoteLine', QuoteLine, ticket.quote.lines[1]],
    ['RepairQuote', RepairQuote, ticket.quote],
    ['Note', Note, ticket.notes[0]],
    ['RepairTicket', RepairTicket, ticket],
    [
      'PrintServiceCard',
      PrintServiceCard,
      {
        id: 5,
        slug: 'business-cards',
        category: 'Stationery',
        name: 'Business cards',
        image: null,
        base_price: '120.00',
        sale_price: '99.00',
        min_quantity: 100,
        is_featured: true,
      },
    ],
    ['PrintOptionValue', PrintOptionValue, printDetail.options[0].values[0]],
    ['PrintOption', PrintOption, printDetail.options[1]],
    ['PrintTier', PrintTier, printDetail.tiers[0]],
    ['PrintServiceDetail', PrintServiceDetail, printDetail],
    [
      'PrintQuote',
      PrintQuote,
      {
        valid: true,
        errors: {},
        quantity: 500,
        unit_price: '0.30',
        design_fee: '50.00',
        vat_amount: '34.00',
        total: '234.00',
        summary: 'Matte, 500 pcs',
        ready_date: '2025-06-09',
      },
    ],
    [
      'Proof',
      Proof,
      {
        id: 3,
        version: 2,
        status: 'pending',
        comment: null,
        file_url: 'https://cdn.example/proof-3.pdf',
        can_answer: true,
      },
    ],
    [
      'PrintJob',
      PrintJob,
      {
        id: 41,
        title: 'Business cards for Nour',
        service_id: 5,
        quantity: 500,
        total: '234.00',
        status: 'proof_sent',
        status_label: 'Proof ready',
        due_date: '2025-06-09',
        order_number: 'SO-2025-1301',
        can_upload: true,
        files: [{ name: 'card.pdf', size: 482133 }],
        proofs: [{ id: 3, status: 'pending', can_answer: true }],
      },
    ],
  ])('%s, and what it writes reads back equal', (_name, type, json) => {
    const record = type.fromJson(json);
    // Equality is checked after a second read, so a key written under a name the reader does not
    // know would lose its value and fail here, provided the sample's value differs from the
    // default.
    expect(type.fromJson(record.toJson()).equals(record)).toBe(true);
  });
});

describe('repair records', () => {
  test('a ticket without flags is open and awaits nothing; without status it fails', () => {
    const t = RepairTicket.fromJson({ reference: 'R-1', status: 'received' });
    // An absent is_open means open, whereas an absent awaiting_approval means false. The quote is
    // null, but history and notes are empty lists, so they can be looped over without a null
    // check.
    expect([t.isOpen, t.awaitingApproval, t.quote]).toEqual([true, false, null]);
    expect([t.history, t.notes]).toEqual([[], []]);
    // Status has no default, so a ticket cannot be read without one.
    expect(() => RepairTicket.fromJson({ reference: 'R-1' })).toThrow(FormatException);
  });

  test('a quote line counts 1 when the quantity is absent, and keeps fractions', () => {
    expect(QuoteLine.fromJson({ description: 'Labour' }).quantity).toBe(1);
    // The fraction must survive: truncating 0.5 would turn half an hour's worth of a line into 0.
    expect(QuoteLine.fromJson({ description: 'Labour', quantity: 0.5 }).quantity).toBe(0.5);
  });

  test('days and slots without counts are closed and full', () => {
    const day = SlotDay.fromJson({ date: '2025-06-04' });
    // Absent availability reads as none, so a day is not offered for booking on incomplete data.
    expect([day.open, day.free]).toEqual([false, 0]);
    expect(Slot.fromJson({ time: '10:30' }).left).toBe(0);
  });

  // The brand has no fixed shape: an object, a text and null each come through unchanged.
  test.each<[string, unknown]>([
    ['an object', { id: 1, name: 'Apple' }],
    ['a text', 'Apple'],
    ['null', null],
  ])('a device model keeps %s as its brand', (_label, brand) => {
    expect(DeviceModel.fromJson({ id: 1, name: 'x', brand }).brand).toEqual(brand);
  });

  test('device models with brand objects in another key order are equal', () => {
    const a = DeviceModel.fromJson({ id: 1, name: 'x', brand: { id: 1, name: 'Apple' } });
    const b = DeviceModel.fromJson({ id: 1, name: 'x', brand: { name: 'Apple', id: 1 } });
    // Raw objects are compared by content, not by key order or identity.
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash code, so hashing has to ignore key order as well.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  test('a booking without fee has a zero fee', () => {
    // Here an absent fee means nothing to pay; the amounts of a print quote stay null instead.
    expect(RepairBooking.fromJson({ id: 1, reference: 'B-1' }).fee.cents).toBe(0);
  });
});

describe('print records', () => {
  test('the default mark travels as "default", not "is_default"', () => {
    expect(PrintOptionValue.fromJson({ id: 1, name: 'x', default: true }).isDefault).toBe(true);
    // The property is called isDefault but its JSON key is "default". A value under "is_default"
    // is ignored without an error, and the flag falls back to false.
    const fromOtherKey = PrintOptionValue.fromJson({ id: 1, name: 'x', is_default: true });
    expect(fromOtherKey.isDefault).toBe(false);
    const written = PrintOptionValue.fromJson({ id: 1, name: 'x', default: true }).toJson();
    expect(written.default).toBe(true);
    // Writing must use the same key as reading, or the mark would be lost on the next read.
    expect('is_default' in written).toBe(false);
  });

  test('a service detail without defaults, upload or counts', () => {
    const detail = PrintServiceDetail.fromJson({ id: 5, slug: 's', name: 'S' });
    // Absent defaults and upload limits become empty objects, so their keys can be read directly.
    // Minimum quantity falls back to 1, while production days stay null because no number of days
    // was given.
    expect([detail.defaults, detail.upload, detail.minQuantity, detail.productionDays]).toEqual([
      {},
      {},
      1,
      null,
    ]);
  });

  test('a service detail keeps its raw defaults and upload limits', () => {
    const detail = PrintServiceDetail.fromJson(printDetail);
    // The key inside upload keeps its snake_case spelling, since raw objects are not renamed.
    expect(detail.upload.max_files).toBe(3);
    // JavaScript stores the number key 1 as the text "1", so this literal matches an object keyed
    // by text.
    expect(detail.defaults.options).toEqual({ 1: 11 });
    // Both price forms end in whole cents: the number 0.4 gives 40 and the text 0.30 gives 30.
    expect(detail.tiers.map((t) => t.unitPrice.cents)).toEqual([40, 30]);
  });

  test('a tier needs its minimum quantity; its unit price reads zero when absent', () => {
    // The minimum quantity decides where a tier starts, so no default is assumed and the read
    // throws.
    expect(() => PrintTier.fromJson({ unit_price: '1.00' })).toThrow(FormatException);
    expect(PrintTier.fromJson({ min_quantity: 10 }).unitPrice.cents).toBe(0);
  });

  test('a quote without amounts has none for each', () => {
    const quote = PrintQuote.fromJson({ valid: false, errors: { quantity: ['Too few'] } });
    // An invalid quote has no price, and null keeps that apart from a price of zero. The quantity
    // is null too, not 1 as on a print job.
    expect([
      quote.unitPrice,
      quote.designFee,
      quote.vatAmount,
      quote.total,
      quote.quantity,
    ]).toEqual([null, null, null, null, null]);
    expect(quote.errors).toEqual({ quantity: ['Too few'] });
  });

  test('a job without quantity or total has 1 and zero; without status it fails', () => {
    const job = PrintJob.fromJson({ id: 1, status: 'new' });
    // Upload is off unless the answer allows it; quantity and total fall back to 1 and zero.
    expect([job.quantity, job.total.cents, job.canUpload]).toEqual([1, 0, false]);
    expect(() => PrintJob.fromJson({ id: 1 })).toThrow(FormatException);
  });

  test('option bounds keep fractional values', () => {
    const option = PrintOption.fromJson({ id: 2, type: 'size', name: 'Size', min: 0.5, max: 29.7 });
    // Bounds can be fractions, so reading them as whole numbers would change 0.5 to 0 and 29.7 to
    // 29.
    expect([option.min, option.max]).toEqual([0.5, 29.7]);
  });
});
