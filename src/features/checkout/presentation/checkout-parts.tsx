import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { useTcTheme } from '@/core/theme/tc-theme';
import { AppCard } from '@/core/widgets/app-card';
import { AppText } from '@/core/widgets/app-text';

/** A titled card of the checkout form. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <AppCard style={styles.section}>
      <View style={styles.sectionInner}>
        <AppText variant="titleMedium" accessibilityRole="header">
          {title}
        </AppText>
        <View style={styles.sectionBody}>{children}</View>
      </View>
    </AppCard>
  );
}

export interface RadioOptionProps {
  label: string;
  subtitle?: string | null;
  selected: boolean;
  onSelect: () => void;
  testID?: string;
}

/** One choice of a radio group: the radio, its label and an optional line under it. */
export function RadioOption({ label, subtitle, selected, onSelect, testID }: RadioOptionProps) {
  const { colors } = useTcTheme();
  return (
    <Pressable
      onPress={onSelect}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={label}
      style={styles.option}
      testID={testID}
    >
      <View pointerEvents="none">
        <RadioButton.Android
          value={label}
          status={selected ? 'checked' : 'unchecked'}
          color={colors.primary}
        />
      </View>
      <View style={styles.optionText}>
        <AppText variant="bodyLarge">{label}</AppText>
        {subtitle ? (
          <AppText variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 16 },
  sectionInner: { padding: 16 },
  sectionBody: { marginTop: 8, alignItems: 'stretch' },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 4 },
  optionText: { flex: 1, paddingVertical: 6 },
});
