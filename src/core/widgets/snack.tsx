import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { useL10n } from '@/core/l10n';
import { provider, useService, type Container } from '@/core/providers';
import { useTcTheme } from '@/core/theme/tc-theme';
import { maxFontScale } from '@/core/widgets/app-text';

export interface SnackAction {
  readonly label: string;
  readonly onPress: () => void;
  /** The location the action opens: the snack bar goes once that page is in front. */
  readonly opens?: string;
}

export interface SnackOptions {
  /** In the scheme's error colour. */
  readonly error?: boolean;
  /** A button on the snack bar ("View cart"); pressing it also dismisses the snack bar. */
  readonly action?: SnackAction;
  /** Stays until it is dismissed (its action or its close button) or replaced. */
  readonly persistent?: boolean;
  /** Waits for the snack bar now showing instead of replacing it. */
  readonly queue?: boolean;
}

export interface Snack extends SnackOptions {
  readonly id: number;
  readonly message: string;
}

export interface SnackState {
  /** The snack bar showing, if any. */
  readonly current: Snack | null;
  /** Snack bars waiting for the current one to go. */
  readonly waiting: readonly Snack[];
}

/** The toolkit's standard time for a snack bar. */
export const snackDuration = 4000;

/** The app's one queue of snack bars, shown by the one `SnackHost`. */
export class SnackController {
  readonly store: StoreApi<SnackState> = createStore<SnackState>()(() => ({
    current: null,
    waiting: [],
  }));
  /** Heights of the bottom bars now shown (tab bar, a page's action bar), by owner. */
  readonly clearance: StoreApi<Readonly<Record<string, number>>> = createStore<
    Readonly<Record<string, number>>
  >()(() => ({}));
  private nextId = 1;
  /** Locations of the pages now in front that snack bars lead to ("/cart"). */
  private readonly front = new Set<string>();

  /** A bottom bar the snack bar must stand above; null when it is gone. */
  setClearance(owner: string, height: number | null): void {
    // Scrolling reports the same height again and again: only a change redraws the snack bar.
    if ((this.clearance.getState()[owner] ?? null) === height) return;
    const next = { ...this.clearance.getState() };
    if (height === null) delete next[owner];
    else next[owner] = height;
    this.clearance.setState(next, true);
  }

  get state(): SnackState {
    return this.store.getState();
  }

  show(message: string, options: SnackOptions = {}): Snack {
    const snack: Snack = Object.freeze({ ...options, id: this.nextId++, message });
    // A way to the page the customer already sees would only cover it.
    if (this.leadsToFront(snack)) return snack;
    const { current, waiting } = this.state;
    if (options.queue && current) {
      this.store.setState({ waiting: [...waiting, snack] });
    } else {
      // Hides the one showing, if any.
      this.store.setState({ current: snack });
    }
    return snack;
  }

  /** Takes the snack bar away (if it is still the one showing) and shows the next one waiting. */
  dismiss(id: number): void {
    const { current, waiting } = this.state;
    if (current?.id !== id) return;
    const [next = null, ...rest] = waiting;
    this.store.setState({ current: next, waiting: rest });
  }

  /**
   * The page at `location` is in front (or no longer): snack bars whose action opens it go, the
   * one showing and those waiting alike, and none that would comes up while it stays in front.
   */
  setInFront(location: string, inFront: boolean): void {
    if (!inFront) {
      this.front.delete(location);
      return;
    }
    this.front.add(location);
    const { current, waiting } = this.state;
    const kept = waiting.filter((s) => !this.leadsToFront(s));
    if (current && this.leadsToFront(current)) {
      const [next = null, ...rest] = kept;
      this.store.setState({ current: next, waiting: rest });
    } else if (kept.length !== waiting.length) {
      this.store.setState({ waiting: kept });
    }
  }

  private leadsToFront(snack: Snack): boolean {
    const opens = snack.action?.opens;
    return opens !== undefined && this.front.has(opens);
  }
}

export const snackProvider = provider('snackProvider', () => new SnackController());

/**
 * Shows a short message at the bottom of the app, in place of the one showing. A `true` in place of
 * the options shows it in the error colour.
 */
export function showSnack(
  container: Container,
  message: string,
  options: SnackOptions | boolean = {},
): void {
  container
    .read(snackProvider)
    .show(message, typeof options === 'boolean' ? { error: options } : options);
}

/** `showSnack` for views. */
export function useShowSnack(): (message: string, options?: SnackOptions | boolean) => void {
  const snacks = useService(snackProvider);
  return (message, options = {}) =>
    snacks.show(message, typeof options === 'boolean' ? { error: options } : options);
}

/**
 * Keeps the snack bar above a bottom bar of the focused page (its action bar) while the page is
 * in front, so a second tap on the bar never lands on the snack bar's action. Bars that are shown
 * together stack (a page's bar sits on the tab bar), so the snack bar stands above all of them.
 */
