/* eslint-disable @typescript-eslint/no-redeclare -- each record is a class value and its instance type, under one name */
import {
  defineRecord,
  field,
  FormatException,
  isObject,
  type RawObject,
  type RecordBase,
  type RecordType,
} from '@/core/models/record';

/** A brand, a category or a print service by id and name. */
export const NamedRef = defineRecord('NamedRef', {
  id: field.int(),
  name: field.text(),
  slug: field.text().optional(),
  logo: field.text().optional(),
});
export type NamedRef = InstanceType<typeof NamedRef>;

/** One node of the category tree. Declared by hand because it nests itself. */
export interface CategoryNode extends RecordBase {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  readonly description: string | null;
  readonly children: readonly CategoryNode[];
}

export const CategoryNode = defineRecord('CategoryNode', {
  id: field.int(),
  slug: field.text(),
  name: field.text(),
  description: field.text().optional(),
  children: field.list(field.record((): RecordType<CategoryNode> => CategoryNode)),
});

/** A product as lists, cards and rails show it; on sale when `onSale`, `compareAt` the higher price. */
export const Product = defineRecord('Product', {
  id: field.int(),
  slug: field.text(),
  name: field.text(),
  categoryId: field.int().optional(),
  brand: field.record(NamedRef).optional(),
  image: field.text().optional(),
  price: field.money().optional(),
  compareAt: field.money().optional(),
  onSale: field.flag().withDefault(false),
  inStock: field.flag().withDefault(true),
  variantsCount: field.int().withDefault(1),
  isFeatured: field.flag().withDefault(false),
  isBestSeller: field.flag().withDefault(false),
});
export type Product = InstanceType<typeof Product>;

/** One product picture in three sizes (URLs). */
export const ProductImage = defineRecord('ProductImage', {
  card: field.text().optional(),
  large: field.text().optional(),
  original: field.text().optional(),
});
export type ProductImage = InstanceType<typeof ProductImage>;

/** The attribute keys of a variant, in the order variant selection considers them. */
export const variantAttributeKeys = ['color', 'storage', 'ram', 'sim'] as const;
export type VariantAttribute = (typeof variantAttributeKeys)[number];

/** One purchasable variant; also the item of the wholesale price list. */
export const Variant = defineRecord(
  'Variant',
  {
    id: field.int(),
    sku: field.text().optional(),
    barcode: field.text().optional(),
    label: field.text().optional(),
    color: field.text().optional(),
    storage: field.text().optional(),
    ram: field.text().optional(),
    sim: field.text().optional(),
    price: field.money(),
    compareAt: field.money().optional(),
    onSale: field.flag().withDefault(false),
    saleEndsAt: field.dateTime().optional(),
    inStock: field.flag().withDefault(true),
    stock: field.int().withDefault(0),
  },
  {
    /** A new map of the attributes that are set and not empty, in the order color, storage, ram, sim. */
    get attributes(): Map<string, string> {
      const out = new Map<string, string>();
      for (const key of variantAttributeKeys) {
        const value = this[key];
        if (value !== null && value !== '') out.set(key, value);
      }
      return out;
    },
  },
);
export type Variant = InstanceType<typeof Variant>;

/** The full product of the product page. */
export const ProductDetail = defineRecord('ProductDetail', {
  id: field.int(),
  slug: field.text(),
  name: field.text(),
  brand: field.record(NamedRef).optional(),
  category: field.record(NamedRef).optional(),
  image: field.text().optional(),
  price: field.money().optional(),
  compareAt: field.money().optional(),
  onSale: field.flag().withDefault(false),
  inStock: field.flag().withDefault(true),
  description: field.text().optional(),
  specs: field.anyValue(),
  images: field.list(field.record(ProductImage)),
  video: field.text().optional(),
  variants: field.list(field.record(Variant)),
  shareUrl: field.text().optional(),
});
export type ProductDetail = InstanceType<typeof ProductDetail>;

/** One page of an API list. */
export class Paged<T> {
  constructor(
    readonly items: readonly T[],
    readonly currentPage: number = 1,
    readonly lastPage: number = 1,
  ) {
    Object.freeze(items);
    Object.freeze(this);
  }

  /** Reads a page envelope ("data" and "meta"); a failing item fails the whole page. */
  static fromJson<T>(answer: unknown, itemReader: (json: RawObject) => T): Paged<T> {
    if (!isObject(answer)) throw new FormatException('page: expected an object');
    const meta = answer.meta ?? {};
    if (!isObject(meta)) throw new FormatException('page.meta: expected an object');
    const data = answer.data ?? [];
    if (!Array.isArray(data)) throw new FormatException('page.data: expected a list');
    const items = data.map((item, i) => {
      if (!isObject(item)) throw new FormatException(`page.data[${i}]: expected an object`);
      return itemReader(item);
    });
    return new Paged(items, pageNumber(meta, 'current_page'), pageNumber(meta, 'last_page'));
  }
}

function pageNumber(meta: RawObject, key: string): number {
  const value = Object.prototype.hasOwnProperty.call(meta, key) ? meta[key] : undefined;
  if (value === undefined || value === null) return 1;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new FormatException(`page.meta.${key}: expected a number`);
  }
  return Math.trunc(value) + 0;
}
