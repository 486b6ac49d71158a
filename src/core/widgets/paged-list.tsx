import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutRectangle,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useStore } from 'zustand';

import { useL10n } from '@/core/l10n';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppButton } from '@/core/widgets/app-button';
import { EmptyView } from '@/core/widgets/empty-view';
import { ErrorView } from '@/core/widgets/error-view';
import { LoadingView } from '@/core/widgets/loading-view';
import type { IconName } from '@/core/widgets/message-view';
import {
  PagedListController,
  nearEnd,
  pagedListFooter,
  pagedListView,
  type PageFetch,
  type PagedListState,
} from '@/core/widgets/paged-list-state';
import { Refreshable, useRefreshControl } from '@/core/widgets/refreshable';

/** Space around the items: one number for every side, or per side. */
export type ListPadding =
  | number
  | {
      readonly top?: number;
      readonly bottom?: number;
      readonly left?: number;
      readonly right?: number;
    };

interface Insets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

function insetsOf(padding: ListPadding): Insets {
  if (typeof padding === 'number') {
    return { top: padding, bottom: padding, left: padding, right: padding };
  }
  const { top = 0, bottom = 0, left = 0, right = 0 } = padding;
  return { top, bottom, left, right };
}

/** Widest a grid cell may be, its height, and the gap between cells both ways. */
export const gridMaxCellWidth = 240;
export const gridCellHeight = 300;
export const gridGap = 12;

/** As many columns as fit at a width of at most 240 each (with the gaps), at least one. */
export function gridColumnCount(width: number): number {
  return Math.max(1, Math.ceil(width / (gridMaxCellWidth + gridGap)));
}

/** A grid row is one cell high plus the gap below it; every row but the last has one. */
export const gridRowLength = gridCellHeight + gridGap;

/**
 * Where grid row `index` lies, for the list's `getItemLayout`: the grid's rows all have one
 * height, so the list need not measure each cell as it mounts.
 */
export function gridRowLayout(
  headerLength: number,
  index: number,
): { length: number; offset: number; index: number } {
  return { length: gridRowLength, offset: headerLength + index * gridRowLength, index };
}

/**
 * How much of the grid is drawn at a time: the rows of the first view, then two rows per batch,
 * so that no single frame draws a page of tiles. The window is twenty views on either side of the
 * one in view (about fifty rows each way on a phone), so that a list of a few pages stays mounted
 * once drawn and scrolling through it mounts and unmounts nothing; only longer lists recycle.
 */
export const gridWindow = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 50,
  windowSize: 41,
} as const;

/** What a screen may do with a list it holds (the inbox refreshes after "mark all read"). */
export interface PagedListHandle {
  refresh(): Promise<void>;
}

export interface PagedListProps<T> {
  /** One page by number, from 1. Failures of any kind show in the list, never thrown further. */
  fetch: PageFetch<T>;
  itemBuilder: (item: T, index: number) => ReactElement | null;
  emptyTitle: string;
  emptyIcon: IconName;
  /** Above the items, and above the loading, failed and empty states. */
  header?: ReactNode;
  /** 16 on every side unless given. */
  padding?: ListPadding;
  /** The gap between two list items (12 unless given); the grid has its own. */
  spacing?: number;
  grid?: boolean;
  keyExtractor?: (item: T, index: number) => string;
  ref?: Ref<PagedListHandle>;
}

/**
 * The app's endless list: loads the first page when shown, the next one when scrolled to within
 * 400 of the end, and starts again from the first on pull-to-refresh. Give it a `key` derived from
 * its criteria to start over when they change.
 */
export function PagedList<T>({
  fetch,
  itemBuilder,
  emptyTitle,
  emptyIcon,
  header,
  padding = 16,
  spacing = 12,
  grid = false,
  keyExtractor,
  ref,
}: PagedListProps<T>) {
  const [controller] = useState(() => new PagedListController<T>(fetch));
  useEffect(() => controller.setFetch(fetch), [controller, fetch]);
  const state = useStore(controller.store);
  useEffect(() => controller.start(), [controller]);
  useImperativeHandle(ref, () => ({ refresh: () => controller.refresh() }), [controller]);
  const refresh = useCallback(() => controller.refresh(), [controller]);

  // Before the first load has started the list already counts as loading.
  const shown: PagedListState<T> = controller.hasStarted ? state : { ...state, loading: true };
  const view = pagedListView(shown);

  let content: ReactNode;
  if (view === 'items') {
    content = (
      <PagedItems
        state={shown}
        controller={controller}
        itemBuilder={itemBuilder}
        header={header}
        insets={insetsOf(padding)}
        spacing={spacing}
        grid={grid}
        keyExtractor={keyExtractor}
      />
    );
  } else {
    const stateView =
      view === 'loading' ? (
        <LoadingView />
      ) : view === 'error' ? (
        <ErrorView error={shown.error?.failure} onRetry={() => void refresh()} />
      ) : (
        <EmptyView title={emptyTitle} icon={emptyIcon} />
      );
    content = (
      <View style={styles.fill}>
        {header}
        <View style={styles.fill}>{stateView}</View>
      </View>
    );
  }
  return <Refreshable onRefresh={refresh}>{content}</Refreshable>;
}

