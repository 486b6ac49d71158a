import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Surface, TextInput, TouchableRipple } from 'react-native-paper';

import { useTcTheme } from '@/core/theme/tc-theme';
import { AppText } from '@/core/widgets/app-text';
import { FormTextField } from '@/core/widgets/form-text-field';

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
}: SelectFieldProps<T>) {
  const { colors, tc } = useTcTheme();
  const [open, setOpen] = useState(false);
  const chosen = items.find((i) => i.key === selectedKey) ?? null;
  return (
    <View>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={chosen ? `${label}: ${chosen.label}` : label}
        testID={testID}
      >
        {/* The field only shows the choice; the press belongs to the row around it. */}
        <View style={styles.passThrough}>
          <FormTextField
            label={label}
            value={chosen?.label ?? ''}
            editable={false}
            numberOfLines={1}
            errorText={errorText}
            right={<TextInput.Icon icon={open ? 'menu-up' : 'menu-down'} />}
            testID={`${testID}-input`}
          />
        </View>
      </Pressable>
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
  passThrough: { pointerEvents: 'none' },
  list: { marginTop: 4, borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
