/*
 * Pins down the rules that records share, using account, catalog, sales and service records as
 * samples. The tests follow an answer's path: reading by field kind, comparing by value, writing
 * back under snake_case keys, and finally freezing and construction by hand. Bad answers surface
 * as a FormatException whose message carries the path to the fault. Many cases start from one
 * minimal product and override just the key under test.
 */
import { Address, Customer } from '@/core/models/account';
import { NamedRef, Product, ProductDetail, Variant } from '@/core/models/catalog';
import { DocLine, SalesDoc } from '@/core/models/sales';
import { DeviceModel, PrintQuote } from '@/core/models/services';
import { FormatException, readList, snakeCase, valueEquals, valueHash } from '@/core/models/record';
import { Money } from '@/core/money';
import { ApiException, AppException } from '@/core/network/api-exception';

/**
 * Holds the three required fields and nothing else, so any other field read from it shows its
 * default.
 */
const product = { id: 7, slug: 'galaxy-s25', name: 'Galaxy S25' };

/**
 * Hands the error back instead of asserting on it, so one failed read can be checked for several
 * classes and for its message.
 */
function readError(read: () => unknown): unknown {
  try {
    read();
  } catch (e) {
    return e;
  }
  // This throw stands outside the try. Inside, it would be caught and returned as though the read
  // itself had failed.
  throw new Error('the read did not fail');
}

describe('reading by kind', () => {
  // Cutting toward zero matters for negatives: -2.9 gives -2, where rounding down would give -3.
  test.each<[string, unknown, number]>([
    ['a floating value is cut toward zero', 3.7, 3],
    ['negative values too', -2.9, -2],
    ['a whole floating value', 2.0, 2],
  ])('integer: %s', (_label, id, expected) => {
    expect(Product.fromJson({ ...product, id }).id).toBe(expected);
  });

  // Kinds are not converted into one another: '3' is no integer, 'true' no flag, and a Unix time
  // no date-time. Each read is wrapped in a function so that it runs inside readError and not
  // while the table is being built.
  test.each<[string, () => unknown]>([
    ['an integer given as text', () => Product.fromJson({ ...product, id: '3' })],
    ['an integer given as a flag', () => Product.fromJson({ ...product, id: true })],
    ['a required integer absent', () => Product.fromJson({ slug: 'x', name: 'x' })],
    ['a required text given null', () => Product.fromJson({ ...product, name: null })],
    ['a number for a text', () => Product.fromJson({ ...product, slug: 12 })],
    ['a flag given as the text "true"', () => Product.fromJson({ ...product, on_sale: 'true' })],
    ['a list for a record', () => Product.fromJson({ ...product, brand: [] })],
    ['an object for a list', () => ProductDetail.fromJson({ ...product, variants: {} })],
    [
      'a number among list items',
      () => ProductDetail.fromJson({ ...product, variants: [{ id: 1 }, 2] }),
    ],
    ['a null list item', () => ProductDetail.fromJson({ ...product, images: [null] })],
    ['a bad nested record', () => ProductDetail.fromJson({ ...product, variants: [{ id: 'x' }] })],
    [
      'a number for a number field given as text',
      () => DocLine.fromJson({ description: 'x', quantity: '1' }),
    ],
    ['an unparsable date-time', () => Variant.fromJson({ id: 1, sale_ends_at: 'tomorrow' })],
    ['a date-time given as a number', () => Variant.fromJson({ id: 1, sale_ends_at: 1735689600 })],
    ['a list for a raw object', () => PrintQuote.fromJson({ errors: [] })],
    ['a list instead of the object', () => Product.fromJson([product])],
  ])('fails on %s, with a FormatException that is not an ApiException', (_label, read) => {
    const error = readError(read);
    expect(error).toBeInstanceOf(FormatException);
    expect(error).toBeInstanceOf(AppException);
    // A catch for AppException covers a bad answer; one for ApiException does not.
    expect(error).not.toBeInstanceOf(ApiException);
  });

  test('the error names where the answer went wrong', () => {
    const error = readError(() =>
      ProductDetail.fromJson({ ...product, variants: [{ id: 1 }, { id: 'x' }] }),
    ) as Error;
    // The first variant is valid, so the index 1 shows that positions count from 0. The path names
    // the outer record type, the list and the key inside the item.
    expect(error.message).toContain('ProductDetail.variants[1].id');
    // The message gives the place of the bad value but not the value, so printing it does not
    // repeat what the answer held.
    expect(error.message).not.toContain('"x"');
  });

  test('absent and null read alike: defaults, empty collections, none', () => {
    // inStock is the telling field here: null must give its default of true and not turn into
    // false.
    for (const json of [
      { ...product },
      { ...product, on_sale: null, in_stock: null, variants_count: null, brand: null, price: null },
    ]) {
      const p = Product.fromJson(json);
      expect([p.onSale, p.inStock, p.variantsCount, p.brand, p.price]).toEqual([
        false,
        true,
        1,
        null,
        null,
      ]);
    }
    const detail = ProductDetail.fromJson({ ...product, images: null });
    // A null list reads as empty, so callers can loop over it without a check. Raw specs have no
    // such default and stay null.
    expect(detail.images).toEqual([]);
    expect(detail.variants).toEqual([]);
    expect(detail.specs).toBeNull();
  });

  test('required money reads absent as zero, optional money as none', () => {
    const variant = Variant.fromJson({ id: 1 });
    expect(variant.price.equals(Money.zero)).toBe(true);
    expect(variant.compareAt).toBeNull();
    // unit_price is sent as null while total and discount are absent; all three end as zero.
    const line = DocLine.fromJson({ description: 'Case', quantity: 1, unit_price: null });
    expect([line.unitPrice.cents, line.total.cents, line.discount.cents]).toEqual([0, 0, 0]);
  });

  test('money accepts any JSON kind and never fails', () => {
    // Money is the lenient kind: the comma in '1,234.50' is taken as a thousands separator, giving
    // 123450 cents, and unreadable values give zero instead of failing. A zero amount therefore
    // does not prove that the answer said zero.
    const read = (price: unknown) => Variant.fromJson({ id: 1, price }).price.cents;
    expect([
      read(12),
      read(12.5),
      read('1,234.50'),
      read('abc'),
      read(true),
      read([5]),
      read({ a: 1 }),
    ]).toEqual([1200, 1250, 123450, 0, 0, 0, 0]);
  });

  test('number fields keep fractions', () => {
    // A number field differs from an integer field, which would cut this quantity to 1.
    expect(DocLine.fromJson({ description: 'Cable', quantity: 1.5 }).quantity).toBe(1.5);
  });

  test('unknown keys change nothing', () => {
    const plain = Product.fromJson(product);
    const noisy = Product.fromJson({
      ...product,
      password: 'x',
      links: { next: null },
      extra: [1],
    });
    expect(noisy.equals(plain)).toBe(true);
    // Unknown keys are dropped on reading, so they do not come back in the written form either.
    expect(noisy.toJson()).toEqual(plain.toJson());
  });

  test('keys inherited from Object are not values', () => {
    // Object.create puts id and name on the prototype, where a plain property access would find
    // them. The reader counts own keys only, so both are absent and the required id fails.
    expect(() => NamedRef.fromJson(Object.create({ id: 1, name: 'x' }) as object)).toThrow(
      FormatException,
    );
  });
});

