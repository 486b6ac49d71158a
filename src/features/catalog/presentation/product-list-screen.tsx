import { useRoute } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { useL10n, type AppLocalizations } from '@/core/l10n';
import type { NamedRef, Paged, Product } from '@/core/models/catalog';
import { cleanQuery } from '@/core/network/api';
import { useContainer, useService } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import { AppButton } from '@/core/widgets/app-button';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { PagedList } from '@/core/widgets/paged-list';
import { SelectField } from '@/core/widgets/select-field';
import { catalogRepositoryProvider } from '@/features/catalog/data/catalog-repository';
import { bootstrapQuery, useBootstrap } from '@/features/catalog/data/catalog-queries';
import { ProductQuery, ProductSort } from '@/features/catalog/domain/product-query';
import { ProductCard } from '@/features/catalog/presentation/product-card';
import { ProductFilterSheet } from '@/features/catalog/presentation/product-filter-sheet';
import { AppBar } from '@/core/widgets/app-bar';

export interface ProductListScreenProps {
  categorySlug?: string | null;
  q?: string | null;
  section?: string | null;
  title?: string | null;
}

const sortLabels: Record<ProductSort['name'], (l: AppLocalizations) => string> = {
  newest: (l) => l.sortNewest,
  priceAsc: (l) => l.sortPriceAsc,
  priceDesc: (l) => l.sortPriceDesc,
  name: (l) => l.sortName,
};

/** The given title; else the search text's results; else "All products". */
export function productListTitle(
  l10n: AppLocalizations,
  { title, q }: Pick<ProductListScreenProps, 'title' | 'q'>,
): string {
  if (title) return title;
  if (q) return l10n.resultsFor(q);
  return l10n.allProducts;
}

/**
 * The first page's request parameters as sent (empty values dropped): a new text is a new list,
 * loaded from page 1. An unchanged sheet applied again, whose empty price is "" rather than none,
 * keeps the list.
 */
export function productListKey(query: ProductQuery): string {
  return JSON.stringify(cleanQuery(query.toQuery(1)));
}

/** The paged product grid of a category, section, search or of all products, with filters and sort. */
export function ProductListScreen({ categorySlug, q, section, title }: ProductListScreenProps) {
  const l10n = useL10n();
  const repository = useService(catalogRepositoryProvider);
  const [query, setQuery] = useState(() =>
    ProductQuery.initial({ q, category: categorySlug, section }),
  );
  const [sheet, setSheet] = useState<{ query: ProductQuery; brands: readonly NamedRef[] } | null>(
    null,
  );

  // Watched so that the start-up data load; the sheet reads them once, as they are when it opens.
  const bootstrap = useBootstrap();
  const container = useContainer();
  const queryClient = useService(queryClientProvider);

  const fetch = useCallback(
    (page: number): Promise<Paged<Product>> => repository.products(query, page),
    [repository, query],
  );

  const openFilters = () => {
    const current = queryClient.getQueryData(bootstrapQuery(container).queryKey) ?? bootstrap.data;
    setSheet({ query, brands: current?.brands ?? [] });
  };
  const closeFilters = useCallback((result: ProductQuery | null) => {
    setSheet(null);
    if (result) setQuery(result);
  }, []);

  const header = (
    <View style={styles.header}>
      <FiltersButton count={query.activeFilters} onPress={openFilters} />
      <SortField sort={query.sort} onChange={(sort) => setQuery(query.copyWith({ sort }))} />
    </View>
  );

  return (
    <View style={styles.screen}>
      <AppBar title={productListTitle(l10n, { title, q })} />
      <PagedList
        key={productListKey(query)}
        fetch={fetch}
        grid
        padding={{ left: 16, right: 16, bottom: 16, top: 0 }}
        header={header}
        itemBuilder={productTile}
        emptyTitle={l10n.noMatchingProducts}
        emptyIcon="magnify-close"
      />
      <ProductFilterSheet
        query={sheet?.query ?? null}
        brands={sheet?.brands ?? []}
        onClose={closeFilters}
      />
    </View>
  );
}

function productTile(product: Product) {
  return <ProductCard product={product} />;
}

function FiltersButton({ count, onPress }: { count: number; onPress: () => void }) {
  const l10n = useL10n();
  return (
    <AppButton
      mode="outlined"
      onPress={onPress}
      icon={({ size, color }) => (
        <View>
          <DecorativeIcon name="tune" size={size} color={color} />
          {count > 0 ? (
            <Badge size={16} style={styles.badge} testID="filters-badge">
              {count}
            </Badge>
          ) : null}
        </View>
      )}
      testID="filters-button"
    >
      {l10n.filters}
    </AppButton>
  );
}

function SortField({
  sort,
  onChange,
}: {
  sort: ProductSort;
  onChange: (sort: ProductSort) => void;
}) {
  const l10n = useL10n();
  return (
    <View style={styles.sort}>
      <SelectField
        label={l10n.sortBy}
        items={ProductSort.values.map((value) => ({
          key: value.name,
          label: sortLabels[value.name](l10n),
          value,
        }))}
        selectedKey={sort.name}
        onSelect={(value) => {
          if (value !== sort) onChange(value);
        }}
        dense
        testID="sort-field"
        itemTestID={(key) => `sort-${key}`}
      />
    </View>
  );
}

/** One query value of a route as the router decoded it; of a repeated key the last one counts. */
function routeParam(params: unknown, key: string): string | null {
  if (typeof params !== 'object' || params === null) return null;
  const value: unknown = (params as Record<string, unknown>)[key];
  const text: unknown = Array.isArray(value) ? value[value.length - 1] : value;
  // An empty value reads as none: "/products?q=" is the list of all products.
  return typeof text === 'string' && text !== '' ? text : null;
}

/*
 * The routes read the route's own params: they hold each value decoded once, as the location
 * carried it. (The search-params hooks decode a second time, which breaks a title or search text
 * holding "%" escapes.) A change of params is a new list.
 */

/** "/products" with the query values "q", "section" and "title"; other values are ignored. */
export function ProductsRoute() {
  const { params } = useRoute();
  const q = routeParam(params, 'q');
  const section = routeParam(params, 'section');
  const title = routeParam(params, 'title');
  return (
    <ProductListScreen
      key={JSON.stringify([q, section, title])}
      q={q}
      section={section}
      title={title}
    />
  );
}

/** "/categories/:slug" inside the Categories tab, with the query value "title". */
export function CategoryProductsRoute() {
  const { params } = useRoute();
  const slug = routeParam(params, 'slug');
  const title = routeParam(params, 'title');
  return (
    <ProductListScreen key={JSON.stringify([slug, title])} categorySlug={slug} title={title} />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  sort: { flex: 1 },
  badge: { position: 'absolute', top: -6, end: -8 },
});
