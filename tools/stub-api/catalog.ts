import { parseBound, toCents, toMoney } from './amounts';
import type { StubRequest } from './http';
import { fixture, type Json } from './state';
import { langOf, localized, messages, type Lang, type Translations } from './texts';

/**
 * The catalogue of the stub, read from the fixtures in the store API's own record shapes.
 * Whatever only the stub needs (translations, sales, age, related products) sits under each
 * record's "stub" key, which the app's readers ignore and the answers never carry.
 */
export interface CategoryRecord {
  id: number;
  slug: string;
  name: string;
  description: string | null;
  children: CategoryRecord[];
  stub?: { names?: Translations; descriptions?: Translations };
}

export interface BrandRecord {
  id: number;
  name: string;
  slug: string;
  logo: string | null;
}

interface ImageRecord {
  card: string | null;
  large: string | null;
  original: string | null;
}

export interface VariantRecord {
  id: number;
  sku: string | null;
  barcode: string | null;
  label: string | null;
  color: string | null;
  storage: string | null;
  ram: string | null;
  sim: string | null;
  price: string;
  compare_at: string | null;
  on_sale: boolean;
  sale_ends_at: string | null;
  in_stock: boolean;
  /** 0 with in_stock set means the stock is not counted (made to order, always available). */
  stock: number;
  stub?: { sale_ends_in_seconds?: number };
}

export interface ProductRecord {
  id: number;
  slug: string;
  name: string;
  category_id: number;
  brand: BrandRecord;
  category: { id: number; name: string; slug: string };
  image: string | null;
  description: string | null;
  specs: unknown;
  images: ImageRecord[];
  video: string | null;
  variants: VariantRecord[];
  is_featured: boolean;
  is_best_seller: boolean;
  /** Only products without variants carry their own price and stock. */
  price?: string | null;
  compare_at?: string | null;
  on_sale?: boolean;
  in_stock?: boolean;
  stub: {
    added_days_ago: number;
    units_sold: number;
    names?: Translations;
    descriptions?: Translations;
    related?: string[];
    /** Reached by its slug only: in no list, search, rail or related list (the fault journeys' products). */
    unlisted?: boolean;
    /** Wraps the description `times` over in `open` and `close`: deeply nested server HTML. */
    nest?: { before: string; open: string; close: string; times: number; after: string };
  };
}

/** How one answer is dressed: its language and the origin that makes asset paths absolute. */
export interface View {
  lang: Lang;
  origin: string;
}

export function viewOf(req: StubRequest): View {
  const host = req.headers.host;
  return { lang: langOf(req), origin: host ? `http://${host}` : '' };
}

const abs = (url: string | null | undefined, view: View): string | null =>
  url ? (url.startsWith('/') ? view.origin + url : url) : null;

export const SORTS = ['newest', 'price_asc', 'price_desc', 'name'] as const;
export const SECTIONS = ['featured', 'best_sellers', 'offers'] as const;
const TRUE = new Set(['1', 'true', 'on', 'yes']);

/** The price facts of a product at one moment, from its variants (or its own fields without any). */
interface Summary {
  price: number | null;
  compareAt: number | null;
  onSale: boolean;
  inStock: boolean;
}

export type ListResult =
  { ok: true; items: ProductRecord[] } | { ok: false; fields: Record<string, string[]> };

export class Catalog {
  readonly categories = fixture<CategoryRecord[]>('categories.json');
  readonly brands = fixture<BrandRecord[]>('brands.json');
  readonly products = fixture<ProductRecord[]>('products.json');
  /** Sale ends are relative to the moment the stub started, so a countdown is always running. */
  readonly startedAt: number;

  private readonly categoryById = new Map<
    number,
    { node: CategoryRecord; parents: CategoryRecord[] }
  >();
  private readonly brandById = new Map<number, BrandRecord>();
  private readonly productBySlug = new Map<string, ProductRecord>();
  private readonly variantById = new Map<
    number,
    { product: ProductRecord; variant: VariantRecord }
  >();

