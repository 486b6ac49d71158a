import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import { useTcTheme } from '@/core/theme/tc-theme';

export type AppCardProps = Omit<ComponentProps<typeof Card>, 'mode' | 'elevation'>;

/** The app's card: surface colour, flat, no margin, radius 12 with a 1-wide border. */
export function AppCard({ style, ...rest }: AppCardProps) {
  const { colors, tc } = useTcTheme();
  return (
    <Card
      mode="outlined"
      {...rest}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: tc.border }, style]}
    />
  );
}

const styles = StyleSheet.create({
  card: { margin: 0, borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
});