export function useSnackClearance(owner: string, height: number | null): void {
  const snacks = useService(snackProvider);
  useFocusEffect(
    useCallback(() => {
      snacks.setClearance(owner, height);
      return () => snacks.setClearance(owner, null);
    }, [snacks, owner, height]),
  );
}

/**
 * `useSnackClearance` for a bar or a floating button measured by its own layout: spread the result
 * on it. A floating button gives its distance from the page's bottom, which the snack bar clears too.
 */
export function useBottomBarClearance(
  owner: string,
  bottomOffset = 0,
): {
  onLayout: (e: LayoutChangeEvent) => void;
} {
  const [height, setHeight] = useState<number | null>(null);
  useSnackClearance(owner, height === null ? null : height + bottomOffset);
  return { onLayout: (e) => setHeight(e.nativeEvent.layout.height) };
}

/**
 * A page's main button inside its scrolling list (the checkout's "Place order"): while it shows in
 * the lower half of the list's view the snack bar stands above it, so a message about the tap never
 * hides the button. Wire `onScroll`, `onLayout` and `onContentSizeChange` to the scroll view and
 * `bindControl` and `onControlLayout` to the button, a direct child of the list's content. The
 * browser reports a view's layout only when its size changes, so when fields or lines come or go
 * above the button the content's new size has the button measured again.
 */
export function useScrolledControlClearance(owner: string): {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: () => void;
  bindControl: (node: View | null) => void;
  onControlLayout: (e: LayoutChangeEvent) => void;
} {
  const control = useRef<View | null>(null);
  const snacks = useService(snackProvider);
  const geometry = useRef({ offset: 0, viewport: 0, top: Number.NaN });
  const focused = useRef(false);
  const update = useCallback(() => {
    if (!focused.current) return;
    const { offset, viewport, top } = geometry.current;
    const fromBottom = viewport - (top - offset);
    snacks.setClearance(owner, controlClearance(fromBottom, viewport));
  }, [snacks, owner]);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      update();
      return () => {
        focused.current = false;
        snacks.setClearance(owner, null);
      };
    }, [snacks, owner, update]),
  );
  const onControlTop = (top: number) => {
    geometry.current.top = top;
    update();
  };
  return {
    onScroll: (e) => {
      geometry.current.offset = e.nativeEvent.contentOffset.y;
      geometry.current.viewport = e.nativeEvent.layoutMeasurement.height;
      update();
    },
    onLayout: (e) => {
      geometry.current.viewport = e.nativeEvent.layout.height;
      update();
    },
    onContentSizeChange: () => {
      // On the phone the button's own layout event already says where it moved.
      if (Platform.OS === 'web') control.current?.measure((_x, y) => onControlTop(y));
    },
    bindControl: (node) => {
      control.current = node;
    },
    onControlLayout: (e) => onControlTop(e.nativeEvent.layout.y),
  };
}

/**
 * How far above the view's bottom the snack bar stands for a control whose top edge is
 * `fromBottom` above it: that far while the top shows in the lower half, else not at all.
 */
export function controlClearance(fromBottom: number, viewport: number): number | null {
  if (!(viewport > 0) || !(fromBottom > 0) || fromBottom > viewport / 2) return null;
  return fromBottom;
}

/** While the page at `location` is in front, snack bars that lead there go (see `setInFront`). */
export function useFrontPageSnacks(location: string): void {
  const snacks = useService(snackProvider);
  useFocusEffect(
    useCallback(() => {
      snacks.setInFront(location, true);
      return () => snacks.setInFront(location, false);
    }, [snacks, location]),
  );
}

/** The one snack bar of the app; the root view mounts it once, above the navigator. */
export function SnackHost() {
  const snacks = useService(snackProvider);
  const snack = useStore(snacks.store, (s) => s.current);
  const bottom = useStore(snacks.clearance, (c) =>
    Object.values(c).reduce((sum, height) => sum + height, 0),
  );
  const { colors } = useTcTheme();
  const l10n = useL10n();
  if (!snack) return null;
  const dismiss = () => snacks.dismiss(snack.id);
  const errorColours = snack.error
    ? {
        colors: {
          inverseSurface: colors.error,
          inverseOnSurface: colors.onError,
          inversePrimary: colors.onError,
        },
      }
    : undefined;
  return (
    <Snackbar
      // A new key for each message: the one showing goes and the new one comes in fresh.
      key={snack.id}
      visible
      onDismiss={dismiss}
      duration={snack.persistent ? Number.POSITIVE_INFINITY : snackDuration}
      action={
        snack.action ? { label: snack.action.label, onPress: snack.action.onPress } : undefined
      }
      onIconPress={snack.persistent ? dismiss : undefined}
      iconAccessibilityLabel={l10n.close}
      theme={errorColours}
      maxFontSizeMultiplier={maxFontScale}
      // Inside the screen's width (never wider), above the bar of the page it shows on.
      wrapperStyle={[styles.wrapper, { bottom }]}
      testID="snack-bar"
      accessibilityLiveRegion="polite"
    >
      {snack.message}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000, left: 0, right: 0, width: 'auto', overflow: 'hidden' },
});
