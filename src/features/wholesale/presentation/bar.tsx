/*
 * Draws a proportional bar without any text: the fill is clamped before it becomes a width, so
 * 0.25 gives 25%.
 */
import { StyleSheet, View } from 'react-native';

import { useTcTheme } from '@/core/theme/tc-theme';
import { clampFill } from '@/features/wholesale/domain/bars';

/** A horizontal bar filled from the start side by `fill` (0 to 1). */
export function Bar({ fill, color, testID }: { fill: number; color: string; testID?: string }) {
  // The bar is hidden from screen readers, so whoever uses it has to show the figure as text as
  // well.
  const { colors } = useTcTheme();
  return (
    <View
      style={[styles.track, { backgroundColor: colors.surfaceVariant }]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <View
        style={[styles.fill, { width: `${clampFill(fill) * 100}%`, backgroundColor: color }]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, borderRadius: 4, overflow: 'hidden', flexDirection: 'row' },
  fill: { height: '100%', borderRadius: 4 },
});
