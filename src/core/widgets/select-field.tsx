import { useEffect, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';

import type { FieldRef } from '@/core/forms/field-target';
import { useL10n } from '@/core/l10n';
import { useTcTheme } from '@/core/theme/tc-theme';
import { ValueText } from '@/core/widgets/app-text';
import { ChoiceField } from '@/core/widgets/choice-field';
import { appIsRtl } from '@/core/widgets/i18n-direction';
import type { WindowBox } from '@/core/widgets/window-box';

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
  /** Shows the choice without letting it change. */
  disabled?: boolean;
  errorText?: string | null;
  dense?: boolean;
  testID: string;
  /** The test id of an item; "<testID>-item-<key>" when not given. */
  itemTestID?: (key: string) => string;
  /** The form's ref for this field (`form.field(name)`): a refused submission reveals it. */
  field?: FieldRef;
}

/** Where the field sits in the window, measured when it is tapped. */
type Anchor = WindowBox;

/** Space kept between the list and the field, and between the list and the window's edges. */
const gap = 4;
const margin = 16;
/** Below this much room under the field the list opens above it, when there is more room there. */
const minRoom = 200;
/** How long to wait for the field's position before the list opens in the window's middle. */
const measureWait = 150;

/**
 * A drop-down field: the list opens over the page under the field (above it near the bottom of
 * the window), and a tap outside it, the back button or Escape closes it. The field is measured
 * when it is tapped, once the page has settled; if no position comes, the list opens in the
 * middle of the window instead.
 */
export function SelectField<T>({
  label,
  items,
  selectedKey,
  onSelect,
  disabled,
  errorText,
  dense,
  testID,
  itemTestID = (key) => `${testID}-item-${key}`,
  field: formField,
}: SelectFieldProps<T>) {
  const l10n = useL10n();
  const { colors, tc } = useTcTheme();
  const window = useWindowDimensions();
  const field = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | 'middle' | null>(null);
  const chosen = items.find((i) => i.key === selectedKey) ?? null;

  useEffect(() => {
    if (!open || anchor !== null) return;
    const timer = setTimeout(() => setAnchor('middle'), measureWait);
    return () => clearTimeout(timer);
  }, [open, anchor]);

  const show = () => {
    setAnchor(null);
    setOpen(true);
    field.current?.measureInWindow((x, y, width, height) =>
      setAnchor(width > 0 ? { x, y, width, height } : 'middle'),
    );
  };
  const close = () => setOpen(false);

  let place: ViewStyle;
  if (anchor === null || anchor === 'middle') {
    place = { left: margin, right: margin, top: margin * 4, maxHeight: window.height - margin * 8 };
  } else {
    const below = window.height - (anchor.y + anchor.height + gap) - margin;
    const above = anchor.y - gap - margin;
    const side = { left: anchor.x, width: anchor.width };
    place =
      below >= minRoom || below >= above
        ? { ...side, top: anchor.y + anchor.height + gap, maxHeight: below }
        : { ...side, bottom: window.height - anchor.y + gap, maxHeight: above };
  }

  return (
    <View ref={field} collapsable={false}>
      <ChoiceField
        label={label}
        value={chosen?.label ?? ''}
        open={open}
        onPress={open ? close : show}
        disabled={disabled}
        errorText={errorText}
        dense={dense}
        testID={testID}
        field={formField}
      />
      <Modal visible={open} transparent statusBarTranslucent onRequestClose={close}>
        {/* A root of its own: it takes the app's direction, not the platform's. */}
        <View style={[styles.frame, { direction: appIsRtl() ? 'rtl' : 'ltr' }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={l10n.close}
            testID={`${testID}-backdrop`}
          />
          <Surface
            elevation={2}
            style={[
              styles.list,
              place,
              { backgroundColor: colors.surface, borderColor: tc.border },
              // Drawn once its place is known, so that it does not jump.
              anchor === null && styles.waiting,
            ]}
            accessibilityRole="menu"
            accessibilityLabel={label}
            testID={`${testID}-menu`}
          >
            <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
              {items.map((item) => {
                const selected = item.key === selectedKey;
                return (
                  <TouchableRipple
                    key={item.key}
                    onPress={() => {
                      close();
                      onSelect(item.value);
                    }}
                    accessibilityRole="menuitem"
                    accessibilityState={{ selected }}
                    accessibilityLabel={item.label}
                    style={[styles.item, selected && { backgroundColor: tc.highlight }]}
                    testID={itemTestID(item.key)}
                  >
                    <ValueText variant="bodyLarge">{item.label}</ValueText>
                  </TouchableRipple>
                );
              })}
            </ScrollView>
          </Surface>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { position: 'absolute', borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  waiting: { opacity: 0 },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
});
