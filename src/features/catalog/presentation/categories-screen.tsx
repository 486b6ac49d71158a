/*
 * Shows the category tree as a list of rows that unfold in place and lead to product lists. The
 * screen gets the tree from one query and passes it through an async wrapper to a list, whose
 * tiles render themselves again for their children. A childless category navigates on tap, while
 * one with children only opens or closes, so its own products are reached through an extra row
 * inside it. Routes to a category are built in one helper, which carries the name along as the
 * title.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, List } from 'react-native-paper';

import { isRtl, useL10n } from '@/core/l10n';
import type { CategoryNode } from '@/core/models/catalog';
import { useService } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import { settingsLocale, useSettings } from '@/core/settings/settings';
import { maxFontScale } from '@/core/widgets/app-text';
import { AsyncView } from '@/core/widgets/async-view';
import { EmptyView } from '@/core/widgets/empty-view';
import { Refreshable, useRefreshControl } from '@/core/widgets/refreshable';
import { locationOf } from '@/core/utils/uri';
import { categoriesKey, useCategories } from '@/features/catalog/data/catalog-queries';
import { AppBar } from '@/core/widgets/app-bar';

/** Room under the list for the floating WhatsApp button. */
const fabRoom = 88;

/** The product list of one category, inside the Categories tab, titled with its name. */
export function categoryLocation(node: Pick<CategoryNode, 'slug' | 'name'>): string {
  // The name travels as the "title" value because the product list takes its heading from there;
  // without it a category page would be headed "All products".
  return locationOf(['categories', node.slug], { title: node.name });
}

/** The Categories tab: the store's category tree, every row leading to a product list. */
export function CategoriesScreen() {
  const l10n = useL10n();
  const router = useRouter();
  const locale = useSettings(settingsLocale);
  // Used by the retry button, which invalidates the categories under the current locale's key;
  // pulling down refetches the query directly instead.
  const queryClient = useService(queryClientProvider);
  const categories = useCategories();

  return (
    <View style={styles.screen}>
      <AppBar title={l10n.categoriesTitle} back={false}>
        <Appbar.Action
          icon="magnify"
          accessibilityLabel={l10n.search}
          onPress={() => router.push('/search')}
          testID="categories-search"
        />
      </AppBar>
      <Refreshable onRefresh={() => categories.refetch()}>
        <AsyncView
          value={categories}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: categoriesKey(locale) })}
          builder={(tree) =>
            tree.length === 0 ? (
              <EmptyView title={l10n.noCategoriesYet} icon="inbox-outline" />
            ) : (
              <CategoryList tree={tree} />
            )
          }
        />
      </Refreshable>
    </View>
  );
}

function CategoryList({ tree }: { tree: readonly CategoryNode[] }) {
  const l10n = useL10n();
  const router = useRouter();
  const refreshControl = useRefreshControl();
  // Passed as the list header, so it scrolls with the categories. An empty tree shows the empty
  // view in place of the whole list, and this row with it.
  const allProducts = (
    <Row
      title={l10n.allProducts}
      icon="apps"
      onPress={() => router.push(locationOf(['products'], { title: l10n.allProducts }))}
    />
  );
  return (
    <FlatList
      data={tree}
      keyExtractor={(node) => String(node.id)}
      renderItem={({ item }) => <CategoryTile node={item} />}
      ListHeaderComponent={allProducts}
      contentContainerStyle={{ paddingBottom: fabRoom }}
      refreshControl={refreshControl}
      alwaysBounceVertical
      overScrollMode="always"
      testID="category-list"
    />
  );
}

/**
 * Points the way reading runs: left for a right-to-left locale, right otherwise. It subscribes to
 * the locale setting, so it must be called as a hook, and rows redraw when the language changes.
 */
function useForwardChevron(): 'chevron-left' | 'chevron-right' {
  return isRtl(useSettings(settingsLocale)) ? 'chevron-left' : 'chevron-right';
}

/**
 * A row that navigates, marked by a sideways chevron; branches use up and down chevrons instead
 * because they stay on the page.
 */
function Row({
  title,
  icon,
  onPress,
  indent = 0,
}: {
  title: string;
  icon?: 'apps';
  onPress: () => void;
  indent?: number;
}) {
  const chevron = useForwardChevron();
  const item = (
    <List.Item
      title={title}
      titleMaxFontSizeMultiplier={maxFontScale}
      onPress={onPress}
      left={icon ? (props) => <List.Icon {...props} icon={icon} /> : undefined}
      right={(props) => <List.Icon {...props} icon={chevron} />}
      accessibilityRole="button"
    />
  );
  // The padding is on the start side, so it follows the layout direction. A top-level branch's
  // "View all" row sits at 32; inside a branch one level down it sits at 16 + 32 = 48.
  return indent > 0 ? <View style={{ paddingStart: indent }}>{item}</View> : item;
}

/**
 * One category: a leaf opens its products; a branch expands to "View all in …" and its children,
 * each level indented a little further.
 */
function CategoryTile({ node }: { node: CategoryNode }) {
  const l10n = useL10n();
  const router = useRouter();
  // Each tile keeps its own state. Closing a branch unmounts its children, so branches opened
  // deeper down are closed when it opens again.
  const [expanded, setExpanded] = useState(false);
  const open = () => router.push(categoryLocation(node));

  // This return stays below the hooks: a refetch can turn a leaf into a branch, and React needs
  // the same hooks to run on each render.
  if (node.children.length === 0) return <Row title={node.name} onPress={open} />;
  return (
    <View>
      <List.Item
        title={node.name}
        titleMaxFontSizeMultiplier={maxFontScale}
        onPress={() => setExpanded((e) => !e)}
        right={(props) => <List.Icon {...props} icon={expanded ? 'chevron-up' : 'chevron-down'} />}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
      />
      {expanded ? (
        <>
          <Row title={l10n.viewAllIn(node.name)} onPress={open} indent={32} />
          {node.children.map((child) => (
            <View key={child.id} style={styles.child} testID={`category-child-${child.id}`}>
              <CategoryTile node={child} />
            </View>
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * The child padding adds up through the nesting: a child starts at 16, a grandchild at 32.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  child: { paddingStart: 16 },
});
