/**
 * @jest-environment node
 */
import { request, type Server } from 'node:http';

import { startStub } from '../server';

/**
 * The response body is cast to this shape without a check, so a field of the wrong type shows up
 * when an assertion reads it. price and compare_at are money text such as '99.00', and price may
 * be null, which cents and the price-sort test allow for.
 */
interface ProductJson {
  id: number;
  slug: string;
  name: string;
  category_id: number;
  brand: { slug: string };
  price: string | null;
  compare_at: string | null;
  on_sale: boolean;
  in_stock: boolean;
  is_featured: boolean;
  is_best_seller: boolean;
}

interface VariantJson {
  id: number;
  color: string | null;
  storage: string | null;
  price: string;
  compare_at: string | null;
  on_sale: boolean;
  sale_ends_at: string | null;
  stock: number;
}

interface PageJson {
  data: ProductJson[];
  meta: { current_page: number; last_page: number; total: number; per_page: number };
}

/**
 * Product lines and print lines sit in separate arrays but share count and totals: a cart with no
 * items and one print line still has a count of 1. count adds up pieces rather than lines, so one
 * line of quantity 2 gives 2.
 */
interface CartJson {
  items: {
    variant: VariantJson;
    product: { slug: string };
    quantity: number;
    unit_price: string;
    total: string;
  }[];
  print_items: { key: string }[];
  count: number;
  totals: {
    subtotal: string;
    delivery_fee: string;
    total: string;
    free_delivery_remaining: string | null;
  };
}

/**
 * fields is optional because errors such as 401 or 404 need not concern an input. The tests read
 * it with a fallback to {}, so a missing map fails the comparison of keys instead of throwing.
 */
interface ErrorJson {
  error: { code: string; message: string; fields?: Record<string, string[]> };
}

let server: Server;
let base: string;
/**
 * The stub reads this variable through the function given to startStub, so assigning to it moves
 * the stub's time at once, with no waiting and no fake timers.
 */
let clock = Date.now();
/**
 * Equals the time the stub sees while it starts, because clock is not moved before then. The sale
 * test measures from this value and puts clock back to it.
 */
const startedAt = clock;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a stub running elsewhere cannot collide with this
  // one. The real address is known only once the stub has started, hence base is set here.
  const stub = await startStub({ port: 0, now: () => clock });
  server = stub.server;
  // Paths are appended by plain concatenation, so this needs its trailing slash and the paths must
  // not begin with one.
  base = `${stub.url}/api/v1/`;
});

afterAll(async () => {
  // close() waits for open connections to end. Dropping them first keeps an idle kept-alive socket
  // from holding up the end of the run.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

// The test preset stands a mock in for fetch, so requests go through node:http.
function call<T>(
  method: string,
  path: string,
  opts: { token?: string; body?: unknown; lang?: string } = {},
): Promise<{ status: number; body: T }> {
  // An absent body sends nothing and no content type, while an explicit null would go out as the
  // JSON text null.
  const payload = opts.body === undefined ? undefined : JSON.stringify(opts.body);
  return new Promise((resolve, reject) => {
    const req = request(
      base + path,
      {
        method,
        headers: {
          accept: 'application/json',
          'accept-language': opts.lang ?? 'en',
          ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}),
          ...(payload !== undefined ? { 'content-type': 'application/json' } : {}),
        },
      },
      (res) => {
        // The pieces are joined as bytes and decoded once. Decoding each piece alone would damage
        // an Arabic or Hebrew letter split across two of them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          // Refusals resolve like successes, so a test can assert on a 422 and its body. An empty
          // answer becomes null, because JSON.parse would throw on empty text.
          resolve({ status: res.statusCode ?? 0, body: (text ? JSON.parse(text) : null) as T });
        });
      },
    );
    // Rejection is left for transport failures such as a refused connection; an HTTP error status
    // does not come this way.
    req.on('error', reject);
    req.end(payload);
  });
}

const get = <T>(path: string, lang?: string) => call<T>('GET', path, { lang });

/**
 * The query is a list of pairs rather than an object so that a key can repeat: two brand[] pairs
 * become brand%5B%5D=apple&brand%5B%5D=jbl.
 */
function productsPath(query: [string, string][]): string {
  return `products?${new URLSearchParams(query)}`;
}

