import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTcTheme } from '@/core/theme/tc-theme';
import AppIcon from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { SwitchMark } from '@/core/widgets/switch-mark';

/*
 * The whole row is the one control (its role, name and state); the switch and the box inside are
 * drawn only, so that no control sits inside another.
 */

function Drawn({ children }: { children: ReactNode }) {
  return (
    <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
      {children}
    </View>
  );
}

interface ToggleProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The row both toggles share: the mark drawn before or after the label. */
function ToggleRow({
  role,
  mark,
  markFirst,
  label,
  value,
  onChange,
  testID,
  style,
}: ToggleProps & { role: 'switch' | 'checkbox'; mark: ReactNode; markFirst: boolean }) {
  const text = (
    <AppText variant="bodyLarge" style={styles.label}>
      {label}
    </AppText>
  );
  return (
    <Pressable
      style={[styles.row, style]}
      onPress={() => onChange(!value)}
      accessibilityRole={role}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={label}
      testID={testID}
    >
      {markFirst ? null : text}
      <Drawn>{mark}</Drawn>
      {markFirst ? text : null}
    </Pressable>
  );
}

/** A labelled switch; the whole row flips it. */
export function SwitchRow(props: ToggleProps) {
  return (
    <ToggleRow
      {...props}
      role="switch"
      markFirst={false}
      mark={<SwitchMark value={props.value} />}
    />
  );
}

/** A labelled checkbox; the whole row ticks it. */
export function CheckboxRow(props: ToggleProps) {
  const { colors } = useTcTheme();
  const { value } = props;
  return (
    <ToggleRow
      {...props}
      role="checkbox"
      markFirst
      mark={
        <AppIcon
          name={value ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={value ? colors.primary : colors.onSurfaceVariant}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  label: { flex: 1 },
});
