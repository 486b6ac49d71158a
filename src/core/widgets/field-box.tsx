import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useFieldTarget, type FieldRef } from '@/core/forms/field-target';
import { focusWithin } from '@/core/forms/reveal-field';

/**
 * A choice of a form that is not one field (radio options, the day and time of a booking), as one
 * field the form can bring into view and focus.
 */
export function FieldBox({ field, children }: { field: FieldRef; children: ReactNode }) {
  const box = useFieldTarget(field, focusWithin);
  return <View ref={box}>{children}</View>;
}
