import { StyleSheet, View } from 'react-native';

import { useTcTheme } from '@/core/theme/tc-theme';

/**
 * A switch's track and thumb, drawn only: the row around it is the control (its role, name and
 * state), so that no input nests inside another. Off, its edge and thumb take the on-variant
 * colour: the theme's outline is a pale border colour that all but vanishes on the track.
 */
export function SwitchMark({ value }: { value: boolean }) {
  const { colors } = useTcTheme();
  return (
    <View
      style={[
        styles.track,
        value
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { backgroundColor: colors.surfaceVariant, borderColor: colors.onSurfaceVariant },
        { alignItems: value ? 'flex-end' : 'flex-start' },
      ]}
    >
      <View
        style={[
          styles.thumb,
          value
            ? { backgroundColor: colors.onPrimary }
            : { backgroundColor: colors.onSurfaceVariant, transform: [{ scale: 0.7 }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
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
