/*
 * Tests the catalogue repository over a faked HTTP layer: the path and query of each request, how
 * answers become models, which errors come out and what the JSON cache keeps. Most groups are
 * tables whose rows hold a call, the path it should reach and an answer, run through one shared
 * body. Each test makes its own bed, so recorded requests and cached entries don't carry over. The
 * offline tests first read successfully to fill the cache and then make the same path fail.
 */
import { FormatException } from '@/core/models/record';
import { ApiException } from '@/core/network/api-exception';
import { settingsProvider } from '@/core/settings/settings';
import {
  catalogRepositoryProvider,
  type CatalogRepository,
} from '@/features/catalog/data/catalog-repository';
import { ProductQuery } from '@/features/catalog/domain/product-query';
import type { FakeAnswer } from '@/test-utils/fake-http';
import { sessionTestBed } from '@/test-utils/session-fixtures';

/**
 * The id is the slug's length, so "a" and "b" both get id 1, and tests tell products apart by
 * slug.
 */
const product = (slug: string) => ({ id: slug.length, slug, name: slug.toUpperCase() });
const category = {
  id: 1,
  slug: 'phones',
  name: 'Phones',
  children: [{ id: 2, slug: 'android', name: 'Android' }],
};
const detail = { ...product('galaxy-s24'), variants: [{ id: 11, price: '3199.00' }] };

/**
 * Passes on the session bed's http, cache and container next to the repository, so a test can
 * inspect the requests and the stored JSON behind a call.
 */
function bed() {
  const b = sessionTestBed();
  return { ...b, repo: b.container.read(catalogRepositoryProvider) };
}