interface PagedItemsProps<T> {
  state: PagedListState<T>;
  controller: PagedListController<T>;
  itemBuilder: (item: T, index: number) => ReactElement | null;
  header: ReactNode;
  insets: Insets;
  spacing: number;
  grid: boolean;
  keyExtractor?: (item: T, index: number) => string;
}

function PagedItems<T>({
  state,
  controller,
  itemBuilder,
  header,
  insets,
  spacing,
  grid,
  keyExtractor,
}: PagedItemsProps<T>) {
  const refreshControl = useRefreshControl();
  const window = useWindowDimensions();
  const [viewport, setViewport] = useState<LayoutRectangle | null>(null);
  const usableWidth = (viewport?.width ?? window.width) - insets.left - insets.right;
  const columns = grid ? gridColumnCount(usableWidth) : 1;
  const cellWidth = (usableWidth - gridGap * (columns - 1)) / columns;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    if (nearEnd(contentOffset.y, contentSize.height, layoutMeasurement.height)) {
      void controller.load();
    }
  };

  const gap = grid ? gridGap : spacing;
  const Separator = useMemo(() => {
    const Gap = () => <View style={{ height: gap }} />;
    return Gap;
  }, [gap]);

  // Stable between renders, so that loading the next page does not draw every mounted cell again.
  const { left, right } = insets;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) =>
      grid ? (
        <View style={{ width: cellWidth, height: gridCellHeight }}>{itemBuilder(item, index)}</View>
      ) : (
        <View style={{ paddingLeft: left, paddingRight: right }}>{itemBuilder(item, index)}</View>
      ),
    [grid, cellWidth, itemBuilder, left, right],
  );

  // The header's height, measured; the rows' offsets start below it.
  const headerLength = useRef(0);
  const getItemLayout = useCallback(
    (_: unknown, index: number) => gridRowLayout(headerLength.current, index),
    [],
  );

  return (
    <FlatList
      // FlatList cannot change its column count in place.
      key={grid ? `grid-${columns}` : 'list'}
      data={state.items}
      renderItem={renderItem}
      keyExtractor={keyExtractor ?? defaultKey}
      numColumns={grid ? columns : undefined}
      columnWrapperStyle={
        grid && columns > 1
          ? { columnGap: gridGap, paddingLeft: insets.left, paddingRight: insets.right }
          : undefined
      }
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <View onLayout={(e) => (headerLength.current = e.nativeEvent.layout.height)}>
          {header}
          <View style={{ height: insets.top }} />
        </View>
      }
      ListFooterComponent={
        <>
          <View style={{ height: insets.bottom }} />
          <Footer state={state} onRetry={() => void controller.load()} />
        </>
      }
      {...(grid ? { getItemLayout, ...gridWindow } : null)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={(e) => setViewport(e.nativeEvent.layout)}
      // One pixel taller than the view: a list that fits can still be scrolled, and the first
      // scroll gesture asks for the next page.
      contentContainerStyle={viewport ? { minHeight: viewport.height + 1 } : undefined}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={refreshControl}
      style={styles.fill}
      testID="paged-list"
    />
  );
}

function defaultKey(_item: unknown, index: number): string {
  return String(index);
}

function Footer({ state, onRetry }: { state: PagedListState<unknown>; onRetry: () => void }) {
  const l10n = useL10n();
  const { colors } = useTcTheme();
  switch (pagedListFooter(state)) {
    case 'loading':
      return (
        <View style={styles.footerLoading}>
          <ActivityIndicator color={colors.primary} accessibilityLabel={l10n.loading} />
        </View>
      );
    case 'retry':
      return (
        <View style={styles.footerRetry}>
          <AppButton mode="text" onPress={onRetry}>
            {l10n.retry}
          </AppButton>
        </View>
      );
    case 'end':
      return <View style={styles.footerEnd} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footerLoading: { padding: 16, alignItems: 'center' },
  footerRetry: { alignItems: 'center' },
  footerEnd: { height: 24 },
});
