import { AccessibilityInfo, type ScrollView, type View } from 'react-native';

import type { FieldTarget } from '@/core/forms/field-target';

/** Space kept above a revealed field, so its label is not flush with the list's top. */
export const revealMargin = 24;

/** The scroll view's content, where the fields' positions are measured. */
function contentOf(scroller: ScrollView): View | null {
  const withInner = scroller as ScrollView & { getInnerViewRef?: () => View | null };
  return withInner.getInnerViewRef?.() ?? null;
}

/**
 * Scrolls the form's list so that the field stands near its top, then focuses it. Without a list
 * (a form that does not scroll) the field is only focused.
 */
export function revealField(target: FieldTarget): void {
  const box = target.box();
  const scroller = target.list();
  const content = scroller ? contentOf(scroller) : null;
  if (scroller && box && content) {
    box.measureLayout(content, (_x, y) =>
      scroller.scrollTo({ y: Math.max(0, y - revealMargin), animated: true }),
    );
  }
  target.focus();
}

/** Focus for a control that is not a text field (a choice field's button). */
export function focusControl(control: View | null): void {
  if (control) AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
}

/** Focus for a group of controls (radio options, day cards): the group as a whole. */
export function focusWithin(group: View | null): void {
  focusControl(group);
}
