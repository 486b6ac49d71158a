/*
 * Checks how a product query turns into request parameters, how its active filters are counted and
 * how copies are derived from it. The wire form runs through the same `cleanQuery` and
 * `serializeQuery` that the network code exports, so the expected strings show the final encoding
 * and which fields drop out. Queries are values here: `copyWith` gives a changed copy and leaves
 * the source as it was.
 */
import { cleanQuery } from '@/core/network/api';
import { serializeQuery } from '@/core/network/http-client';
import { ProductQuery, ProductSort } from '@/features/catalog/domain/product-query';

/** What goes on the wire for one page: the cleaned parameters as the client writes them. */
const wire = (query: ProductQuery, page = 1) => serializeQuery(cleanQuery(query.toQuery(page)));

describe('ProductSort', () => {
  test('values in order, with their API words and text forms', () => {
    expect(ProductSort.values.map((s) => [s.name, s.apiWord, String(s)])).toEqual([
      ['newest', 'newest', 'ProductSort.newest'],
      ['priceAsc', 'price_asc', 'ProductSort.priceAsc'],
      ['priceDesc', 'price_desc', 'ProductSort.priceDesc'],
      ['name', 'name', 'ProductSort.name'],
    ]);
    // `toBe` compares identity, so the lookup has to return the very instance. Names are matched
    // by exact case, and a miss gives null rather than an error.
    expect(ProductSort.byName('priceDesc')).toBe(ProductSort.priceDesc);
    expect(ProductSort.byName('PriceDesc')).toBeNull();
  });
});

describe('the filters and the request of a query', () => {
  // Shared by several rows below, which works because `copyWith` does not alter it.
  const base = ProductQuery.initial({ category: 'phones' });

  // Each row holds a name, a query, its filter count and its wire form. A brand counts singly, so
  // two brands plus the stock flag give 3; the on-sale flag and two bounds give 3 as well. Bounds
  // are sent as typed: "1,000" becomes 1%2C000 and the leading space of " 50" becomes "+". The
  // category is sent but not counted.
  test.each<[string, ProductQuery, number, string]>([
    [
      'the initial query of "/products"',
      ProductQuery.initial(),
      0,
      'sort=newest&page=1&per_page=20',
    ],
    [
      'empty price bounds are no filter',
      base.copyWith({ min: '', max: '' }),
      0,
      'category=phones&sort=newest&page=1&per_page=20',
    ],
    [
      'two brands and in stock',
      base.copyWith({ brands: ['apple', 'samsung'], inStock: true }),
      3,
      'category=phones&brand%5B%5D=apple&brand%5B%5D=samsung&in_stock=1&sort=newest&page=1&per_page=20',
    ],
    [
      'on sale and both bounds, as typed',
      base.copyWith({ onSale: true, min: '1,000', max: ' 50' }),
      3,
      'category=phones&on_sale=1&sort=newest&min=1%2C000&max=+50&page=1&per_page=20',
    ],
    [
      'search text, section and sort never count',
      ProductQuery.initial({ q: 'galaxy s24', section: 'offers' }).copyWith({
        sort: ProductSort.priceAsc,
      }),
      0,
      'q=galaxy+s24&section=offers&sort=price_asc&page=1&per_page=20',
    ],
  ])('%s', (_, query, filters, sent) => {
    expect(query.activeFilters).toBe(filters);
    expect(wire(query)).toBe(sent);
  });

  test('the parameters keep their order, with the page from the argument', () => {
    const query = new ProductQuery({
      q: 'a',
      category: 'c',
      section: 's',
      brands: ['b'],
      inStock: true,
      onSale: true,
      sort: ProductSort.name,
      min: '1',
      max: '2',
    });
    expect(query.toQuery(3)).toEqual({
      q: 'a',
      category: 'c',
      section: 's',
      'brand[]': ['b'],
      in_stock: 1,
      on_sale: 1,
      sort: 'name',
      min: '1',
      max: '2',
      page: 3,
      per_page: 20,
    });
    // `toEqual` ignores the order of keys, so the order is checked separately on the key list.
    expect(Object.keys(query.toQuery(3))).toEqual([
      'q',
      'category',
      'section',
      'brand[]',
      'in_stock',
      'on_sale',
      'sort',
      'min',
      'max',
      'page',
      'per_page',
    ]);
  });
});

describe('copyWith', () => {
  // No sort is given, so it takes the default `newest`, which the next test relies on.
  const full = new ProductQuery({
    q: 'phone',
    category: 'phones',
    section: 'featured',
    brands: ['apple'],
    inStock: true,
    onSale: true,
    min: '100',
    max: '900',
  });

  test('a new sort alone keeps every other field, search text, category and section included', () => {
    const sorted = full.copyWith({ sort: ProductSort.priceDesc });
    expect(sorted.sort).toBe(ProductSort.priceDesc);
    // Everything but the sort word must match the source query, so a field lost in copying would
    // show up here.
    expect(sorted.toQuery(1)).toEqual({ ...full.toQuery(1), sort: 'price_desc' });
    expect(sorted.equals(full)).toBe(false);
    // Two separately made copies are equal by content, not by identity.
    expect(sorted.equals(full.copyWith({ sort: ProductSort.priceDesc }))).toBe(true);
    // The source keeps its sort after the copy was made.
    expect(full.sort).toBe(ProductSort.newest);
  });

  test('none keeps a value, the empty text removes a bound, false clears a flag', () => {
    // Null means "not given" and keeps the old value, so a bound can only be removed with the
    // empty text. `onSale` is omitted and stays true.
    const changed = full.copyWith({ min: null, max: '', inStock: false, brands: [] });
    expect([changed.min, changed.max, changed.inStock, changed.onSale, changed.brands]).toEqual([
      '100',
      '',
      false,
      true,
      [],
    ]);
    // The minimum price and the on-sale flag are left; the empty maximum, the cleared stock flag
    // and the empty brand list count nothing.
    expect(changed.activeFilters).toBe(2);
  });
});
