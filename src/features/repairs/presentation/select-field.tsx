import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';

import type { FieldRef } from '@/core/forms/field-target';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppText } from '@/core/widgets/app-text';
import { ChoiceField } from '@/core/widgets/choice-field';

export interface SelectItem<T> {
  readonly key: string;
  readonly label: string;
  readonly value: T;
}

export interface SelectFieldProps<T> {
  label: string;
  items: readonly SelectItem<T>[];
  /** The key of the chosen item, or none. */
  selectedKey: string | null;
  onSelect: (value: T) => void;
  errorText?: string | null;
  testID: string;
  /** The form's ref for this field (`form.field(name)`). */
  field?: FieldRef;
}

/**
 * A drop-down field. The list opens in place under the field: a floating menu needs the field
 * measured first, which fails on a page still sliding in.
 */
export function SelectField<T>({
  label,
  items,
  selectedKey,
  onSelect,
  errorText,
  testID,
  field,
}: SelectFieldProps<T>) {
  const { colors, tc } = useTcTheme();
  const [open, setOpen] = useState(false);
  const chosen = items.find((i) => i.key === selectedKey) ?? null;
  return (
    <View>
      <ChoiceField
        label={label}
        value={chosen?.label ?? ''}
        open={open}
        onPress={() => setOpen((was) => !was)}
        errorText={errorText}
        testID={testID}
        field={field}
      />
      {open ? (
        <Surface
          elevation={2}
          style={[styles.list, { backgroundColor: colors.surface, borderColor: tc.border }]}
          accessibilityRole="menu"
        >
          {items.map((item) => (
            <TouchableRipple
              key={item.key}
              onPress={() => {
                setOpen(false);
                onSelect(item.value);
              }}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: item.key === selectedKey }}
              accessibilityLabel={item.label}
              style={styles.item}
              testID={`${testID}-item-${item.key}`}
            >
              <AppText variant="bodyLarge" numberOfLines={1} ellipsizeMode="tail">
                {item.label}
              </AppText>
            </TouchableRipple>
          ))}
        </Surface>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 4, borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
