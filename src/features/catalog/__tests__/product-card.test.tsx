/*
 * Renders the product card and the product rail through `renderWithApp` and checks the texts,
 * badges and prices shown and where a tap leads. Input is built by `Product.fromJson`, so a test
 * describes a product as JSON and names just the fields it is about. The router's `push` is
 * replaced by a spy in the tap test, so the path can be checked without a route tree.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { Product } from '@/core/models/catalog';
import { ProductCard, ProductRail } from '@/features/catalog/presentation/product-card';
import { renderWithApp } from '@/test-utils/render';

/**
 * The overrides are spread last and so win over the defaults; an explicit null, as in `brand:
 * null`, replaces the default too.
 */
const product = (json: Record<string, unknown> = {}) =>
  Product.fromJson({
    id: 1,
    slug: 'galaxy-s25',
    name: 'Galaxy S25',
    brand: { id: 2, name: 'Samsung' },
    price: '3000.00',
    compare_at: '3400.00',
    ...json,
  });

describe('ProductCard', () => {
  test('on sale and out of stock: both badges, "Sale" first; brand, name and both prices', () => {
    renderWithApp(<ProductCard product={product({ on_sale: true, in_stock: false })} />);
    // The pattern `/./` matches a text of at least one character, so a badge is found whatever it
    // says, and the list keeps the order on screen.
    const badges = screen.getAllByTestId('status-badge').map((b) => within(b).getByText(/./));
    expect(badges.map((b) => b.props.children)).toEqual(['Sale', 'Out of stock']);
    expect(screen.getByText('Samsung')).toBeOnTheScreen();
    expect(screen.getByText('Galaxy S25')).toBeOnTheScreen();
    expect(screen.getByTestId('price-tag')).toHaveProp(
      'accessibilityLabel',
      '₪ 3,000.00, was ₪ 3,400.00',
    );
  });

  test('no brand, no price, in stock and not on sale: no brand line, no badges, "Price on request"', () => {
    renderWithApp(
      <ProductCard product={product({ brand: null, price: null, compare_at: null })} />,
    );
    expect(screen.queryByText('Samsung')).toBeNull();
    expect(screen.queryAllByTestId('status-badge')).toHaveLength(0);
    expect(screen.getByText('Price on request')).toBeOnTheScreen();
  });

  test('a tap opens the product page, the slug as one path segment', () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    renderWithApp(<ProductCard product={product({ slug: 'case/blue 2' })} />);
    fireEvent.press(screen.getByText('Galaxy S25'));
    // Encoding turns "/" into %2F and the space into %20; a bare slash would split the slug into
    // two path segments.
    expect(push).toHaveBeenCalledWith('/product/case%2Fblue%202');
    push.mockRestore();
  });
});

describe('ProductRail', () => {
  test('one tile per product, in order; an empty list gives an empty rail', () => {
    const { rerender } = renderWithApp(
      <ProductRail products={[product(), product({ id: 2, slug: 'a56', name: 'Galaxy A56' })]} />,
    );
    expect(screen.getAllByText(/^Galaxy/).map((t) => t.props.children)).toEqual([
      'Galaxy S25',
      'Galaxy A56',
    ]);
    rerender(<ProductRail products={[]} />);
    expect(screen.queryByText(/^Galaxy/)).toBeNull();
  });
});
