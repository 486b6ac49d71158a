import { viewOf, type Catalog } from '../catalog';
import { data, fail, pageOf, positiveInt, type Router, type StubRequest } from '../http';
import { fixture, type Json } from '../state';
import { langOf, messages } from '../texts';

const DEFAULT_PER_PAGE = 20;
const MAX_PER_PAGE = 100;

/** The page envelope of a paged list: "data", "meta" and "links", as the store API sends them. */
function page(req: StubRequest, items: Json[], origin: string): Json {
  const perPage = Math.min(positiveInt(req.query.get('per_page'), DEFAULT_PER_PAGE), MAX_PER_PAGE);
  return pageOf(req, items, perPage, origin);
}

export function registerCatalogRoutes(router: Router, catalog: Catalog): void {
  const bootstrap = fixture<Json>('bootstrap.json');

  // Categories, brands and home rails come from the catalogue, in the request's language and at today's prices.
  router.on('GET', 'bootstrap', (req) => {
    const view = viewOf(req);
    return data({
      ...bootstrap,
      home: catalog.home(view),
      categories: catalog.rootRefs(view),
      brands: catalog.brandRefs(view),
    });
  });

  router.on('GET', 'categories', (req) => data(catalog.tree(viewOf(req))));

  router.on('GET', 'products', (req) => {
    const view = viewOf(req);
    const result = catalog.list(req.query, view.lang);
    if (!result.ok)
      return fail(422, 'validation_failed', messages.invalid[view.lang], result.fields);
    return {
      body: page(
        req,
        result.items.map((p) => catalog.card(p, view)),
        view.origin,
      ),
    };
  });

  // Registered before "products/:slug", which would otherwise take "suggest" for a slug.
  router.on('GET', 'products/suggest', (req) => {
    const view = viewOf(req);
    return data(
      catalog.suggest(req.query.get('q') ?? '', view.lang).map((p) => catalog.card(p, view)),
    );
  });

  router.on('GET', 'products/:slug', (req) => {
    const p = catalog.product(req.params.slug);
    if (!p) return fail(404, 'not_found', messages.productNotFound[langOf(req)]);
    return data(catalog.detail(p, viewOf(req)));
  });

  router.on('GET', 'products/:slug/related', (req) => {
    const p = catalog.product(req.params.slug);
    if (!p) return fail(404, 'not_found', messages.productNotFound[langOf(req)]);
    const view = viewOf(req);
    return data(catalog.related(p).map((r) => catalog.card(r, view)));
  });

  /**
   * Stub control, not of the store API: a new price for one of the stub's unlisted products, as
   * the store would change a price while the app runs (the journey of a price seen again).
   */
  router.on('POST', '__stub/catalog/price', (req) => {
    const b = (req.body ?? {}) as Json;
    const slug = typeof b.slug === 'string' ? b.slug : '';
    const price = typeof b.price === 'string' && /^\d{1,7}\.\d{2}$/.test(b.price) ? b.price : null;
    if (price === null) return fail(422, 'validation_failed', messages.invalid[langOf(req)]);
    if (!catalog.setPrice(slug, price))
      return fail(404, 'not_found', messages.productNotFound[langOf(req)]);
    return data({ slug, price });
  });
}