describe('equality, hash and text form', () => {
  const detail = (variants: unknown[], specs: unknown = null) =>
    ProductDetail.fromJson({ ...product, variants, specs });

  test('lists compare element by element, in order', () => {
    const a = detail([{ id: 1 }, { id: 2 }]);
    const b = detail([{ id: 1 }, { id: 2 }]);
    // The two lists are separate arrays, so the equality that follows cannot come from comparing
    // references.
    expect(a.variants).not.toBe(b.variants);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(detail([{ id: 2 }, { id: 1 }]))).toBe(false);
    expect(a.equals(detail([{ id: 1 }]))).toBe(false);
  });

  test('raw values compare deeply, objects in any key order', () => {
    // Key order differs at both levels between a and b, while the cores list keeps its order.
    // Swapping it to [2, 8] below breaks the equality, because order counts in lists.
    const a = detail([], { screen: '6.2"', chip: { name: 'Exynos', cores: [8, 2] } });
    const b = detail([], { chip: { cores: [8, 2], name: 'Exynos' }, screen: '6.2"' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(detail([], { chip: { cores: [2, 8], name: 'Exynos' }, screen: '6.2"' }))).toBe(
      false,
    );
    expect(a.equals(detail([], { screen: '6.2"' }))).toBe(false);
    // The list and the object hold the same value under the same key 0, yet their kinds differ, so
    // they are unequal.
    expect(detail([], ['a']).equals(detail([], { 0: 'a' }))).toBe(false);
  });

  test('numbers compare by value: 2 equals 2.0', () => {
    // Parsed from text because that is where 2 and 2.0 can still differ; JavaScript holds both as
    // the same number.
    const two = DocLine.fromJson(JSON.parse('{"description": "x", "quantity": 2}'));
    const twoPointZero = DocLine.fromJson(JSON.parse('{"description": "x", "quantity": 2.0}'));
    expect(two.equals(twoPointZero)).toBe(true);
    expect(two.hashCode()).toBe(twoPointZero.hashCode());
    expect(valueEquals({ a: 1 }, { a: 1.0 })).toBe(true);
  });

  test('records of different types with the same values are unequal', () => {
    const model = DeviceModel.fromJson({ id: 1, name: 'Apple' });
    const ref = NamedRef.fromJson({ id: 1, name: 'Apple' });
    expect(model.equals(ref)).toBe(false);
    expect(ref.equals(NamedRef.fromJson({ id: 1, name: 'Apple' }))).toBe(true);
    // A plain object with the same fields is not equal: the other side has to be a record of the
    // same type. Null gives false rather than an error.
    expect(ref.equals({ id: 1, name: 'Apple', slug: null, logo: null })).toBe(false);
    expect(ref.equals(null)).toBe(false);
  });

  test('money and date-times compare by value', () => {
    const at = (t: string) => Variant.fromJson({ id: 1, price: '10', sale_ends_at: t });
    // 12:00 at +02:00 is 10:00Z, and '10' and 10 are the same amount, so two answers that differ
    // in text give equal variants.
    expect(
      at('2025-03-07T10:00:00Z').equals(
        Variant.fromJson({ id: 1, price: 10, sale_ends_at: '2025-03-07T12:00:00+02:00' }),
      ),
    ).toBe(true);
    // Without the Z the time is local. The two stay unequal even in a zone where local time
    // matches UTC, because the basis counts.
    expect(at('2025-03-07T10:00:00Z').equals(at('2025-03-07T10:00:00'))).toBe(false);
  });

  test('hash of objects does not depend on key order', () => {
    // Objects that compare equal in any key order must also hash alike, or equal records would
    // carry different hashes. For lists the order enters the hash.
    expect(valueHash({ a: 1, b: [1, 2] })).toBe(valueHash({ b: [1, 2], a: 1 }));
    expect(valueHash([1, 2])).not.toBe(valueHash([2, 1]));
  });

  test('text form lists the fields in declaration order', () => {
    const customer = Customer.fromJson({
      id: 5,
      name: 'Rana',
      balance: 12.5,
      addresses: [{ id: 1, city: 'Haifa', address: 'Herzl 4', is_default: true }],
      deletion_requested_at: '2025-03-07T09:05:00.000001Z',
    });
    // Field names stay in camelCase here, unlike in the written JSON. Missing values print as
    // null, money with two decimals, and nested records with their own type name.
    expect(String(customer)).toBe(
      'Customer(id: 5, name: Rana, phone: null, email: null, username: null, type: retail, ' +
        'locale: null, city: null, address: null, marketingSms: false, marketingEmail: false, ' +
        'balance: 12.50, wholesale: null, addresses: [Address(id: 1, label: null, city: Haifa, ' +
        'address: Herzl 4, phone: null, isDefault: true)], deletionRequestedAt: 2025-03-07 09:05:00.000001Z)',
    );
    expect(String(DocLine.fromJson({ description: 'x', quantity: 1.5 }))).toContain(
      'quantity: 1.5',
    );
    // Raw objects print without quotes around keys or texts, so this form is for reading by people
    // and cannot be parsed back.
    expect(
      String(ProductDetail.fromJson({ ...product, specs: { ram: '8 GB', bands: [5, 'g'] } })),
    ).toContain('specs: {ram: 8 GB, bands: [5, g]}');
  });
});