/** Every product of a query, over all its pages. */
async function listAll(query: [string, string][] = []): Promise<ProductJson[]> {
  const all: ProductJson[] = [];
  // The loop has no condition of its own; the page numbers in the answer end it. With 60 products
  // and 50 a page it asks twice. The requests run one after another, which keeps the stub's order
  // in the result.
  for (let page = 1; ; page++) {
    const { body } = await get<PageJson>(
      productsPath([...query, ['page', String(page)], ['per_page', '50']]),
    );
    all.push(...body.data);
    // Comparing with >= also ends the loop on an empty result, whether the stub reports its last
    // page as 0 or 1.
    if (body.meta.current_page >= body.meta.last_page) return all;
  }
}

/**
 * Rounding is needed because the product can fall just short of a whole number: 1.15 * 100 is
 * 114.99999999999999, which becomes 115. Null stays null, so a missing price is not mistaken for
 * zero.
 */
const cents = (money: string | null) => (money === null ? null : Math.round(Number(money) * 100));

/**
 * The login field takes a phone number as well as a user name; the cart tests sign in once with
 * each.
 */
async function signIn(login: string, password: string): Promise<string> {
  const { body } = await call<{ token: string }>('POST', 'auth/login', {
    body: { login, password },
  });
  return body.token;
}

