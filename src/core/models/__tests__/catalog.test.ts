/*
 * Checks how catalog answers become records: products with their details and variants, the
 * category tree and a page of results. Shared variant and product literals feed the round-trip
 * table, and the detail row extends the product literal with keys of its own. Other tests narrow
 * down to defaults, nesting and the pairs a variant exposes as attributes. The paging tests hand
 * an item reader to Paged.fromJson, so an answer can fail through its own shape or through one of
 * its items.
 */
import {
  CategoryNode,
  NamedRef,
  Paged,
  Product,
  ProductDetail,
  ProductImage,
  Variant,
} from '@/core/models/catalog';
import { FormatException, type RecordBase } from '@/core/models/record';

/**
 * Color, storage, ram and sim are all filled, and the attributes tests rely on that: the "all
 * four" row and the size of 4 after clearing.
 */
const variant = {
  id: 301,
  sku: 'SM-S931-BLK-256',
  barcode: '8806095000001',
  label: 'Black / 256 GB',
  color: 'Black',
  storage: '256 GB',
  ram: '8 GB',
  sim: 'Dual SIM',
  price: '3899.00',
  compare_at: '4299.00',
  on_sale: true,
  sale_ends_at: '2026-01-31T21:59:59Z',
  in_stock: true,
  stock: 4,
};

/**
 * The price is a number here and text in the variant; both read to 389900 cents.
 */
const productJson = {
  id: 7,
  slug: 'galaxy-s25',
  name: 'Galaxy S25',
  category_id: 3,
  brand: {
    id: 2,
    name: 'Samsung',
    slug: 'samsung',
    logo: 'https://cdn.example/brands/samsung.png',
  },
  image: 'https://cdn.example/p/galaxy-s25.jpg',
  price: 3899,
  compare_at: 4299.9,
  on_sale: true,
  in_stock: true,
  variants_count: 3,
  is_featured: true,
  is_best_seller: false,
};

describe('catalog records read realistic answers', () => {
  // A type needs nothing but a static fromJson to fit in this table, so records with unrelated
  // fields share one test.
  test.each<[string, { fromJson: (json: unknown) => RecordBase }, object]>([
    ['NamedRef', NamedRef, { id: 2, name: 'Samsung', slug: 'samsung', logo: null }],
    [
      'CategoryNode',
      CategoryNode,
      {
        id: 1,
        slug: 'phones',
        name: 'Phones',
        description: null,
        children: [
          {
            id: 4,
            slug: 'android',
            name: 'Android',
            children: [{ id: 9, slug: 'foldables', name: 'Foldables' }],
          },
        ],
      },
    ],
    ['Product', Product, productJson],
    ['ProductImage', ProductImage, { card: 'c.jpg', large: 'l.jpg', original: 'o.jpg' }],
    ['Variant', Variant, variant],
    [
      'ProductDetail',
      ProductDetail,
      {
        ...productJson,
        category: { id: 3, name: 'Phones', slug: 'phones' },
        description: '<p>Flagship</p>',
        specs: { Screen: '6.2"', Battery: '4000 mAh' },
        images: [{ card: 'c.jpg', large: 'l.jpg', original: 'o.jpg' }],
        video: null,
        variants: [
          variant,
          { ...variant, id: 302, color: 'Ice Blue', on_sale: false, sale_ends_at: null },
        ],
        share_url: 'https://talvoren.example/product/galaxy-s25',
      },
    ],
  ])('%s, and what it writes reads back equal', (_name, type, json) => {
    const record = type.fromJson(json);
    expect(type.fromJson(record.toJson()).equals(record)).toBe(true);
  });

  test('a variant reads its amounts and its sale end', () => {
    const v = Variant.fromJson(variant);
    expect([v.price.cents, v.compareAt?.cents, v.stock]).toEqual([389900, 429900, 4]);
    // The source text has no fraction, but the writer puts out at least three digits, hence .000Z.
    expect(v.saleEndsAt?.toIso8601String()).toBe('2026-01-31T21:59:59.000Z');
  });
});

describe('Variant.attributes', () => {
  // The first row gives sim before color, yet color comes out first: the order is fixed as color,
  // storage, ram, sim. Null and empty text are dropped, while a single blank stays, so values are
  // not trimmed.
  test.each<[string, object, [string, string][]]>([
    [
      'set values only, in key order',
      { sim: 'eSIM', storage: '', color: 'Red', ram: null },
      [
        ['color', 'Red'],
        ['sim', 'eSIM'],
      ],
    ],
    ['blanks count as present', { ram: ' ' }, [['ram', ' ']]],
    ['none of the four', {}, []],
    [
      'all four',
      variant,
      [
        ['color', 'Black'],
        ['storage', '256 GB'],
        ['ram', '8 GB'],
        ['sim', 'Dual SIM'],
      ],
    ],
  ])('%s', (_label, json, entries) => {
    // Spreading the map lists its entries in insertion order, so this compares the order as well
    // as the values.
    expect([...Variant.fromJson({ id: 1, ...json }).attributes]).toEqual(entries);
  });

  test('a new map on each call', () => {
    const v = Variant.fromJson(variant);
    // Emptying one map must not reach the record. If the getter handed out a shared map, the next
    // read would have size 0.
    v.attributes.clear();
    expect(v.attributes.size).toBe(4);
  });
});

