/*
 * Shows a spinner in the theme's primary colour with no visible text; the localized wording goes
 * only into the accessibility labels.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useL10n } from '@/core/l10n';
import { useTcTheme } from '@/core/theme/tc-theme';

/** A progress circle in the centre, announced as "Loading". */
export function LoadingView() {
  const l10n = useL10n();
  const { colors } = useTcTheme();
  return (
    <View style={styles.box}>
      <ActivityIndicator
        color={colors.primary}
        accessibilityLabel={l10n.loading}
        aria-label={l10n.loading}
        testID="loading-view"
      />
    </View>
  );
}

/**
 * `flex: 1` takes the height the siblings leave, so under a list header the circle is centred in
 * the remaining space.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
