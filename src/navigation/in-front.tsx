import { NavigationContext } from 'expo-router/react-navigation';
import {
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { pageReach } from '@/core/widgets/page-cover';

/**
 * Whether the screen this view sits in is the page in front: false while another tab is shown or a
 * page is pushed above it (the screen stays mounted beneath). Outside a navigator, true.
 */
export function useInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const inFront = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, inFront, inFront);
}

/**
 * A navigator's page: kept mounted while another tab or a page pushed above it is shown, but then
 * out of the keyboard's and the screen reader's reach. When it comes back in front with the focus
 * lost (the page that had it is gone), the focus goes back to where it was on this page.
 */
export function InFrontOnly({ children }: { children: ReactNode }) {
  const inFront = useInFront();
  const ref = useRef<View>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  // Before the browser paints: no frame where a page beneath can take the focus.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (!inFront) {
      // Out of the tab order, the pointer's reach and the accessibility tree; the phone hides it below.
      const active = document.activeElement;
      lastFocused.current = active instanceof HTMLElement && node.contains(active) ? active : null;
      node.setAttribute('inert', '');
      return;
    }
    node.removeAttribute('inert');
    const back = lastFocused.current;
    lastFocused.current = null;
    const lost = document.activeElement === null || document.activeElement === document.body;
    // An inert page around this one (a page above the tabs) gives it back once it is in front too.
    if (lost && back?.isConnected && node.contains(back) && !node.closest('[inert]'))
      back.focus({ preventScroll: true });
  }, [inFront]);
  return (
    <View ref={ref} style={styles.fill} {...pageReach(!inFront)}>
      {children}
    </View>
  );
}

/** A navigator's `screenLayout`: each of its pages is in reach only while it is in front. */
export function inFrontLayout({ children }: { children: ReactNode }) {
  return <InFrontOnly>{children}</InFrontOnly>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
