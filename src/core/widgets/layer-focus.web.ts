import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The focus around a dialog, a sheet or a picker in the browser: into the layer when it opens,
 * kept inside it while it is open, and back on the control that opened it once it is gone.
 */

export type FocusHolder = HTMLElement;

/** In the browser a view is its element. */
function elementOf(view: View | null): HTMLElement | null {
  return (view as unknown as HTMLElement | null) ?? null;
}

const tabbable =
  'input, textarea, select, button, a[href], [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The controls of a layer that Tab stops at, in order. */
function stopsIn(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(tabbable)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.hasAttribute('disabled') &&
      el.getAttribute('aria-disabled') !== 'true' &&
      el.getClientRects().length > 0,
  );
}

export function focusedNow(): FocusHolder | null {
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

/** How long a closing layer may take to go (its animation) before the focus goes back anyway. */
const waitFrames = 60;

/**
 * Once the layer has gone and the page is reachable again, puts the focus back on the control
 * that held it, unless the customer has put it somewhere else meanwhile.
 */
export function giveFocusBack(holder: FocusHolder | null, layer: RefObject<View | null>): void {
  if (!holder) return;
  let frames = 0;
  const attempt = () => {
    const node = elementOf(layer.current);
    const pending = (node?.isConnected ?? false) || holder.closest('[inert]') !== null;
    if (pending && frames++ < waitFrames) {
      requestAnimationFrame(attempt);
      return;
    }
    const now = document.activeElement;
    const lost = !now || now === document.body || (node?.contains(now) ?? false);
    if (lost && holder.isConnected) holder.focus();
  };
  requestAnimationFrame(attempt);
}

/** Focuses the layer's first control in reading order (its first field in a form). */
export function focusInto(layer: View | null): void {
  const node = elementOf(layer);
  if (node) stopsIn(node)[0]?.focus({ preventScroll: true });
}

/** While a dialog is open: Escape closes it, and Tab and Shift+Tab go round its own controls. */
export function holdKeys(layer: View | null, onEscape: () => void): () => void {
  const onKey = (e: KeyboardEvent) => {
    const node = elementOf(layer);
    if (!node) return;
    if (e.key === 'Escape') {
      e.preventDefault();
      onEscape();
      return;
    }
    if (e.key !== 'Tab') return;
    const stops = stopsIn(node);
    if (stops.length === 0) return;
    const at = document.activeElement;
    const first = stops[0];
    const last = stops[stops.length - 1];
    const inside = at instanceof HTMLElement && node.contains(at);
    if (e.shiftKey && (!inside || at === first)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && (!inside || at === last)) {
      e.preventDefault();
      first.focus();
    }
  };
  // Before the fields: a text field keeps its keys from the page.
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
}
