import { Variant } from '@/core/models/catalog';
import { VariantSelection } from '@/features/catalog/domain/variant-selection';

let nextId = 1;
function variant(color: string | null, storage: string | null, inStock = true): Variant {
  return Variant.fromJson({ id: nextId++, color, storage, price: '100.00', in_stock: inStock });
}

const choice = (s: VariantSelection) => Object.fromEntries(s.selected);

describe('VariantSelection', () => {
  // black/128, black/256, white/128 — white/256 does not exist.
  const phones = (black128InStock = true) => [
    variant('black', '128', black128InStock),
    variant('black', '256'),
    variant('white', '128'),
  ];

  test('starts on the first variant in stock, else on the first variant', () => {
    expect(choice(VariantSelection.of(phones()))).toEqual({ color: 'black', storage: '128' });
    expect(choice(VariantSelection.of(phones(false)))).toEqual({ color: 'black', storage: '256' });
    const soldOut = [variant('red', '64', false), variant('blue', '64', false)];
    expect(choice(VariantSelection.of(soldOut))).toEqual({ color: 'red', storage: '64' });
    expect(VariantSelection.of([]).current).toBeNull();
    expect(VariantSelection.of([]).selected.size).toBe(0);
  });

  test('choosing a value without a matching combination moves to the first variant carrying it', () => {
    const variants = phones();
    const start = VariantSelection.of(variants).select('storage', '256');
    expect(start.current).toBe(variants[1]);

    const white = start.select('color', 'white');
    expect(choice(white)).toEqual({ color: 'white', storage: '128' });
    expect(white.current).toBe(variants[2]);
    expect(white.variants).toEqual(variants);
  });

  test('the fallback prefers a variant in stock over an earlier one that is sold out', () => {
    const variants = [
      variant('black', '64'),
      variant('white', '128', false),
      variant('white', '256'),
    ];
    const next = VariantSelection.of(variants).select('color', 'white');
    expect(choice(next)).toEqual({ color: 'white', storage: '256' });
  });

  test('a value no variant carries keeps the merged choice and designates nothing', () => {
    const next = VariantSelection.of(phones()).select('color', 'gold');
    expect(choice(next)).toEqual({ color: 'gold', storage: '128' });
    expect(next.current).toBeNull();
  });

  test('availability takes only variants in stock that agree with the rest of the choice', () => {
    const selection = VariantSelection.of(phones(false));
    expect(choice(selection)).toEqual({ color: 'black', storage: '256' });
    // The only 128 in stock is white, so 128 cannot go with black.
    expect(selection.isAvailable('storage', '128')).toBe(false);
    expect(selection.isAvailable('storage', '256')).toBe(true);
    expect(selection.isAvailable('color', 'white')).toBe(false);
    // Tapping it still lands on that combination: the sold-out black 128.
    expect(selection.select('storage', '128').current?.inStock).toBe(false);
    expect(selection.select('color', 'white').isAvailable('storage', '128')).toBe(true);
  });

  test('with every variant sold out nothing is available, yet choosing still moves', () => {
    const variants = [variant('black', '128', false), variant('white', '256', false)];
    const selection = VariantSelection.of(variants);
    for (const key of selection.attributes) {
      for (const value of selection.valuesFor(key)) {
        expect(selection.isAvailable(key, value)).toBe(false);
      }
    }
    const white = selection.select('color', 'white');
    expect(choice(white)).toEqual({ color: 'white', storage: '256' });
    expect(white.current).toBe(variants[1]);
  });

  test('a single variant is current whatever the choice holds, and nothing varies', () => {
    const only = variant('black', '128');
    const selection = VariantSelection.of([only]).select('color', 'white');
    expect(selection.attributes).toEqual([]);
    expect(selection.current).toBe(only);
  });

  test('only attributes with more than one value vary; a constant one has no effect', () => {
    const variants = [variant('black', '128'), variant('black', '256'), variant(null, '512')];
    const selection = VariantSelection.of(variants);
    expect(selection.attributes).toEqual(['storage']);
    expect(selection.valuesFor('storage')).toEqual(['128', '256', '512']);
    expect(selection.valuesFor('color')).toEqual(['black']);
    // The colour sits in the choice, but only storage decides.
    expect(selection.select('storage', '512').current).toBe(variants[2]);
  });

  test('variants that agree on everything: the first one is current', () => {
    const variants = [variant('black', '128'), variant('black', '128')];
    expect(VariantSelection.of(variants).current).toBe(variants[0]);
  });

  test('withVariants keeps the choice over a refreshed list', () => {
    const chosen = VariantSelection.of(phones()).select('color', 'white');
    const refreshed = phones();
    const next = chosen.withVariants(refreshed);
    expect(choice(next)).toEqual({ color: 'white', storage: '128' });
    expect(next.current).toBe(refreshed[2]);
  });
});
