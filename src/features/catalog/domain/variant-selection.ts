import { variantAttributeKeys, type Variant } from '@/core/models/catalog';

/** The chosen attribute values, by attribute key. */
export type VariantChoice = ReadonlyMap<string, string>;

/**
 * The customer's choice of attribute values over a product's variants, and the variant it points
 * at. Immutable: every change gives a new selection over the same variants.
 */
export class VariantSelection {
  readonly variants: readonly Variant[];
  readonly selected: VariantChoice;
  /** The keys whose values differ between variants, in the order color, storage, ram, sim. */
  readonly attributes: readonly string[];
  // Each variant's attribute map, built once: the record's getter makes a new map per read.
  private readonly maps: readonly ReadonlyMap<string, string>[];

  constructor(variants: readonly Variant[], selected: VariantChoice) {
    this.variants = Object.freeze([...variants]);
    this.selected = new Map(selected);
    this.maps = Object.freeze(this.variants.map((v) => v.attributes));
    this.attributes = Object.freeze(
      variantAttributeKeys.filter((key) => {
        const values = new Set<string>();
        for (const map of this.maps) {
          const value = map.get(key);
          if (value !== undefined) values.add(value);
        }
        return values.size > 1;
      }),
    );
    Object.freeze(this);
  }

  /** A fresh selection: the attributes of the first variant in stock, else of the first variant. */
  static of(variants: readonly Variant[]): VariantSelection {
    const first = variants.find((v) => v.inStock) ?? variants[0];
    return new VariantSelection(variants, first ? first.attributes : new Map());
  }

  /** The same choice over another list of variants (a refreshed product). */
  withVariants(variants: readonly Variant[]): VariantSelection {
    return new VariantSelection(variants, this.selected);
  }

  /** The distinct non-empty values of one attribute, in the order they first occur. */
  valuesFor(key: string): string[] {
    const values: string[] = [];
    for (const map of this.maps) {
      const value = map.get(key);
      if (value !== undefined && !values.includes(value)) values.push(value);
    }
    return values;
  }

  /** Whether some variant in stock carries the value and agrees with the rest of the choice. */
  isAvailable(key: string, value: string): boolean {
    return this.variants.some((variant, i) => {
      const map = this.maps[i];
      if (!variant.inStock || map.get(key) !== value) return false;
      for (const [chosenKey, chosen] of this.selected) {
        if (chosenKey === key) continue;
        const carried = map.get(chosenKey);
        if (carried !== undefined && carried !== chosen) return false;
      }
      return true;
    });
  }

  /** The variant the choice designates; with a single variant, always that one. */
  get current(): Variant | null {
    if (this.variants.length === 1) return this.variants[0];
    const i = this.indexMatching(this.selected);
    return i < 0 ? null : this.variants[i];
  }

  /**
   * Chooses a value. When the merged choice matches no variant, the first variant carrying the
   * value (those in stock first) supplies the whole choice, so the page lands on a real variant.
   */
  select(key: string, value: string): VariantSelection {
    const merged = new Map(this.selected);
    merged.set(key, value);
    if (this.indexMatching(merged) >= 0) return new VariantSelection(this.variants, merged);

    const carrying = this.variants
      .map((variant, i) => ({ variant, map: this.maps[i] }))
      .filter(({ map }) => map.get(key) === value);
    const pick = carrying.find(({ variant }) => variant.inStock) ?? carrying[0];
    return new VariantSelection(this.variants, pick ? pick.map : merged);
  }

  /** The first variant equal to the choice on every varying attribute; absent on both sides is equal. */
  private indexMatching(choice: VariantChoice): number {
    return this.maps.findIndex((map) =>
      this.attributes.every((key) => map.get(key) === choice.get(key)),
    );
  }
}
