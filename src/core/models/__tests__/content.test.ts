/*
 * Checks the start-up data, news, information pages, rates and fees as they are read from JSON.
 * One bootstrap literal feeds both the round-trip table and the test of nested values. Later tests
 * read nearly empty objects instead, to pin down the defaults and to show which bad part fails the
 * whole read. Contact lookup runs both through contactValue and through the BootstrapData getters,
 * and the two must agree.
 */
import {
  BootstrapData,
  CmsPage,
  contactValue,
  ExchangeRate,
  NewsItem,
  OnlinePayment,
  RepairFee,
  Slide,
} from '@/core/models/content';
import { FormatException, type RawObject, type RecordBase } from '@/core/models/record';

const product = { id: 7, slug: 'galaxy-s25', name: 'Galaxy S25', price: '3899.00' };

/**
 * prices_include_vat is false while its default is true. If the writer lost the key, the copy
 * would read true and the round trip would notice. The two contacts come in different shapes, a
 * plain text and a list of objects.
 */
const bootstrap = {
  brand: { name: 'Talvoren Company' },
  contacts: {
    phone: '+972 4 600 1234',
    whatsapp: [{ number: '+972 50 600 1234', label: 'Sales' }],
  },
  prices_include_vat: false,
  delivery_zones: [{ id: 1, name: 'Nazareth', fee: '20.00', free_above: '300.00' }],
  payment_methods: ['cash', 'online'],
  online_payment: { available: true, methods: ['card'] },
  bank_transfer_details: 'Bank Leumi 902/123456',
  repair_fee: { amount: 50, required: true, methods: ['card'] },
  print_max_upload_mb: 25.5,
  exchange_rates: [{ currency: 'USD', rate: 3.71, updated_at: '2026-12-21T08:00:00Z' }],
  home_sections: ['slides', 'latest'],
  slides: [{ id: 1, title: 'Galaxy days', link: '/product/galaxy-s25', image_wide: 'wide.jpg' }],
  home: { latest: [product], featured: [] },
  categories: [{ id: 3, name: 'Phones', slug: 'phones' }],
  brands: [{ id: 2, name: 'Samsung' }],
};

describe('content records read realistic answers', () => {
  test.each<[string, { fromJson: (json: unknown) => RecordBase }, object]>([
    [
      'Slide',
      Slide,
      {
        id: 1,
        title: 'Galaxy days',
        subtitle: 'Up to 20% off',
        badge: 'New',
        button_text: 'Shop',
        link: '/product/galaxy-s25',
        image: null,
        image_wide: 'wide.jpg',
      },
    ],
    [
      'ExchangeRate',
      ExchangeRate,
      { currency: 'EUR', rate: '4.02', updated_at: '2026-12-21T08:00:00Z' },
    ],
    ['OnlinePayment', OnlinePayment, { available: true, methods: ['card', 'google_pay'] }],
    ['RepairFee', RepairFee, { amount: '50.00', required: true, methods: ['card'] }],
    ['BootstrapData', BootstrapData, bootstrap],
    [
      'NewsItem',
      NewsItem,
      {
        id: 4,
        slug: 'new-store',
        title: 'We moved',
        summary: 'Come visit',
        image: null,
        source: 'Talvoren',
        source_url: null,
        published_at: '2025-05-01T09:00:00+03:00',
        body: '<p>Hi</p>',
      },
    ],
    [
      'CmsPage',
      CmsPage,
      {
        slug: 'warranty',
        title: 'Warranty',
        body: '<p>One year</p>',
        updated_at: '2025-01-01T00:00:00Z',
      },
    ],
  ])('%s, and what it writes reads back equal', (_name, type, json) => {
    const record = type.fromJson(json);
    expect(type.fromJson(record.toJson()).equals(record)).toBe(true);
  });

  test('start-up data nests zones, rates, rails and references', () => {
    const data = BootstrapData.fromJson(bootstrap);
    // The text '300.00' becomes 30000 cents; the fee of 50 further down, sent as a number, becomes
    // 5000.
    expect(data.deliveryZones[0].freeAbove?.cents).toBe(30000);
    expect(data.exchangeRates[0].rate).toBe('3.71');
    // home is keyed by rail name and a rail may be absent, hence the optional access. A rail sent
    // empty stays in the map as an empty list.
    expect(data.home.latest?.[0].price?.cents).toBe(389900);
    expect(data.home.featured).toEqual([]);
    expect(data.repairFee.amount.cents).toBe(5000);
    // The limit keeps its fraction; an integer field would cut 25.5 to 25.
    expect(data.printMaxUploadMb).toBe(25.5);
    expect(data.whatsapp).toBe('+972 50 600 1234');
  });
});