describe('the requests and how their answers are read', () => {
  // A row holds the title, the call, the expected path, the faked answer and the part of the
  // result to check. The first row sends empty data, so its expected value is a default.
  test.each<[string, (r: CatalogRepository) => Promise<unknown>, string, FakeAnswer, unknown]>([
    [
      'start-up data',
      (r) => r.bootstrap(),
      'bootstrap',
      { body: { data: {} } },
      { pricesIncludeVat: true },
    ],
    [
      'categories, children nested',
      (r) => r.categories(),
      'categories',
      { body: { data: [category] } },
      [{ slug: 'phones', children: [{ slug: 'android', children: [] }] }],
    ],
    [
      'suggestions in the server order',
      (r) => r.suggest('gal axy'),
      'products/suggest',
      { body: { data: [product('b'), product('a')] } },
      [{ slug: 'b' }, { slug: 'a' }],
    ],
    [
      'a product page',
      (r) => r.product('galaxy-s24'),
      'products/galaxy-s24',
      { body: { data: detail } },
      { slug: 'galaxy-s24', variants: [{ id: 11 }] },
    ],
    [
      'related products',
      (r) => r.related('galaxy-s24'),
      'products/galaxy-s24/related',
      { body: { data: [product('pixel')] } },
      [{ slug: 'pixel' }],
    ],
  ])('%s', async (_, call, path, answer, read) => {
    // Only the listed fields are compared, though arrays must also match in length and order. The
    // request list is compared whole, so an extra request fails the test.
    const { repo, http } = bed();
    http.on('GET', path, answer);
    await expect(call(repo)).resolves.toMatchObject(read as object);
    expect(http.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`]);
  });

  test('suggest sends the single key "q"', async () => {
    const { repo, http } = bed();
    http.on('GET', 'products/suggest', { body: { data: [] } });
    await repo.suggest('gal axy');
    // The text is sent as typed, space included; the exact match fails if any other parameter
    // comes along.
    expect(http.requests[0].query).toEqual({ q: 'gal axy' });
  });

  test('a list page reads "data" and "meta" of the whole body', async () => {
    const { repo, http } = bed();
    http.on('GET', 'products', {
      body: { data: [product('a')], meta: { current_page: 2, last_page: 5 } },
    });
    // Only the category is set here, so the newest-first sort and the page size of 20 in the
    // request come from defaults, and the page number from the second argument.
    const page = await repo.products(ProductQuery.initial({ category: 'phones' }), 2);
    expect([page.items.map((p) => p.slug), page.currentPage, page.lastPage]).toEqual([['a'], 2, 5]);
    expect(http.requests[0].query).toEqual({
      category: 'phones',
      sort: 'newest',
      page: 2,
      per_page: 20,
    });
  });

  // Unescaped, these characters would split the path, start a query or form a broken escape. "a/b"
  // has to go out as "a%2Fb" and "50%" as "50%25", in both the product and the related path.
  test.each(['a/b', 'x?y=1', '50%', 'שלום'])('the slug %p stays one path segment', async (slug) => {
    const { repo, http } = bed();
    http.on('GET', `products/${encodeURIComponent(slug)}`, { body: { data: detail } });
    http.on('GET', `products/${encodeURIComponent(slug)}/related`, { body: { data: [] } });
    await repo.product(slug);
    await repo.related(slug);
    expect(http.requests.map((r) => r.path)).toEqual([
      `products/${encodeURIComponent(slug)}`,
      `products/${encodeURIComponent(slug)}/related`,
    ]);
  });

  // Percent-encoding leaves dots as they are, so "." and ".." would act as relative path segments,
  // and an empty slug would name no product. The error has to arrive as a rejected promise, not as
  // a direct throw.
  test.each(['..', '.', ''])('the slug %p is refused before any request', async (slug) => {
    const { repo, http } = bed();
    await expect(repo.product(slug)).rejects.toBeInstanceOf(RangeError);
    expect(http.requests).toEqual([]);
  });
});

describe('a malformed answer fails with an error that is not an ApiException', () => {
  // The last item of a row is the complete response body, so a row can also leave out "data" or
  // replace the whole object with a list.
  const cases: [string, (r: CatalogRepository) => Promise<unknown>, string, unknown][] = [
    ['bootstrap, "data" a list', (r) => r.bootstrap(), 'bootstrap', { data: [] }],
    ['bootstrap, no "data"', (r) => r.bootstrap(), 'bootstrap', { brand: {} }],
    ['product, "data" a text', (r) => r.product('p'), 'products/p', { data: 'p' }],
    ['product, the body a list', (r) => r.product('p'), 'products/p', [detail]],
    ['categories, "data" an object', (r) => r.categories(), 'categories', { data: category }],
    [
      'related, an item that is a text',
      (r) => r.related('p'),
      'products/p/related',
      { data: [product('a'), 'b'] },
    ],
    ['suggest, "data" missing', (r) => r.suggest('a'), 'products/suggest', {}],
    [
      'a list page, "data" an object',
      (r) => r.products(ProductQuery.initial(), 2),
      'products',
      { data: {} },
    ],
  ];
  test.each(cases)('%s', async (_, call, path, body) => {
    const { repo, http } = bed();
    http.on('GET', path, { body });
    // Turns the rejection into a value so that both checks look at the same error. If the call
    // succeeded, its result would fail the first check.
    const failure = await call(repo).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FormatException);
    expect(failure).not.toBeInstanceOf(ApiException);
  });
});

describe('the JSON cache', () => {
  const phones = ProductQuery.initial({ category: 'phones' });

  test('page 1 of a list is stored under its path and cleaned query; later pages never are', async () => {
    const { repo, http, cache } = bed();
    http.on('GET', 'products', { body: { data: [product('a')] } });
    await repo.products(phones, 1);
    await repo.products(phones, 2);
    // The key is the path plus the query in sending order, and the value is the raw response body,
    // not the parsed page.
    expect(cache.read('products?category=phones&sort=newest&page=1&per_page=20')).toEqual({
      data: [product('a')],
    });
    expect(cache.read('products?category=phones&sort=newest&page=2&per_page=20')).toBeNull();
  });

  test('offline: page 1 comes from the cache, page 2 and suggestions fail', async () => {
    const { repo, http } = bed();
    http.on('GET', 'products', { body: { data: [product('a')], meta: { last_page: 3 } } });
    // Both pages are read while online, so the later failure of page 2 shows that it was not kept,
    // rather than that it was never read.
    await repo.products(phones, 1);
    await repo.products(phones, 2);
    http.on('GET', 'products', 'offline').on('GET', 'products/suggest', 'offline');

    // The last page of 3 comes from "meta", so the cached copy must hold more than the items.
    await expect(repo.products(phones, 1)).resolves.toMatchObject({ lastPage: 3 });
    await expect(repo.products(phones, 2)).rejects.toMatchObject({ code: 'offline' });
    await expect(repo.suggest('a')).rejects.toBeInstanceOf(ApiException);
  });

  test('the start-up data is kept under "bootstrap" alone: offline it is served in any language', async () => {
    const { repo, http, cache, container } = bed();
    http.on('GET', 'bootstrap', { body: { data: { payment_methods: ['cash'] } } });
    await repo.bootstrap();
    expect(cache.read('bootstrap')).toEqual({ data: { payment_methods: ['cash'] } });

    // The cache was filled before the change to Hebrew. The request still goes out with the new
    // language, and when it times out the earlier copy is served, because the key holds no
    // language.
    await container.read(settingsProvider).setLocale('he');
    http.on('GET', 'bootstrap', 'timeout');
    await expect(repo.bootstrap()).resolves.toMatchObject({ paymentMethods: ['cash'] });
    expect(http.requests.at(-1)?.headers['accept-language']).toBe('he');
  });

  test.each<[string, (r: CatalogRepository) => Promise<unknown>, string, unknown]>([
    ['categories', (r) => r.categories(), 'categories', [category]],
    ['a product page', (r) => r.product('galaxy-s24'), 'products/galaxy-s24', detail],
    ['related products', (r) => r.related('galaxy-s24'), 'products/galaxy-s24/related', []],
  ])('%s: read once, then served offline', async (_, call, path, data) => {
    const { repo, http } = bed();
    http.on('GET', path, { body: { data } });
    // The parsed online result is the yardstick: the offline call must give an equal one from the
    // cached JSON.
    const online = await call(repo);
    http.on('GET', path, 'offline');
    await expect(call(repo)).resolves.toEqual(online);
  });
});