  constructor(readonly now: () => number = Date.now) {
    this.startedAt = now();
    const walk = (nodes: CategoryRecord[], parents: CategoryRecord[]) => {
      for (const node of nodes) {
        if (this.categoryById.has(node.id)) throw new Error(`categories.json: id ${node.id} twice`);
        this.categoryById.set(node.id, { node, parents });
        walk(node.children, [...parents, node]);
      }
    };
    walk(this.categories, []);
    for (const b of this.brands) this.brandById.set(b.id, b);
    for (const p of this.products) {
      if (this.productBySlug.has(p.slug)) throw new Error(`products.json: slug ${p.slug} twice`);
      // The nested brand and category copy their own records; a stale copy is a fixture mistake.
      const category = this.categoryById.get(p.category_id)?.node;
      if (!category || category.id !== p.category.id || category.slug !== p.category.slug)
        throw new Error(`products.json: ${p.slug} has an unknown category`);
      if (this.brandById.get(p.brand.id)?.slug !== p.brand.slug)
        throw new Error(`products.json: ${p.slug} has an unknown brand`);
      this.productBySlug.set(p.slug, p);
      for (const v of p.variants) {
        if (this.variantById.has(v.id)) throw new Error(`products.json: variant ${v.id} twice`);
        this.variantById.set(v.id, { product: p, variant: v });
      }
    }
    for (const p of this.products) {
      for (const r of p.stub.related ?? []) {
        if (!this.productBySlug.has(r))
          throw new Error(`products.json: ${p.slug} relates to unknown ${r}`);
      }
    }
  }

  product(slug: string): ProductRecord | undefined {
    return this.productBySlug.get(slug);
  }

  /** The products that lists, search, rails and related lists show. */
  private get listed(): ProductRecord[] {
    return this.products.filter((p) => !p.stub.unlisted);
  }

  /** Stub control: a new price for an unlisted product (and each of its variants). */
  setPrice(slug: string, price: string): boolean {
    const p = this.productBySlug.get(slug);
    if (!p?.stub.unlisted) return false;
    if (!p.variants.length) p.price = price;
    for (const v of p.variants) v.price = price;
    return true;
  }

  variant(id: number): { product: ProductRecord; variant: VariantRecord } | undefined {
    return this.variantById.get(id);
  }

  /** The variant as it is sold now: once its sale has ended it is back at the full price. */
  variantNow(v: VariantRecord): Omit<VariantRecord, 'stub'> {
    const { stub, ...rest } = v;
    const seconds = stub?.sale_ends_in_seconds;
    if (seconds === undefined || !rest.on_sale) return rest;
    const ends = this.startedAt + seconds * 1000;
    if (this.now() < ends) return { ...rest, sale_ends_at: new Date(ends).toISOString() };
    return {
      ...rest,
      price: rest.compare_at ?? rest.price,
      compare_at: null,
      on_sale: false,
      sale_ends_at: null,
    };
  }

  summary(p: ProductRecord): Summary {
    if (!p.variants.length) {
      return {
        price: p.price ? toCents(p.price) : null,
        compareAt: p.compare_at ? toCents(p.compare_at) : null,
        onSale: p.on_sale ?? false,
        inStock: p.in_stock ?? true,
      };
    }
    const now = p.variants.map((v) => this.variantNow(v));
    const inStock = now.filter((v) => v.in_stock);
    // The card shows the cheapest variant one can buy, else the cheapest of all.
    const pick = (inStock.length ? inStock : now).reduce((a, b) =>
      toCents(b.price) < toCents(a.price) ? b : a,
    );
    return {
      price: toCents(pick.price),
      compareAt: pick.compare_at ? toCents(pick.compare_at) : null,
      onSale: now.some((v) => v.on_sale),
      inStock: inStock.length > 0,
    };
  }

  name(p: ProductRecord, lang: Lang): string {
    return localized(p.name, p.stub.names, lang);
  }

  categoryName(c: CategoryRecord, lang: Lang): string {
    return localized(c.name, c.stub?.names, lang);
  }

  brandRef(id: number, view: View): Json {
    const b = this.brandById.get(id);
    if (!b) throw new Error(`Unknown brand ${id}`);
    return { id: b.id, name: b.name, slug: b.slug, logo: abs(b.logo, view) };
  }

  categoryRef(id: number, view: View): Json {
    const c = this.categoryById.get(id)?.node;
    if (!c) throw new Error(`Unknown category ${id}`);
    return { id: c.id, name: this.categoryName(c, view.lang), slug: c.slug };
  }

  /** The `Product` shape of lists, cards, suggestions and home rails. */
  card(p: ProductRecord, view: View): Json {
    const s = this.summary(p);
    return {
      id: p.id,
      slug: p.slug,
      name: this.name(p, view.lang),
      category_id: p.category_id,
      brand: this.brandRef(p.brand.id, view),
      image: abs(p.images[0]?.card ?? p.image, view),
      price: s.price === null ? null : toMoney(s.price),
      compare_at: s.compareAt === null ? null : toMoney(s.compareAt),
      on_sale: s.onSale,
      in_stock: s.inStock,
      variants_count: Math.max(1, p.variants.length),
      is_featured: p.is_featured,
      is_best_seller: p.is_best_seller,
    };
  }