describe('BootstrapData', () => {
  test('an empty object is valid start-up data', () => {
    const data = BootstrapData.fromJson({});
    // Contacts and brand are empty objects rather than null, so lookups in them need no null
    // check.
    expect(data.contacts).toEqual({});
    expect(data.brand).toEqual({});
    // This flag defaults to true, unlike the payment and fee flags below, which default to false.
    expect(data.pricesIncludeVat).toBe(true);
    for (const list of [
      data.deliveryZones,
      data.paymentMethods,
      data.exchangeRates,
      data.slides,
      data.categories,
      data.brands,
      data.homeSections,
    ]) {
      expect(list).toEqual([]);
    }
    expect(data.home).toEqual({});
    // The nested payment and fee records exist even when the answer has none. Their fields can be
    // read directly and say "not available" and "not required".
    expect([data.onlinePayment.available, data.onlinePayment.methods]).toEqual([false, []]);
    expect([data.repairFee.amount.cents, data.repairFee.required, data.repairFee.methods]).toEqual([
      0,
      false,
      [],
    ]);
    expect([data.phone, data.whatsapp, data.email, data.address, data.location]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // Inside home, null is not read as an empty list: a rail must be a list of objects once its key
  // is there. One bad rail costs the whole start-up data, not just that rail.
  test.each<[string, unknown]>([
    ['a rail that is not a list', { latest: product }],
    ['a rail holding a text', { latest: [product, 'x'] }],
    ['a null rail', { latest: null }],
    ['home as a list', [[product]]],
  ])('%s fails the whole start-up data', (_label, home) => {
    expect(() => BootstrapData.fromJson({ home })).toThrow(FormatException);
  });

  test('a bad exchange rate fails the whole start-up data', () => {
    // The rate of 3 is acceptable; the missing currency is what fails the read.
    expect(() => BootstrapData.fromJson({ exchange_rates: [{ rate: 3 }] })).toThrow(
      FormatException,
    );
  });
});

describe('contact lookup', () => {
  // A text is returned as it is, even when empty. An object gives number, then value, then its
  // first entry, skipping a null number. A list is decided by its first item alone, and if that is
  // an object its first value wins with no preference for number: label before number gives
  // 'Sales'. Numbers turn into text inside an object or a list, but a bare number gives null.
  test.each<[string, unknown, string | null]>([
    ['a text', '+972 4 600 1234', '+972 4 600 1234'],
    ['an empty text', '', ''],
    ['an object with number and value', { value: 'v', number: 'n' }, 'n'],
    ['an object whose number is null', { number: null, value: 'v' }, 'v'],
    ['an object with only value', { value: 'v' }, 'v'],
    ['an object with another key', { main: 'm', other: 'o' }, 'm'],
    ['an object without entries', {}, null],
    ['an object whose first value is null', { main: null }, null],
    ['a number inside an object', { number: 97246001234 }, '97246001234'],
    ['a list of texts', ['first', 'second'], 'first'],
    ['a list whose first item is an object', [{ label: 'Sales', number: 'n' }], 'Sales'],
    ['a list whose first item is an empty object', [{}, 'x'], null],
    ['a list whose first item is a number', [42], '42'],
    ['a list whose first item is null', [null, 'x'], null],
    ['an empty list', [], null],
    ['a bare number', 97246001234, null],
    ['a flag', true, null],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('%s', (_label, value, expected) => {
    // For undefined the key is left out altogether, so that row tests a missing contact and not a
    // key that holds undefined.
    const contacts: RawObject = value === undefined ? {} : ({ phone: value } as RawObject);
    expect(contactValue(contacts, 'phone')).toBe(expected);
    expect(BootstrapData.fromJson({ contacts }).phone).toBe(expected);
  });

  test('each getter reads its own key', () => {
    // Each key has its own letter, so a getter that read a neighbour's key would show up.
    const data = BootstrapData.fromJson({
      contacts: { phone: 'p', whatsapp: 'w', email: 'e', address: { value: 'a' }, location: ['l'] },
    });
    expect([data.phone, data.whatsapp, data.email, data.address, data.location]).toEqual([
      'p',
      'w',
      'e',
      'a',
      'l',
    ]);
  });
});

describe('ExchangeRate', () => {
  // The rate is held as text, so '4.020' keeps the trailing zero that a number would lose. A null
  // rate reads as empty text, not as null.
  test.each<[string, unknown, string]>([
    ['an integer', 4, '4'],
    ['a floating number', 3.71, '3.71'],
    ['a small floating number', 0.000123, '0.000123'],
    ['a text', '4.020', '4.020'],
    ['nothing', null, ''],
  ])('a rate given as %s reads as text', (_label, rate, text) => {
    expect(ExchangeRate.fromJson({ currency: 'USD', rate }).rate).toBe(text);
  });

  test('a whole floating rate loses its ".0" in JavaScript', () => {
    // JSON.parse makes 3.0 the number 3; the rate reads "3", not "3.0".
    expect(ExchangeRate.fromJson(JSON.parse('{"currency": "USD", "rate": 3.0}')).rate).toBe('3');
  });

  test('the currency is still required', () => {
    expect(() => ExchangeRate.fromJson({ rate: '3.7' })).toThrow(FormatException);
  });

  test('the answer is left as it came', () => {
    const json = { currency: 'USD', rate: 3.71 };
    ExchangeRate.fromJson(json);
    // The record holds '3.71' as text, but that conversion must not be written into the caller's
    // object, where the rate stays a number.
    expect(json.rate).toBe(3.71);
  });
});
