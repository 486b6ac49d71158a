import { useContext, useEffect, useRef } from 'react';
import type { ScrollView, View } from 'react-native';

import { FormListContext } from '@/core/forms/form-scroll-view';

/** A field of a form as the form reaches it to bring it to the customer's attention. */
export interface FieldTarget {
  /** The field with the message line under it. */
  box(): View | null;
  /** The form's scrolling list around the field, if any. */
  list(): ScrollView | null;
  /** Puts the focus on the field: the keyboard's for a text field, else the screen reader's. */
  focus(): void;
}

/** Registers a field's target with its form (null when the field goes). */
export type FieldRef = (target: FieldTarget | null) => void;

/**
 * Hands the form a field's box and focus while the field is shown; `focus` is given the box. The
 * returned ref goes on the view that holds the field and its message line.
 */
export function useFieldTarget(field: FieldRef | undefined, focus: (box: View | null) => void) {
  const box = useRef<View>(null);
  const list = useContext(FormListContext);
  const focusRef = useRef(focus);
  useEffect(() => {
    focusRef.current = focus;
  });
  useEffect(() => {
    if (!field) return;
    field({
      box: () => box.current,
      list: () => list?.current ?? null,
      focus: () => focusRef.current(box.current),
    });
    return () => field(null);
  }, [field, list]);
  return box;
}