describe('product list', () => {
  it('pages through the whole catalogue, 20 a page unless asked otherwise', async () => {
    const first = await get<PageJson>(productsPath([['sort', 'newest']]));
    const { total } = first.body.meta;
    // At least 60 products guarantee that the first page of 20 and the second page of 7 are both
    // full, which the length checks rely on.
    expect(total).toBeGreaterThanOrEqual(60);
    expect(first.body.data).toHaveLength(20);
    expect(first.body.meta).toMatchObject({
      current_page: 1,
      last_page: Math.ceil(total / 20),
      per_page: 20,
    });

    const seven = await get<PageJson>(
      productsPath([
        ['page', '2'],
        ['per_page', '7'],
      ]),
    );
    expect(seven.body.meta).toMatchObject({ current_page: 2, last_page: Math.ceil(total / 7) });
    expect(seven.body.data).toHaveLength(7);

    const all = await listAll();
    // A product repeated on two pages, or skipped between them, makes the number of distinct ids
    // differ from the reported total.
    expect(new Set(all.map((p) => p.id)).size).toBe(total);

    // The first page past the end: with a total of 60 the last page is 3, so this asks for 4 and
    // expects an empty list, not the last page again.
    const beyond = await get<PageJson>(productsPath([['page', String(Math.ceil(total / 20) + 1)]]));
    expect(beyond.body.data).toEqual([]);
  });

  // The ids show a tree of three levels: accessories includes 231 and 232, which belong to
  // headphones, and wireless-earbuds is 231 alone. An unknown slug gives an empty list rather than
  // an error.
  it.each([
    ['phones', [11, 12]],
    ['accessories', [21, 22, 231, 232, 24, 25]],
    ['headphones', [231, 232]],
    ['wireless-earbuds', [231]],
    ['no-such-category', []],
  ])(
    'category %s lists its own products and those of every category below it',
    async (slug, ids) => {
      const products = await listAll([['category', slug]]);
      // Duplicates are dropped first, as many products share a category. The default sort compares
      // numbers as text, which does no harm here because both sides are sorted the same way.
      expect([...new Set(products.map((p) => p.category_id))].sort()).toEqual([...ids].sort());
    },
  );

  it('takes brand[] repeated and lists the products of any of the brands', async () => {
    const products = await listAll([
      ['brand[]', 'apple'],
      ['brand[]', 'jbl'],
    ]);
    // Equal sets prove two things: both brands are present and no third brand slipped in.
    expect(new Set(products.map((p) => p.brand.slug))).toEqual(new Set(['apple', 'jbl']));
    const jbl = await listAll([['brand[]', 'jbl']]);
    // If the second brand[] replaced the first or narrowed it, the list could not be longer than
    // the one for jbl alone.
    expect(products.length).toBeGreaterThan(jbl.length);
  });

  it('keeps prices within min and max, both inclusive', async () => {
    const products = await listAll([
      ['min', '99'],
      ['max', '229'],
    ]);
    // Without a minimum length the loop below would pass on an empty list.
    expect(products.length).toBeGreaterThan(3);
    for (const p of products) {
      // Compared in whole cents, 99 being 9900. A product with a null price fails here too, since
      // the matcher accepts numbers only, so the range filter has to leave such products out.
      expect(cents(p.price)).toBeGreaterThanOrEqual(9900);
      expect(cents(p.price)).toBeLessThanOrEqual(22900);
    }
    // Products priced exactly at each end must be in the list; this is what proves the bounds
    // inclusive.
    expect(products.map((p) => p.price)).toEqual(expect.arrayContaining(['99.00', '229.00']));
  });

  it('lists only products in stock when asked, and all of them otherwise', async () => {
    const all = await listAll();
    const inStock = await listAll([['in_stock', '1']]);
    // Makes sure the catalogue has an out-of-stock product, otherwise the filter would have
    // nothing to remove and the test would prove little.
    expect(all.some((p) => p.slug === 'iphone-14' && !p.in_stock)).toBe(true);
    expect(inStock.every((p) => p.in_stock)).toBe(true);
    // The length check catches a filter that drops products which are in stock, something the
    // every() above would not notice.
    expect(inStock.length).toBe(all.filter((p) => p.in_stock).length);
  });

  // Each row pairs a query with the flag it must select by. section=offers and on_sale=1 use the
  // same predicate, so both must give the same products.
  it.each([
    ['section', 'featured', (p: ProductJson) => p.is_featured],
    ['section', 'best_sellers', (p: ProductJson) => p.is_best_seller],
    ['section', 'offers', (p: ProductJson) => p.on_sale],
    ['on_sale', '1', (p: ProductJson) => p.on_sale],
  ])('%s=%s keeps only the matching products', async (key, value, keep) => {
    const all = await listAll();
    const some = await listAll([[key, value]]);
    expect(some.length).toBeGreaterThan(0);
    // The expected ids come from filtering the full list here, so the test follows the catalogue
    // when products are added. Both sides are sorted alike, which leaves order out of the
    // comparison.
    expect(some.map((p) => p.id).sort()).toEqual(
      all
        .filter(keep)
        .map((p) => p.id)
        .sort(),
    );
  });

  it('orders by price both ways and by name', async () => {
    // Products without a price are dropped before comparing, so this test does not fix where they
    // stand in a price order.
    const prices = (list: ProductJson[]) =>
      list.map((p) => cents(p.price)).filter((c): c is number => c !== null);
    const asc = prices(await listAll([['sort', 'price_asc']]));
    const desc = prices(await listAll([['sort', 'price_desc']]));
    expect(asc).toEqual([...asc].sort((a, b) => a - b));
    // Prices are compared, not products, so items sharing a price may come in either order without
    // breaking the reversal.
    expect(desc).toEqual([...asc].reverse());
    const names = (await listAll([['sort', 'name']])).map((p) => p.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });

  it('puts the newest product first and searches every word of the text', async () => {
    const newest = await get<PageJson>(productsPath([['sort', 'newest']]));
    expect(newest.body.data[0].slug).toBe('samsung-galaxy-z-fold7');
    // The words match separately and regardless of case: the S25 Ultra is found although s25
    // stands between galaxy and ultra in its slug. The list is exact, so a new product matching
    // both words has to be added to it.
    const found = await listAll([['q', 'galaxy ULTRA']]);
    expect(found.map((p) => p.slug).sort()).toEqual(
      [
        'samsung-galaxy-s25-ultra',
        'samsung-galaxy-s25-ultra-silicone-case',
        'samsung-galaxy-watch-ultra',
        'spigen-tough-armor-galaxy-s25-ultra',
      ].sort(),
    );
  });

  // Unknown choices and malformed numbers are refused rather than ignored. '1,000' is in the table
  // because a thousands separator does not belong in a number here.
  it.each([
    ['sort', 'cheapest'],
    ['section', 'new'],
    ['min', 'abc'],
    ['max', '1,000'],
  ])('refuses %s=%s with the error envelope', async (key, value) => {
    const { status, body } = await get<ErrorJson>(productsPath([[key, value]]));
    expect(status).toBe(422);
    expect(body.error.code).toBe('validation_failed');
    // The refused key must be the only one named, so a client can show the message at the right
    // field.
    expect(Object.keys(body.error.fields ?? {})).toEqual([key]);
  });
});

describe('product page data', () => {
  it('leaves out exactly one colour and storage pair of the iPhone 16 Pro', async () => {
    const { body } = await get<{ data: { variants: VariantJson[] } }>('products/iphone-16-pro');
    // Joining colour and storage with a bar gives one text per pair, since a Set would compare
    // arrays by identity and find no match.
    const pairs = new Set(body.data.variants.map((v) => `${v.color}|${v.storage}`));
    const colors = [...new Set(body.data.variants.map((v) => v.color))];
    const storages = [...new Set(body.data.variants.map((v) => v.storage))];
    // Builds the full grid of colours and storages seen on the page and keeps the pairs no variant
    // has. This gives the product picker a combination that cannot be chosen.
    const missing = colors
      .flatMap((c) => storages.map((s) => `${c}|${s}`))
      .filter((p) => !pairs.has(p));
    expect(missing).toEqual(['Desert Titanium|128 GB']);
  });

  it('links the description into the app, out to a web site and to a script the app must refuse', async () => {
    const { body } = await get<{ data: { description: string } }>(
      'products/samsung-galaxy-s25-ultra',
    );
    const hrefs = [...body.data.description.matchAll(/href="([^"]*)"/g)].map((m) => m[1]);
    // Order counts, as matchAll yields the links as they stand in the text. The script link must
    // arrive unaltered; if the stub filtered it, the app would have nothing to refuse.
    expect(hrefs).toEqual([
      '/product/spigen-tough-armor-galaxy-s25-ultra',
      'https://www.samsung.com/',
      'javascript:alert(document.cookie)',
    ]);
    // The link into the app has to lead to a product that can be opened.
    expect((await get('products/spigen-tough-armor-galaxy-s25-ultra')).status).toBe(200);
  });

  it.each([
    ['en', 'Phones', 'Wireless earbuds', 'iPhone 16 Pro'],
    ['ar', 'هواتف', 'سماعات لاسلكية', 'آيفون 16 برو'],
    ['he', 'טלפונים', 'אוזניות אלחוטיות', 'אייפון 16 פרו'],
  ])(
    'names categories and products in the language asked (%s)',
    async (lang, root, grandchild, product) => {
      const tree = await get<{
        data: { name: string; children: { children: { name: string }[] }[] }[];
      }>('categories', lang);
      expect(tree.body.data[0].name).toBe(root);
      // Categories are found by position: second root, its third child, then that one's first
      // child. Reordering the tree breaks this test even when the names are right.
      expect(tree.body.data[1].children[2].children[0].name).toBe(grandchild);
      const detail = await get<{ data: { name: string } }>('products/iphone-16-pro', lang);
      expect(detail.body.data.name).toBe(product);
    },
  );

  it('answers an unknown product with 404 and the error envelope', async () => {
    const { status, body } = await get<ErrorJson>('products/no-such-phone');
    expect(status).toBe(404);
    expect(body.error.code).toBe('not_found');
  });

  it('relates the chosen products, else others of the same category', async () => {
    const chosen = await get<{ data: ProductJson[] }>('products/iphone-16-pro/related');
    expect(chosen.body.data.map((p) => p.slug)).toContain('spigen-ultra-hybrid-iphone-16-pro');
    const others = await get<{ data: ProductJson[] }>('products/jbl-charge-5/related');
    expect(others.body.data.length).toBeGreaterThan(0);
    // The product itself must not be among its own relations, and 25 is the category it shares
    // with the others. The length check above keeps every() from passing on an empty list.
    expect(others.body.data.every((p) => p.category_id === 25 && p.slug !== 'jbl-charge-5')).toBe(
      true,
    );
  });

  // A single letter suggests nothing, so its predicate is never called. The other counts are exact
  // and may need changing when the catalogue gains Anker products or earbuds.
  it.each([
    ['a', () => true, 0],
    ['anker', (p: ProductJson) => p.brand.slug === 'anker', 8],
    ['earbuds', (p: ProductJson) => p.category_id === 231, 7],
  ])('suggests products for %s by name, brand or category', async (q, fits, count) => {
    const { body } = await get<{ data: ProductJson[] }>(`products/suggest?q=${q}`);
    expect(body.data).toHaveLength(count);
    expect(body.data.every(fits)).toBe(true);
  });
});

describe('start-up data', () => {
  it('fills categories, brands and the four home rails from the catalogue', async () => {
    const { body } = await get<{
      data: {
        delivery_zones: unknown[];
        categories: { slug: string }[];
        brands: { slug: string }[];
        home: Record<string, ProductJson[]>;
      };
    }>('bootstrap');
    const d = body.data;
    expect(d.delivery_zones.length).toBeGreaterThan(0);
    // Only the roots are expected, in this order; the categories below them do not appear at this
    // level.
    expect(d.categories.map((c) => c.slug)).toEqual([
      'phones',
      'accessories',
      'laptops',
      'tablets',
      'smart-watches',
    ]);
    expect(d.brands.map((b) => b.slug)).toEqual(
      expect.arrayContaining(['samsung', 'apple', 'xiaomi', 'anker', 'jbl', 'lenovo']),
    );
    // Key order is part of the comparison, so the rails must be sent in this sequence as well as
    // under these names.
    expect(Object.keys(d.home)).toEqual(['latest', 'featured', 'best_sellers', 'discounts']);
    // An empty rail would satisfy the every() checks that follow, so emptiness is ruled out first.
    for (const rail of Object.values(d.home)) expect(rail.length).toBeGreaterThan(0);
    expect(d.home.featured.every((p) => p.is_featured)).toBe(true);
    expect(d.home.best_sellers.every((p) => p.is_best_seller)).toBe(true);
    expect(d.home.discounts.every((p) => p.on_sale && p.compare_at !== null)).toBe(true);
  });
});

// These tests share the two customers' carts inside the stub and depend on running in order: the
// chargers added first are still there for the delivery fees, and the line for variant 501 is
// created by one test and changed by the next.
describe('server cart', () => {
  let rana: string;
  let nour: string;

  beforeAll(async () => {
    rana = await signIn('0501234567', 'secret123');
    nour = await signIn('nour', 'wholesale1');
  });

  it('is refused to a guest', async () => {
    const { status, body } = await call<ErrorJson>('GET', 'cart');
    expect(status).toBe(401);
    expect(body.error.code).toBe('unauthenticated');
  });

  it('keeps one cart per customer and totals it in money text', async () => {
    const variant = (
      await get<{ data: { variants: VariantJson[] } }>('products/anker-nano-20w-usb-c-charger')
    ).body.data.variants[0];
    const added = await call<{ data: CartJson }>('POST', 'cart/items', {
      token: rana,
      body: { variant_id: variant.id, quantity: 2 },
    });
    expect(added.status).toBe(200);
    // Two pieces make 138.00, so the charger costs 69.00. Its unit price is compared with the
    // product page instead of being written out again.
    expect(added.body.data.items).toEqual([
      expect.objectContaining({ quantity: 2, unit_price: variant.price, total: '138.00' }),
    ]);
    expect(added.body.data.count).toBe(2);
    // No zone chosen yet: the remaining amount counts towards the lowest threshold (300.00).
    expect(added.body.data.totals).toEqual({
      subtotal: '138.00',
      delivery_fee: '0.00',
      total: '138.00',
      free_delivery_remaining: '162.00',
    });

    // Read while the first customer's cart holds two chargers, so a cart shared between customers
    // would show them here.
    const other = await call<{ data: CartJson }>('GET', 'cart', { token: nour });
    expect(other.body.data.items).toEqual([]);
  });

  // The cart still holds 138.00. Zone 1 adds 20.00 for 158.00 and leaves 162.00 to reach 300.00;
  // zone 3 adds 50.00 for 188.00 and reports null, so no remaining amount is shown.
  it.each([
    ['1', { delivery_fee: '20.00', total: '158.00', free_delivery_remaining: '162.00' }],
    ['3', { delivery_fee: '50.00', total: '188.00', free_delivery_remaining: null }],
  ])('adds the fee of delivery zone %s', async (zone, totals) => {
    const { body } = await call<{ data: CartJson }>('GET', `cart?delivery_zone_id=${zone}`, {
      token: rana,
    });
    expect(body.data.totals).toEqual({ subtotal: '138.00', ...totals });
  });

  // Each row breaks one rule: 3 pieces where variant 501 has 2, a variant with none, zero pieces,
  // 1000 pieces of an uncounted stock, and an id that does not exist. Only the last blames
  // variant_id; the others blame quantity.
  it.each([
    ['more than the stock', 501, 3, 'insufficient_stock', 'quantity'],
    ['an out-of-stock variant', 2001, 1, 'out_of_stock', 'quantity'],
    ['no pieces', 2101, 0, 'validation_failed', 'quantity'],
    ['an uncounted stock above the ceiling', 2501, 1000, 'validation_failed', 'quantity'],
    ['an unknown variant', 999999, 1, 'validation_failed', 'variant_id'],
  ])(
    'refuses to add %s and leaves the cart as it was',
    async (_case, variantId, quantity, code, field) => {
      const before = await call<{ data: CartJson }>('GET', 'cart', { token: rana });
      const { status, body } = await call<ErrorJson>('POST', 'cart/items', {
        token: rana,
        body: { variant_id: variantId, quantity },
      });
      expect(status).toBe(422);
      expect(body.error.code).toBe(code);
      expect(Object.keys(body.error.fields ?? {})).toEqual([field]);
      // Comparing the whole answer with the one taken before also catches a change to the totals
      // or the print lines.
      expect((await call<{ data: CartJson }>('GET', 'cart', { token: rana })).body).toEqual(
        before.body,
      );
    },
  );

  it('counts what is already in the cart against the stock, on adding and on setting the quantity', async () => {
    // Galaxy A16, black: two left.
    const ok = await call<{ data: CartJson }>('POST', 'cart/items', {
      token: rana,
      body: { variant_id: 501, quantity: 2 },
    });
    expect(ok.status).toBe(200);
    // One piece would fit by itself, but 2 already in the cart plus 1 makes 3, over the stock of
    // 2.
    const more = await call<ErrorJson>('POST', 'cart/items', {
      token: rana,
      body: { variant_id: 501, quantity: 1 },
    });
    expect(more.status).toBe(422);
    expect(more.body.error).toEqual({
      code: 'insufficient_stock',
      message: 'Only 2 left in stock.',
      fields: { quantity: ['Only 2 left in stock.'] },
    });
    // PATCH sets the quantity rather than adding to it, so 3 is held against the stock directly.
    const set = await call<ErrorJson>('PATCH', 'cart/items/501', {
      token: rana,
      body: { quantity: 3 },
    });
    expect(set.body.error.code).toBe('insufficient_stock');
    const cart = await call<{ data: CartJson }>('GET', 'cart', { token: rana });
    expect(cart.body.data.items.find((i) => i.variant.id === 501)?.quantity).toBe(2);
  });

  it('sets a quantity, removes a line and empties the cart', async () => {
    // Relies on the line of two pieces left by the test before.
    const set = await call<{ data: CartJson }>('PATCH', 'cart/items/501', {
      token: rana,
      body: { quantity: 1 },
    });
    expect(set.body.data.items.find((i) => i.variant.id === 501)?.quantity).toBe(1);
    // Variant 2001 could not be added earlier, so it has no line; PATCH answers 404 rather than
    // creating one.
    expect(
      (await call<ErrorJson>('PATCH', 'cart/items/2001', { token: rana, body: { quantity: 1 } }))
        .status,
    ).toBe(404);

    const removed = await call<{ data: CartJson }>('DELETE', 'cart/items/501', { token: rana });
    expect(removed.body.data.items.map((i) => i.variant.id)).not.toContain(501);
    // Removing a line that is already gone still answers 200, so a client may repeat the request
    // after losing an answer.
    expect(
      (await call<{ data: CartJson }>('DELETE', 'cart/items/501', { token: rana })).status,
    ).toBe(200);

    const cleared = await call<{ data: CartJson }>('DELETE', 'cart', { token: rana });
    // An empty cart reports null for the remaining amount, not the full 300.00 threshold.
    expect(cleared.body.data).toEqual({
      items: [],
      print_items: [],
      count: 0,
      totals: {
        subtotal: '0.00',
        delivery_fee: '0.00',
        total: '0.00',
        free_delivery_remaining: null,
      },
    });
  });

  it('removes a print line by its key', async () => {
    const before = await call<{ data: CartJson }>('GET', 'cart', { token: nour });
    // This customer's print line comes with the stub's starting data, as no test here adds it. Her
    // items are empty, so the count of 1 and the 260.00 belong to that line alone.
    const [line] = before.body.data.print_items;
    expect(before.body.data.count).toBe(1);
    expect(before.body.data.totals.subtotal).toBe('260.00');
    const after = await call<{ data: CartJson }>('DELETE', `cart/print/${line.key}`, {
      token: nour,
    });
    expect(after.body.data.print_items).toEqual([]);
    expect(after.body.data.totals.total).toBe('0.00');
  });
});

describe('sales with an end', () => {
  // Runs even when an assertion fails, so later tests do not find the sale already over.
  afterEach(() => {
    clock = startedAt;
  });

  it('counts down from the start of the stub and goes back to the full price once over', async () => {
    const read = async () =>
      (await get<{ data: { variants: VariantJson[] } }>('products/xiaomi-redmi-note-14-pro-5g'))
        .body.data.variants[0];
    const during = await read();
    expect(during.on_sale).toBe(true);
    // A missing end date becomes NaN here and fails the comparison. The sale must last 90 seconds
    // from the stub's start.
    expect(Date.parse(during.sale_ends_at ?? '')).toBe(startedAt + 90_000);

    // One second past the end of the sale, with no real waiting.
    clock = startedAt + 91_000;
    const after = await read();
    expect(after).toMatchObject({
      on_sale: false,
      sale_ends_at: null,
      compare_at: null,
      price: during.compare_at,
    });
    // The card in the list has to change along with the product page; a price worked out once at
    // start-up would still show the sale here.
    const card = (await listAll([['q', 'redmi note 14 pro']])).find(
      (p) => p.slug === 'xiaomi-redmi-note-14-pro-5g',
    );
    expect(card).toMatchObject({ on_sale: false, price: during.compare_at });
  });
});

describe('the fault journeys’ products', () => {
  const unlisted = ['deep-description-sample', 'price-watch-sample'];

  it('open by their slug but show in no list, search, rail or related list', async () => {
    const slugs = (await listAll()).map((p) => p.slug);
    // The search word occurs in both unlisted slugs, so they would be likely to turn up if
    // suggestions looked at them.
    const suggested = (await get<{ data: ProductJson[] }>('products/suggest?q=sample')).body.data;
    const home = (await get<{ data: { home: Record<string, ProductJson[]> } }>('bootstrap')).body
      .data.home;
    const related = (
      await get<{ data: ProductJson[] }>('products/anker-nano-20w-usb-c-charger/related')
    ).body.data;
    const shown = [
      ...slugs,
      ...suggested.map((p) => p.slug),
      ...Object.values(home).flatMap((rail) => rail.map((p) => p.slug)),
      ...related.map((p) => p.slug),
    ];
    for (const slug of unlisted) {
      expect(shown).not.toContain(slug);
      // Hidden from the lists but still open by slug, which is how the fault journeys reach them.
      expect((await get(`products/${slug}`)).status).toBe(200);
    }
  });

  it('serve a description nested 3,000 elements deep around its text', async () => {
    const { body } = await get<{ data: { description: string } }>(
      'products/deep-description-sample',
    );
    const d = body.data.description;
    // The pattern matches opening tags only, so each element counts once.
    expect(d.match(/<(div|ul|li)>/g)).toHaveLength(3000);
    expect(d).toContain('The deepest line of this description.');
  });

  it('change the price of an unlisted product only, by the stub control', async () => {
    const priceOf = async (slug: string) =>
      (await get<{ data: { variants: VariantJson[] } }>(`products/${slug}`)).body.data.variants[0]
        .price;
    // price is typed unknown so that malformed values can be sent as well.
    const set = (slug: string, price: unknown) =>
      call('POST', '__stub/catalog/price', { body: { slug, price } });
    expect(await priceOf('price-watch-sample')).toBe('100.00');
    expect((await set('price-watch-sample', '87.50')).status).toBe(200);
    expect(await priceOf('price-watch-sample')).toBe('87.50');
    // Number() would read '1e3' as 1000, but the control accepts plain money text and refuses it.
    expect((await set('price-watch-sample', '1e3')).status).toBe(422);
    const listed = await priceOf('anker-nano-20w-usb-c-charger');
    // A listed product answers 404 and keeps its price, so the control cannot disturb the prices
    // other tests rely on.
    expect((await set('anker-nano-20w-usb-c-charger', '1.00')).status).toBe(404);
    expect(await priceOf('anker-nano-20w-usb-c-charger')).toBe(listed);
    // The stub lives as long as the file's tests, so the starting price is put back for whatever
    // runs later.
    await set('price-watch-sample', '100.00');
  });
});
