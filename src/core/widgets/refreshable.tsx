import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ScrollViewProps,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useL10n } from '@/core/l10n';
import { useTcTheme } from '@/core/theme/tc-theme';
import { attachPullGesture, pullThreshold } from '@/core/widgets/pull-gesture';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';

interface RefreshState {
  readonly refreshing: boolean;
  readonly refresh: () => void;
}

const RefreshContext = createContext<RefreshState | null>(null);

export interface RefreshableProps {
  /** Runs on pull-to-refresh; the indicator shows until it settles. */
  onRefresh: () => Promise<unknown>;
  /** The scrollable content; its scroll views pick the refresh control up through `useRefreshControl`. */
  children: ReactNode;
}

/**
 * Pull-to-refresh around scrollable content. On Android and iOS the scroll views inside carry the
 * platform's RefreshControl; react-native-web ignores that control, so the browser build gets its
 * own pull gesture (touch drag or wheel at the top edge) with an indicator of its own.
 */
export function Refreshable({ onRefresh, children }: RefreshableProps) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void (async () => {
      try {
        await onRefreshRef.current();
      } catch {
        // A failed refresh shows through the content's own state, never from here.
      } finally {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      }
    })();
  }, []);

  const value = useMemo(() => ({ refreshing, refresh }), [refreshing, refresh]);
  return (
    <RefreshContext.Provider value={value}>
      {Platform.OS === 'web' ? (
        <WebPull refreshing={refreshing} refresh={refresh}>
          {children}
        </WebPull>
      ) : (
        <View style={styles.fill}>{children}</View>
      )}
    </RefreshContext.Provider>
  );
}

/** The RefreshControl for a scroll view inside a `Refreshable`; none outside one and on web. */
export function useRefreshControl(): ReactElement<RefreshControlProps> | undefined {
  const state = useContext(RefreshContext);
  const { colors } = useTcTheme();
  if (!state || Platform.OS === 'web') return undefined;
  return (
    <RefreshControl
      refreshing={state.refreshing}
      onRefresh={state.refresh}
      colors={[colors.primary]}
      tintColor={colors.primary}
      progressBackgroundColor={colors.surface}
    />
  );
}

/**
 * A vertical scroll view that can always be scrolled and takes part in the surrounding
 * `Refreshable`, for pages built from data.
 */
export function RefreshScrollView(props: ScrollViewProps) {
  const refreshControl = useRefreshControl();
  return (
    <ScrollView
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={refreshControl}
      {...props}
    />
  );
}

function WebPull({ refreshing, refresh, children }: RefreshState & { children: ReactNode }) {
  const ref = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const busy = useRef(refreshing);
  useEffect(() => {
    busy.current = refreshing;
  }, [refreshing]);

  useEffect(() => {
    // On web a View's ref is its DOM element.
    const root = ref.current as unknown as HTMLElement | null;
    if (!root || typeof root.addEventListener !== 'function') return;
    return attachPullGesture(root, {
      isBusy: () => busy.current,
      onPull: setPull,
      refresh,
    });
  }, [refresh]);

  return (
    <View ref={ref} style={styles.fill}>
      {children}
      {refreshing || pull > 0 ? <PullIndicator refreshing={refreshing} pull={pull} /> : null}
    </View>
  );
}

function PullIndicator({ refreshing, pull }: { refreshing: boolean; pull: number }) {
  const { colors } = useTcTheme();
  const l10n = useL10n();
  const offset = refreshing ? pullThreshold / 2 : pull;
  const ready = pull >= pullThreshold;
  return (
    <View pointerEvents="none" style={[styles.indicatorRow, { top: offset - 20 }]}>
      <View
        style={[styles.indicator, { backgroundColor: colors.surface, shadowColor: colors.shadow }]}
      >
        {refreshing ? (
          <ActivityIndicator size={20} color={colors.primary} accessibilityLabel={l10n.loading} />
        ) : (
          <DecorativeIcon
            name="refresh"
            size={22}
            color={colors.primary}
            style={{
              opacity: ready ? 1 : 0.5,
              transform: [{ rotate: `${(pull / pullThreshold) * 360}deg` }],
            }}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicatorRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  indicator: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