describe('writer', () => {
  test('every key is present, none as null, money as API text', () => {
    // Just four keys were given, but all thirteen come out. Explicit nulls lose nothing, since the
    // reader treats null and absent alike. The number 3499 leaves as the text '3499.00'.
    expect(Product.fromJson({ ...product, price: 3499 }).toJson()).toEqual({
      id: 7,
      slug: 'galaxy-s25',
      name: 'Galaxy S25',
      category_id: null,
      brand: null,
      image: null,
      price: '3499.00',
      compare_at: null,
      on_sale: false,
      in_stock: true,
      variants_count: 1,
      is_featured: false,
      is_best_seller: false,
    });
  });

  test('keys follow declaration order', () => {
    // Comparing the key list as an array makes the order part of the check. It comes from the
    // record and not from the answer, which held two keys; moving a field's declaration would
    // change it.
    expect(Object.keys(SalesDoc.fromJson({ id: 1, number: 'SO-1' }).toJson())).toEqual([
      'id',
      'number',
      'type',
      'invoice_type',
      'kind',
      'date',
      'status',
      'status_label',
      'subtotal',
      'vat_amount',
      'delivery_fee',
      'total',
      'outstanding',
      'amount_due',
      'payment_method',
      'paid_online_at',
      'delivery',
      'lines',
      'history',
      'invoices',
      'pdf_url',
    ]);
  });

  // An underscore goes before each capital, which is then lowered: deletionRequestedAt has two
  // capitals and gets two underscores.
  test.each([
    ['compareAt', 'compare_at'],
    ['isDefault', 'is_default'],
    ['pdfUrl', 'pdf_url'],
    ['deletionRequestedAt', 'deletion_requested_at'],
  ])('%s travels as %s', (name, key) => {
    expect(snakeCase(name)).toBe(key);
  });
});

