import {
  Children,
  cloneElement,
  isValidElement,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Modal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { useL10n } from '@/core/l10n';
import { provider, useService } from '@/core/providers';
import { useTcTheme } from '@/core/theme/tc-theme';
import { hiddenFromAccessibility } from '@/core/widgets/decorative-icon';
import { focusInto, focusedNow, giveFocusBack, holdKeys } from '@/core/widgets/layer-focus';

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
 * A page's hold on assistive technology, out while `hidden`: the browser's `aria-hidden` and both
 * phones' hiding of a subtree. (In the browser the page also goes `inert`, out of Tab's reach.)
 */
export function pageReach(hidden: boolean) {
  return {
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
    accessibilityElementsHidden: hidden,
  };
}

/**
 * The pages under every picker and dialog: hidden from assistive technology while one is open
 * (the dialogs and modals are drawn outside it), so a screen reader cannot wander behind them.
 */
export function CoverablePage({ children }: { children: ReactNode }) {
  const covered = useStore(useService(pageCoverProvider), (s) => s.size > 0);
  const ref = useRef<View>(null);
  // Before the layers' own effects run: a closing one gives the focus back to the page.
  useLayoutEffect(() => {
    // The browser also takes the page out of the tab order and pointer reach: `inert`.
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (covered) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [covered]);
  return (
    <View ref={ref} style={styles.fill} {...pageReach(covered)} testID="page-beneath">
      {children}
    </View>
  );
}

/**
 * For a layer that opens over the page (a dialog, a sheet, a picker): remembers the control that
 * held the focus when it opened and gives the focus back to it once the layer has gone. `layer` is
 * the layer's own content.
 */
export function useFocusReturn(open: boolean, layer: RefObject<View | null>): void {
  useLayoutEffect(() => {
    if (!open) return;
    const holder = focusedNow();
    return () => giveFocusBack(holder, layer);
  }, [open, layer]);
}

/** How long a layer that has just opened ignores taps: the second tap of a double tap on its opener. */
export const openingPause = 300;

/** In the browser a press on the shield leaves the focus where it is (in the layer). */
const keepsFocus = Platform.OS === 'web' ? { onMouseDown: (e: Event) => e.preventDefault() } : {};

/**
 * Laid over a layer that has just opened, for the moment of a double tap: the tap that follows the
 * one that opened it lands here instead of on its backdrop or its buttons.
 */
export function OpeningShield() {
  const [on, setOn] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setOn(false), openingPause);
    return () => clearTimeout(timer);
  }, []);
  if (!on) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      {...keepsFocus}
      {...hiddenFromAccessibility}
      testID="opening-shield"
    />
  );
}

export interface AppDialogProps {
  visible: boolean;
  /** Cancel by the backdrop, the back button or Escape. */
  onDismiss: () => void;
  /** `Dialog.Title` first (it names the dialog), then `Dialog.Content` and `Dialog.Actions`. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The app's dialog, drawn as Paper's (in a `Portal`): a modal dialog named by its title. The page
 * beneath is hidden while it shows; it takes the focus (its first field or button) and gives it
 * back to the control that opened it; Escape closes it as the back button does, and a tap right
 * after it opened does not.
 */
export function AppDialog({ visible, onDismiss, children, style, testID }: AppDialogProps) {
  const l10n = useL10n();
  const { theme } = useTcTheme();
  const { left, right } = useSafeAreaInsets();
  const frame = useRef<View>(null);
  useCoverPage(visible);
  useFocusReturn(visible, frame);
  return (
    <>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        // Paper would name it "Close modal", in English whatever the app's language.
        overlayAccessibilityLabel={l10n.close}
        contentContainerStyle={[
          {
            // Paper's dialog surface.
            borderRadius: 7 * theme.roundness,
            backgroundColor: theme.colors.elevation.level3,
            marginHorizontal: Math.max(left, right, 26),
          },
          styles.dialog,
          style,
        ]}
        testID={testID}
      >
        <DialogFrame frame={frame} onDismiss={onDismiss}>
          {children}
        </DialogFrame>
      </Modal>
      {visible ? <OpeningShield /> : null}
    </>
  );
}

/** The dialog's content, drawn only while it shows: where the focus goes and is kept. */
function DialogFrame({
  frame,
  onDismiss,
  children,
}: {
  frame: RefObject<View | null>;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const titleId = useId();
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    focusInto(frame.current);
    return holdKeys(frame.current, () => dismiss.current());
  }, [frame]);
  const parts = Children.toArray(children);
  const first = parts[0];
  const titled = isValidElement(first) && first.type === Dialog.Title;
  // As Paper's dialog sets its first part off the top.
  const shown = isValidElement<{ style?: StyleProp<ViewStyle>; nativeID?: string }>(first)
    ? [
        cloneElement(first, {
          style: [{ marginTop: 24 }, first.props.style],
          ...(titled ? { nativeID: titleId } : {}),
        }),
        ...parts.slice(1),
      ]
    : parts;
  return (
    <View
      ref={frame}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-labelledby={titled ? titleId : undefined}
    >
      {shown}
    </View>
  );
}

/**
 * For a view in a `Modal`: on the phone the modal is a window of its own, which already keeps a
 * screen reader out of the page; in the browser it is a layer of the same document.
 */
export function useCoverPageByModal(visible: boolean): void {
  useCoverPage(visible && Platform.OS === 'web');
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dialog: {
    // As Paper's dialog: on Android its shadow needs the room around it.
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
});
