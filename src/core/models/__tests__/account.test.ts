/*
 * Checks how the account records read JSON answers, which defaults they fall back to and whether
 * their written form reads back equal. One wholesale customer literal serves the table of record
 * types, the round trip through JSON text and, through its nested terms, the WholesaleTerms row.
 * Later tests pass small literals, so the field under test stands out. Reads that must not succeed
 * are expected to throw FormatException.
 */
import {
  Address,
  AppNotification,
  Customer,
  Device,
  DocRef,
  WholesaleTerms,
} from '@/core/models/account';
import { FormatException, type RecordBase } from '@/core/models/record';

/**
 * Keys are snake_case because the result goes to a reader as raw JSON, not to a constructor. The
 * id also marks label and street, so two addresses differ in more than their id.
 */
const address = (id: number, isDefault: boolean) => ({
  id,
  label: `Label ${id}`,
  city: 'Nazareth',
  address: `Street ${id}`,
  phone: null,
  is_default: isDefault,
});

/**
 * The credit figures agree: a limit of 50000.00 less the balance of 12450.75 leaves 37549.25.
 * Amounts appear both as text and as a number, so both forms pass through the money reader.
 */
const wholesaleCustomer = {
  id: 2,
  name: 'Nour Mobile Ltd',
  phone: '0529876543',
  email: 'orders@nour-mobile.example',
  username: 'nour',
  type: 'wholesale',
  locale: 'he',
  city: 'Haifa',
  address: 'Herzl St 40',
  marketing_sms: false,
  marketing_email: true,
  balance: '12450.75',
  wholesale: {
    discount: '0.00',
    credit_limit: '50000.00',
    available_credit: 37549.25,
    payment_terms_days: 30,
  },
  addresses: [address(21, false), address(22, true)],
  deletion_requested_at: '2026-01-04T10:15:30.123456Z',
};

describe('account records read realistic answers', () => {
  test.each<[string, { fromJson: (json: unknown) => RecordBase }, object]>([
    ['Address', Address, address(11, true)],
    ['WholesaleTerms', WholesaleTerms, wholesaleCustomer.wholesale],
    ['Customer', Customer, wholesaleCustomer],
    [
      'Device',
      Device,
      {
        imei: '356938035643809',
        product: 'iPhone 15',
        variant: 'Black / 128 GB',
        invoice: { id: 901, number: 'INV-2025-0901', date: '2025-06-02' },
        sold_at: '2025-06-02',
        warranty_ends_at: '2026-06-02',
        in_warranty: true,
      },
    ],
    ['DocRef', DocRef, { id: 901, number: 'INV-2025-0901', date: null }],
    [
      'AppNotification',
      AppNotification,
      {
        id: '9b2f6c1e-1d7a-4c55-9e0e-0c6f1f1b8a11',
        title: 'Your repair is ready',
        body: 'Ticket R-1042 can be collected.',
        url: '/repairs/R-1042',
        read_at: null,
        created_at: '2025-06-02T08:30:00+03:00',
      },
    ],
  ])('%s, and what it writes reads back equal', (_name, type, json) => {
    const record = type.fromJson(json);
    expect(type.fromJson(record.toJson()).equals(record)).toBe(true);
    // The record itself goes to JSON.stringify here, so it must yield its snake_case form without
    // an explicit toJson call. Under camelCase names, isDefault would be an unknown key and the
    // address would read back as not default.
    expect(type.fromJson(JSON.parse(JSON.stringify(record))).equals(record)).toBe(true);
  });
});

describe('Customer', () => {
  test('written and read back through JSON text it is equal, date-time and addresses included', () => {
    const customer = Customer.fromJson(wholesaleCustomer);
    const back = Customer.fromJson(JSON.parse(JSON.stringify(customer.toJson())));
    expect(back.equals(customer)).toBe(true);
    // Compared in microseconds because a Date stops at milliseconds, where .123456 and .123 look
    // the same.
    expect(back.deletionRequestedAt!.microsecondsSinceEpoch).toBe(
      customer.deletionRequestedAt!.microsecondsSinceEpoch,
    );
    expect(back.deletionRequestedAt!.isUtc).toBe(true);
    expect(back.addresses.map((a) => a.id)).toEqual([21, 22]);
    expect(back.wholesale!.availableCredit.cents).toBe(3754925);
  });

  test('a local deletion time stays local through the writer', () => {
    const customer = Customer.fromJson({
      id: 1,
      name: 'Rana',
      deletion_requested_at: '2026-01-04T10:15:30',
    });
    // Text without an offset is local time. The writer must leave the Z off, or the value would
    // come back as UTC and be unequal.
    const back = Customer.fromJson(customer.toJson());
    expect(back.deletionRequestedAt!.isUtc).toBe(false);
    expect(back.equals(customer)).toBe(true);
  });

  test('defaults: zero balance, no addresses, retail', () => {
    const customer = Customer.fromJson({ id: 1, name: 'Rana' });
    expect(customer.balance.cents).toBe(0);
    expect(customer.addresses).toEqual([]);
    expect(customer.type).toBe('retail');
    expect([customer.marketingSms, customer.marketingEmail, customer.wholesale]).toEqual([
      false,
      false,
      null,
    ]);
  });

  // Either sign is enough, the type text or the presence of terms. Empty terms count because {}
  // reads as a valid WholesaleTerms, and the type is compared with its case.
  test.each<[string, object, boolean]>([
    ['terms with type retail', { type: 'retail', wholesale: {} }, true],
    ['type wholesale without terms', { type: 'wholesale' }, true],
    ['type Wholesale with a capital', { type: 'Wholesale' }, false],
    ['neither', {}, false],
  ])('isWholesale: %s', (_label, json, expected) => {
    expect(Customer.fromJson({ id: 1, name: 'x', ...json }).isWholesale).toBe(expected);
  });

  // List order decides between several marked addresses, so 2 wins over 3; with no mark the first
  // entry stands in.
  test.each<[string, object[], number | null]>([
    ['the first of two marked default', [address(1, false), address(2, true), address(3, true)], 2],
    ['the first address when none is marked', [address(4, false), address(5, false)], 4],
    ['none without addresses', [], null],
  ])('defaultAddress: %s', (_label, addresses, id) => {
    expect(Customer.fromJson({ id: 1, name: 'x', addresses }).defaultAddress?.id ?? null).toBe(id);
  });

  test('a bad address fails the whole customer', () => {
    // The second address lacks its required street. The valid one beside it does not rescue the
    // read, so no shortened list comes back.
    expect(() =>
      Customer.fromJson({ id: 1, name: 'x', addresses: [address(1, true), { id: 2 }] }),
    ).toThrow(FormatException);
  });
});

test('WholesaleTerms without amounts reads them as zero', () => {
  const terms = WholesaleTerms.fromJson({});
  expect([terms.discount.cents, terms.creditLimit.cents, terms.availableCredit.cents]).toEqual([
    0, 0, 0,
  ]);
  // Amounts fall back to zero but the day count does not: null keeps "no term given" apart from a
  // term of 0 days.
  expect(terms.paymentTermsDays).toBeNull();
});

describe('AppNotification', () => {
  test('a numeric id fails the read', () => {
    // This id is text, and a number is refused rather than turned into "17".
    expect(() => AppNotification.fromJson({ id: 17, title: 'Hi' })).toThrow(FormatException);
  });

  test('without read_at it is unread', () => {
    expect(AppNotification.fromJson({ id: '17', title: 'Hi' }).readAt).toBeNull();
  });
});