  /** The `ProductDetail` shape of the product page. */
  detail(p: ProductRecord, view: View): Json {
    const s = this.summary(p);
    return {
      id: p.id,
      slug: p.slug,
      name: this.name(p, view.lang),
      brand: this.brandRef(p.brand.id, view),
      category: this.categoryRef(p.category_id, view),
      image: abs(p.image, view),
      price: s.price === null ? null : toMoney(s.price),
      compare_at: s.compareAt === null ? null : toMoney(s.compareAt),
      on_sale: s.onSale,
      in_stock: s.inStock,
      description: this.description(p, view.lang),
      specs: p.specs,
      images: p.images.map((i) => ({
        card: abs(i.card, view),
        large: abs(i.large, view),
        original: abs(i.original, view),
      })),
      video: abs(p.video, view),
      variants: p.variants.map((v) => this.variantNow(v)),
      share_url: `${view.origin}/${view.lang}/product/${p.slug}`,
    };
  }

  private description(p: ProductRecord, lang: Lang): string | null {
    if (p.description === null) return null;
    const text = localized(p.description, p.stub.descriptions, lang);
    const nest = p.stub.nest;
    if (!nest) return text;
    return (
      nest.before + nest.open.repeat(nest.times) + text + nest.close.repeat(nest.times) + nest.after
    );
  }

  tree(view: View): Json[] {
    const node = (c: CategoryRecord): Json => ({
      id: c.id,
      slug: c.slug,
      name: this.categoryName(c, view.lang),
      description:
        c.description === null ? null : localized(c.description, c.stub?.descriptions, view.lang),
      children: c.children.map(node),
    });
    return this.categories.map(node);
  }

  rootRefs(view: View): Json[] {
    return this.categories.map((c) => ({
      id: c.id,
      name: this.categoryName(c, view.lang),
      slug: c.slug,
      logo: abs(`/stub-assets/categories/${c.slug}.svg`, view),
    }));
  }

  brandRefs(view: View): Json[] {
    return this.brands.map((b) => this.brandRef(b.id, view));
  }

  /** The ids of a category and of everything below it; null for an unknown slug. */
  subtree(slug: string): Set<number> | null {
    const entry = [...this.categoryById.values()].find((e) => e.node.slug === slug);
    if (!entry) return null;
    const ids = new Set<number>();
    const walk = (c: CategoryRecord) => {
      ids.add(c.id);
      c.children.forEach(walk);
    };
    walk(entry.node);
    return ids;
  }

  /** Everything a search text may hit, in every language: names, brand, category path, SKUs. */
  private haystack(p: ProductRecord): string {
    const entry = this.categoryById.get(p.category_id);
    const cats = entry ? [...entry.parents, entry.node] : [];
    return [
      p.name,
      ...Object.values(p.stub.names ?? {}),
      p.brand.name,
      ...cats.flatMap((c) => [c.name, ...Object.values(c.stub?.names ?? {})]),
      ...p.variants.map((v) => v.sku ?? ''),
    ]
      .join(' ')
      .toLocaleLowerCase();
  }

  matches(p: ProductRecord, q: string): boolean {
    const hay = this.haystack(p);
    return q
      .toLocaleLowerCase()
      .split(/\s+/)
      .filter(Boolean)
      .every((word) => hay.includes(word));
  }

