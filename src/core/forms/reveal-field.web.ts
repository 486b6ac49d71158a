import type { View } from 'react-native';

import type { FieldTarget } from '@/core/forms/field-target';

/** In the browser a view is its element. */
function elementOf(view: View | null): HTMLElement | null {
  return (view as unknown as HTMLElement | null) ?? null;
}

/**
 * Focuses the field, then brings it with its message line to the middle of whatever scrolls
 * around it (focus alone would leave it at the very edge, its message still hidden).
 */
export function revealField(target: FieldTarget): void {
  target.focus();
  elementOf(target.box())?.scrollIntoView?.({ block: 'center' });
}

/** Focus for a control that is not a text field (a choice field's button). */
export function focusControl(control: View | null): void {
  elementOf(control)?.focus?.({ preventScroll: true });
}

/** Focus for a group of controls (radio options, day cards): its first control that takes focus. */
export function focusWithin(group: View | null): void {
  const first = elementOf(group)?.querySelector<HTMLElement>(
    'input:not([disabled]), button:not([disabled]), [tabindex="0"]',
  );
  first?.focus({ preventScroll: true });
}