describe('product defaults', () => {
  test('without stock, count and price: in stock, one variant, no price', () => {
    const p = Product.fromJson({ id: 1, slug: 'x', name: 'X' });
    expect([p.inStock, p.variantsCount, p.price]).toEqual([true, 1, null]);
  });

  test('a variant without price costs zero', () => {
    // A variant's price is required money, so absence reads as zero, while a product's optional
    // price reads as null. A zero here can therefore mean that no price was sent.
    expect(Variant.fromJson({ id: 1 }).price.cents).toBe(0);
  });

  // No shape is imposed on specs, so code that uses the field has to check which kind of value it
  // holds.
  test.each<[string, unknown]>([
    ['an object', { ram: '8 GB' }],
    ['an array', ['5G', 'NFC']],
    ['a text', 'see box'],
    ['null', null],
  ])('specs keep %s as it came', (_label, specs) => {
    expect(ProductDetail.fromJson({ id: 1, slug: 'x', name: 'X', specs }).specs).toEqual(specs);
  });

  test('category children nest and keep their order', () => {
    const tree = CategoryNode.fromJson({
      id: 1,
      slug: 'a',
      name: 'A',
      children: [
        {
          id: 3,
          slug: 'c',
          name: 'C',
          children: [{ id: 5, slug: 'e', name: 'E', children: [{ id: 6, slug: 'f', name: 'F' }] }],
        },
        { id: 2, slug: 'b', name: 'B' },
      ],
    });
    // Child 3 comes before child 2, which shows that the answer's order is kept and nothing sorts
    // by id.
    expect(tree.children.map((c) => c.id)).toEqual([3, 2]);
    expect(tree.children[0].children[0].children[0].name).toBe('F');
    expect(tree.children[1].children).toEqual([]);
    // The faulty node sits two levels below the root. Its failure takes the whole tree with it;
    // the node is not dropped from its parent.
    expect(() =>
      CategoryNode.fromJson({
        id: 1,
        slug: 'a',
        name: 'A',
        children: [{ id: 2, slug: 'b', name: 'B', children: [{ id: 'x' }] }],
      }),
    ).toThrow(FormatException);
  });
});

describe('Paged.fromJson', () => {
  const item = { id: 1, slug: 'x', name: 'X' };

  test('reads items in order and the page numbers', () => {
    const page = Paged.fromJson(
      {
        data: [item, { ...item, id: 2 }],
        meta: { current_page: 2, last_page: 5, total: 93 },
        links: {},
      },
      Product.fromJson,
    );
    expect(page.items.map((p) => p.id)).toEqual([1, 2]);
    expect([page.currentPage, page.lastPage]).toEqual([2, 5]);
    expect(page.items[0]).toBeInstanceOf(Product);
  });

  // Page numbers fall back to 1 and items to an empty list, for null as for absent keys. Cutting
  // goes toward zero, so 4.9 gives 4; 2.0 is already the number 2 in JavaScript.
  test.each<[string, object, number, number, number]>([
    ['without meta: page 1 of 1', { data: [item] }, 1, 1, 1],
    ['without data: no items', { meta: { current_page: 3, last_page: 3 } }, 0, 3, 3],
    ['null meta and data', { data: null, meta: null }, 0, 1, 1],
    ['floating page numbers are cut', { meta: { current_page: 2.0, last_page: 4.9 } }, 0, 2, 4],
  ])('%s', (_label, answer, count, current, last) => {
    const page = Paged.fromJson(answer, Product.fromJson);
    expect([page.items.length, page.currentPage, page.lastPage]).toEqual([count, current, last]);
  });

  // An object with the key 0 is not taken for a list, and the text '2' is not converted to a
  // number. The last row is a bare list of items, which fails because the items have to arrive
  // under data.
  test.each<[string, unknown]>([
    ['data that is an object', { data: { 0: item } }],
    ['meta that is a list', { meta: [] }],
    ['a page number as text', { meta: { current_page: '2' } }],
    ['an item that is not an object', { data: [item, 'x'] }],
    ['a failing item', { data: [item, { id: 2 }] }],
    ['an answer that is not an object', [item]],
  ])('fails on %s', (_label, answer) => {
    expect(() => Paged.fromJson(answer, Product.fromJson)).toThrow(FormatException);
  });
});
