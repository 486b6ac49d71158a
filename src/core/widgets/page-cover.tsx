import { useEffect, useId, useRef, type ComponentProps, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider, useService } from '@/core/providers';

/** The full-screen pickers and dialogs open now, by owner: while any is, the page beneath is hidden. */
export const pageCoverProvider = provider('pageCoverProvider', (): StoreApi<ReadonlySet<string>> =>
  createStore<ReadonlySet<string>>()(() => new Set()),
);

/** Marks the page beneath as covered while `active` (a dialog is open over it). */
export function useCoverPage(active: boolean): void {
  const store = useService(pageCoverProvider);
  const owner = useId();
  useEffect(() => {
    if (!active) return;
    store.setState((s) => new Set(s).add(owner), true);
    return () =>
      store.setState((s) => {
        const next = new Set(s);
        next.delete(owner);
        return next;
      }, true);
  }, [active, owner, store]);
}

/**
 * The pages under every picker and dialog: hidden from assistive technology while one is open
 * (the dialogs and modals are drawn outside it), so a screen reader cannot wander behind them.
 */
export function CoverablePage({ children }: { children: ReactNode }) {
  const covered = useStore(useService(pageCoverProvider), (s) => s.size > 0);
  const ref = useRef<View>(null);
  useEffect(() => {
    // The browser also takes the page out of the tab order and pointer reach: `inert`.
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (covered) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [covered]);
  return (
    <View
      ref={ref}
      style={styles.fill}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
      testID="page-beneath"
    >
      {children}
    </View>
  );
}

export type AppDialogProps = ComponentProps<typeof Dialog>;

/** The app's dialog (Paper's, inside a `Portal`): the page beneath is hidden while it shows. */
export function AppDialog(props: AppDialogProps) {
  useCoverPage(props.visible);
  return <Dialog {...props} />;
}

/**
 * For a view in a `Modal`: on the phone the modal is a window of its own, which already keeps a
 * screen reader out of the page; in the browser it is a layer of the same document.
 */
export function useCoverPageByModal(visible: boolean): void {
  useCoverPage(visible && Platform.OS === 'web');
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
