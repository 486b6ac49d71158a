import { Pressable, StyleSheet } from 'react-native';
import { Checkbox, Switch } from 'react-native-paper';

import { AppText } from '@/core/widgets/app-text';

/** A labelled switch; the whole row flips it. */
export function SwitchRow({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onChange(!value)}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={label}
      testID={testID}
    >
      <AppText variant="bodyLarge" style={styles.label}>
        {label}
      </AppText>
      <Switch value={value} onValueChange={onChange} />
    </Pressable>
  );
}

/** A labelled checkbox; the whole row ticks it. */
export function CheckboxRow({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onChange(!value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={label}
      testID={testID}
    >
      <Checkbox.Android status={value ? 'checked' : 'unchecked'} />
      <AppText variant="bodyLarge" style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  label: { flex: 1 },
});
