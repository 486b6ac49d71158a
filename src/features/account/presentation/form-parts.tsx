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
  const { colors } = useTcTheme();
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
      <Drawn>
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
      </Drawn>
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
  const { colors } = useTcTheme();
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
      <Drawn>
        <MaterialCommunityIcons
          name={value ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={value ? colors.primary : colors.onSurfaceVariant}
        />
      </Drawn>
      <AppText variant="bodyLarge" style={styles.label}>
        {label}
      </AppText>
    </Pressable>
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