  /** The product list with every filter and order of the list request; fields name refused keys. */
  list(query: URLSearchParams, lang: Lang): ListResult {
    const fields: Record<string, string[]> = {};
    const sort = query.get('sort') || 'newest';
    if (!(SORTS as readonly string[]).includes(sort))
      fields.sort = ['The selected sort is invalid.'];
    const section = query.get('section') || null;
    if (section && !(SECTIONS as readonly string[]).includes(section)) {
      fields.section = ['The selected section is invalid.'];
    }
    const minText = query.get('min')?.trim() || null;
    const maxText = query.get('max')?.trim() || null;
    const min = minText === null ? null : parseBound(minText);
    const max = maxText === null ? null : parseBound(maxText);
    if (minText !== null && min === null) fields.min = [messages.minPrice[lang]];
    if (maxText !== null && max === null) fields.max = [messages.maxPrice[lang]];
    if (Object.keys(fields).length) return { ok: false, fields };

    const q = query.get('q')?.trim() ?? '';
    const categorySlug = query.get('category')?.trim() || null;
    const inCategory = categorySlug ? (this.subtree(categorySlug) ?? new Set<number>()) : null;
    const brands = new Set([...query.getAll('brand[]'), ...query.getAll('brand')].filter(Boolean));
    const inStockOnly = TRUE.has(query.get('in_stock') ?? '');
    const onSaleOnly = TRUE.has(query.get('on_sale') ?? '');

    const rows = this.listed
      .map((p) => ({ p, s: this.summary(p) }))
      .filter(({ p, s }) => {
        if (q && !this.matches(p, q)) return false;
        if (inCategory && !inCategory.has(p.category_id)) return false;
        if (brands.size && !brands.has(p.brand.slug)) return false;
        if (inStockOnly && !s.inStock) return false;
        if (onSaleOnly && !s.onSale) return false;
        if (section === 'featured' && !p.is_featured) return false;
        if (section === 'best_sellers' && !p.is_best_seller) return false;
        if (section === 'offers' && !s.onSale) return false;
        if (min !== null && (s.price === null || s.price < min)) return false;
        if (max !== null && (s.price === null || s.price > max)) return false;
        return true;
      });

    // Products without a price go last whichever way prices are sorted; ties keep the id order.
    const byPrice = (dir: 1 | -1) => (a: (typeof rows)[number], b: (typeof rows)[number]) => {
      if (a.s.price === null || b.s.price === null)
        return (a.s.price === null ? 1 : 0) - (b.s.price === null ? 1 : 0);
      return dir * (a.s.price - b.s.price);
    };
    const order = {
      newest: (a: (typeof rows)[number], b: (typeof rows)[number]) =>
        a.p.stub.added_days_ago - b.p.stub.added_days_ago,
      price_asc: byPrice(1),
      price_desc: byPrice(-1),
      name: (a: (typeof rows)[number], b: (typeof rows)[number]) =>
        this.name(a.p, lang).localeCompare(this.name(b.p, lang), lang),
    }[sort as (typeof SORTS)[number]];
    rows.sort((a, b) => order(a, b) || a.p.id - b.p.id);
    return { ok: true, items: rows.map((r) => r.p) };
  }

  /** Suggestions for the search page: name hits first, then brand, category or SKU hits. */
  suggest(q: string, lang: Lang, limit = 8): ProductRecord[] {
    const text = q.trim().toLocaleLowerCase();
    if (text.length < 2) return [];
    const rank = (p: ProductRecord) => {
      const names = [p.name, ...Object.values(p.stub.names ?? {})].map((n) =>
        n.toLocaleLowerCase(),
      );
      if (names.some((n) => n.startsWith(text))) return 0;
      if (names.some((n) => n.includes(text))) return 1;
      return 2;
    };
    return this.listed
      .filter((p) => this.matches(p, text))
      .map((p) => ({ p, r: rank(p) }))
      .sort((a, b) => a.r - b.r || b.p.stub.units_sold - a.p.stub.units_sold || a.p.id - b.p.id)
      .slice(0, limit)
      .map((x) => x.p);
  }

  /** The chosen related products, else others of the same category by sales. */
  related(p: ProductRecord, limit = 8): ProductRecord[] {
    if (p.stub.related?.length)
      return p.stub.related.flatMap((s) => this.productBySlug.get(s) ?? []);
    return this.listed
      .filter((o) => o.id !== p.id && o.category_id === p.category_id)
      .sort((a, b) => b.stub.units_sold - a.stub.units_sold)
      .slice(0, limit);
  }

  /** The home rails of the start-up data, as the home screen asks for them. */
  home(view: View, size = 10): Record<string, Json[]> {
    const rows = this.listed.map((p) => ({ p, s: this.summary(p) }));
    const take = (list: typeof rows) => list.slice(0, size).map((r) => this.card(r.p, view));
    const discount = (r: (typeof rows)[number]) =>
      r.s.compareAt && r.s.price !== null ? (r.s.compareAt - r.s.price) / r.s.compareAt : 0;
    return {
      latest: take([...rows].sort((a, b) => a.p.stub.added_days_ago - b.p.stub.added_days_ago)),
      featured: take(
        rows
          .filter((r) => r.p.is_featured)
          .sort((a, b) => a.p.stub.added_days_ago - b.p.stub.added_days_ago),
      ),
      best_sellers: take(
        rows
          .filter((r) => r.p.is_best_seller)
          .sort((a, b) => b.p.stub.units_sold - a.p.stub.units_sold),
      ),
      discounts: take(rows.filter((r) => r.s.onSale).sort((a, b) => discount(b) - discount(a))),
    };
  }
}