describe('construction', () => {
  test('records and their collections cannot be changed', () => {
    const detail = ProductDetail.fromJson({
      ...product,
      variants: [{ id: 1 }],
      specs: { a: { b: [1] } },
    });
    expect(Object.isFrozen(detail)).toBe(true);
    // Object.isFrozen speaks for the record alone, so the list is tested separately. Pushing to a
    // frozen array throws a TypeError.
    expect(() => (detail.variants as unknown[]).push(1)).toThrow(TypeError);
    // Reflect.set reports the refusal as false, where a plain assignment in strict mode would
    // throw.
    expect(Reflect.set(detail, 'name', 'x')).toBe(false);
    expect(detail.name).toBe('Galaxy S25');
    const specs = detail.specs as { a: { b: number[] } };
    // Raw values have to be frozen at every depth: this array lies two objects below specs.
    expect(() => specs.a.b.push(2)).toThrow(TypeError);
  });

  test('the reader copies raw values, leaving the answer alone', () => {
    const answer = { ...product, specs: { ram: '8 GB' } };
    ProductDetail.fromJson(answer);
    // Since the record freezes its raw values, it must do so on a copy. Otherwise the caller's own
    // answer would become read-only after the read.
    expect(Object.isFrozen(answer.specs)).toBe(false);
  });

  test('built by hand: defaults apply, required fields are checked', () => {
    // The constructor takes the camelCase field names, not the JSON keys, and fills in the same
    // defaults as the reader, so both ways give equal records.
    const address = new Address({ id: 1, city: 'Haifa', address: 'Herzl 4' });
    expect([address.label, address.phone, address.isDefault]).toEqual([null, null, false]);
    expect(address.equals(Address.fromJson({ id: 1, city: 'Haifa', address: 'Herzl 4' }))).toBe(
      true,
    );
    // The cast gets past the compiler, so the check at run time is reached. A field missing here
    // gives a TypeError, whereas one missing in an answer gives a FormatException.
    expect(() => new Address({ id: 1, city: 'Haifa' } as never)).toThrow(TypeError);
  });

  test('a reader passed around unbound still reads its own record', () => {
    // Taken off its class, a method that relied on `this` would no longer know which record to
    // build. Paged.fromJson and readList receive their item readers in this way.
    const read = Product.fromJson;
    expect(read(product)).toBeInstanceOf(Product);
    // map also passes an index and the array, and the reader must not let these extra arguments
    // disturb it.
    expect([product].map(Product.fromJson)[0].name).toBe('Galaxy S25');
  });
});

describe('readList', () => {
  test('reads every object with the item reader, in order', () => {
    const refs = readList(
      [
        { id: 2, name: 'B' },
        { id: 1, name: 'A' },
      ],
      NamedRef.fromJson,
    );
    expect(refs.map((r) => r.id)).toEqual([2, 1]);
    // The returned list is frozen like the lists inside records, so a caller who wants to sort or
    // extend it has to copy it first.
    expect(Object.isFrozen(refs)).toBe(true);
  });

  // Null fails here, although a null list field inside a record reads as empty. An item without
  // its required name fails the whole list, so no shorter list is returned.
  test.each<[string, unknown]>([
    ['an object', { 0: { id: 1, name: 'A' } }],
    ['null', null],
    ['a text item', [{ id: 1, name: 'A' }, 'B']],
    ['a failing item', [{ id: 1 }]],
  ])('fails on %s', (_label, value) => {
    expect(() => readList(value, NamedRef.fromJson)).toThrow(FormatException);
  });
});
