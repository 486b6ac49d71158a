/* eslint-disable @typescript-eslint/no-redeclare -- ProductSort is both the set of values and their type */
import type { Query } from '@/core/network/api';
import { asciiDigits } from '@/core/utils/typed-number';

export type ProductSortName = 'newest' | 'priceAsc' | 'priceDesc' | 'name';

/** The order of a product list, sent to the API by its word. */
export interface ProductSort {
  readonly name: ProductSortName;
  /** Position in declaration order. */
  readonly index: number;
  readonly apiWord: string;
  toString(): string;
}

function sortValue(name: ProductSortName, index: number, apiWord: string): ProductSort {
  return Object.freeze({ name, index, apiWord, toString: () => `ProductSort.${name}` });
}

const newest = sortValue('newest', 0, 'newest');
const priceAsc = sortValue('priceAsc', 1, 'price_asc');
const priceDesc = sortValue('priceDesc', 2, 'price_desc');
const byName = sortValue('name', 3, 'name');
const sortValues: readonly ProductSort[] = Object.freeze([newest, priceAsc, priceDesc, byName]);

// A plain object rather than a class: a class cannot have a static member called "name".
export const ProductSort = Object.freeze({
  newest,
  priceAsc,
  priceDesc,
  name: byName,
  /** In declaration order. */
  values: sortValues,
  /** The value of that exact name, or none. */
  byName: (name: string): ProductSort | null => sortValues.find((v) => v.name === name) ?? null,
});

/** The products of one page of a list. */
export const productsPerPage = 20;

export interface ProductQueryInit {
  readonly q?: string | null;
  readonly category?: string | null;
  readonly section?: string | null;
  readonly brands?: readonly string[];
  readonly inStock?: boolean;
  readonly onSale?: boolean;
  readonly sort?: ProductSort;
  readonly min?: string | null;
  readonly max?: string | null;
}

/** What `copyWith` may change; left out or none keeps the current value. */
export interface ProductQueryChange {
  readonly brands?: readonly string[] | null;
  readonly inStock?: boolean | null;
  readonly onSale?: boolean | null;
  readonly sort?: ProductSort | null;
  /** The empty text removes the bound; none keeps it. */
  readonly min?: string | null;
  readonly max?: string | null;
}

/**
 * The query of one product list. The price bounds are texts, as the filter sheet checked and
 * wrote them (ASCII, "." as the point); the search text is kept as typed and sent with ASCII
 * digits.
 */
export class ProductQuery {
  readonly q: string | null;
  readonly category: string | null;
  readonly section: string | null;
  readonly brands: readonly string[];
  readonly inStock: boolean;
  readonly onSale: boolean;
  readonly sort: ProductSort;
  readonly min: string | null;
  readonly max: string | null;

  constructor(init: ProductQueryInit = {}) {
    this.q = init.q ?? null;
    this.category = init.category ?? null;
    this.section = init.section ?? null;
    this.brands = Object.freeze([...(init.brands ?? [])]);
    this.inStock = init.inStock ?? false;
    this.onSale = init.onSale ?? false;
    this.sort = init.sort ?? ProductSort.newest;
    this.min = init.min ?? null;
    this.max = init.max ?? null;
    Object.freeze(this);
  }

  /** The first query of a list opened from a route: no filters, newest first. */
  static initial({
    q = null,
    category = null,
    section = null,
  }: {
    q?: string | null;
    category?: string | null;
    section?: string | null;
  } = {}): ProductQuery {
    return new ProductQuery({ q, category, section });
  }

  /** The search text, category and section are always kept. */
  copyWith(change: ProductQueryChange = {}): ProductQuery {
    return new ProductQuery({
      q: this.q,
      category: this.category,
      section: this.section,
      brands: change.brands ?? this.brands,
      inStock: change.inStock ?? this.inStock,
      onSale: change.onSale ?? this.onSale,
      sort: change.sort ?? this.sort,
      min: change.min ?? this.min,
      max: change.max ?? this.max,
    });
  }

  /** The number on the Filters badge; search text, category, section and sort never count. */
  get activeFilters(): number {
    return (
      this.brands.length +
      (this.inStock ? 1 : 0) +
      (this.onSale ? 1 : 0) +
      (this.min ? 1 : 0) +
      (this.max ? 1 : 0)
    );
  }

  /** The parameters of one page (from 1); the API drops the empty ones. */
  toQuery(page: number): Query {
    return {
      // "آيفون ١٥" finds what "آيفون 15" finds, and is the same list.
      q: this.q === null ? null : asciiDigits(this.q),
      category: this.category,
      section: this.section,
      'brand[]': this.brands,
      ...(this.inStock ? { in_stock: 1 } : {}),
      ...(this.onSale ? { on_sale: 1 } : {}),
      sort: this.sort.apiWord,
      min: this.min,
      max: this.max,
      page,
      per_page: productsPerPage,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProductQuery &&
      other.q === this.q &&
      other.category === this.category &&
      other.section === this.section &&
      other.brands.length === this.brands.length &&
      other.brands.every((b, i) => b === this.brands[i]) &&
      other.inStock === this.inStock &&
      other.onSale === this.onSale &&
      other.sort === this.sort &&
      other.min === this.min &&
      other.max === this.max
    );
  }
}
