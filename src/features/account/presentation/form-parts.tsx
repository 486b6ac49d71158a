import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTcTheme } from '@/core/theme/tc-theme';
import { AppText } from '@/core/widgets/app-text';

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
}: ToggleProps & { role: 'switch' | 'checkbox'; mark: ReactNode; markFirst: boolean }) {
  const text = (
    <AppText variant="bodyLarge" style={styles.label}>
      {label}
    </AppText>
  );
  return (
    <Pressable
      style={styles.row}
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
  const { colors } = useTcTheme();
  const { value } = props;
  return (
    <ToggleRow
      {...props}
      role="switch"
      markFirst={false}
      mark={
        <View
          style={[
            styles.track,
            value
              ? { backgroundColor: colors.primary, borderColor: colors.primary }
              : { backgroundColor: colors.surfaceVariant, borderColor: colors.outline },
            { alignItems: value ? 'flex-end' : 'flex-start' },
          ]}
        >
          <View
            style={[
              styles.thumb,
              value
                ? { backgroundColor: colors.onPrimary }
                : { backgroundColor: colors.outline, transform: [{ scale: 0.7 }] },
            ]}
          />
        </View>
      }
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
        <MaterialCommunityIcons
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
  track: {
    width: 52,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  thumb: { width: 24, height: 24, borderRadius: 12 },
});
