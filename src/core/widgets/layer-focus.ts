import type { RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/**
 * The focus around a dialog, a sheet or a picker on the phone. There the back button closes a
 * layer and a screen reader cannot leave it (the page beneath is hidden from it), so only the
 * move into a layer that opened is ours to make.
 */

/** What holds the focus when a layer opens; the phone does not say. */
export type FocusHolder = object;

export function focusedNow(): FocusHolder | null {
  return null;
}

export function giveFocusBack(_holder: FocusHolder | null, _layer: RefObject<View | null>): void {}

/** Moves the screen reader into a layer that has just opened. */
export function focusInto(layer: View | null): void {
  if (layer) AccessibilityInfo.sendAccessibilityEvent(layer, 'focus');
}

/** Escape and Tab inside an open dialog: a keyboard matter of the browser. */
export function holdKeys(_layer: View | null, _onEscape: () => void): () => void {
  return () => undefined;
}
