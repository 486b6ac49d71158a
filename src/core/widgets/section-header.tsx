import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';

export interface SectionHeaderProps {
  title: string;
  actionLabel?: string;
  onAction?: () => void;
}

/** A section's title, with an optional text button at the end ("See all"). */
export function SectionHeader({ title, actionLabel, onAction }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <AppText variant="titleLarge" accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      {actionLabel ? (
        <AppButton mode="text" onPress={onAction}>
          {actionLabel}
        </AppButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 8,
    paddingTop: 24,
    paddingBottom: 8,
  },
  title: { flex: 1 },
});
