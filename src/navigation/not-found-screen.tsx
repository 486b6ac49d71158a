/*
 * Shows a bar with the app's title, a centred message and one button that leads to the home page.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { AppBar } from '@/core/widgets/app-bar';

/** Any location the route table does not know. */
export function NotFoundScreen() {
  const l10n = useL10n();
  // The button uses replace rather than push, so going back from home does not return to the
  // unknown location.
  const router = useRouter();
  return (
    <View style={styles.page}>
      <AppBar title={l10n.appTitle} />
      <View style={styles.body}>
        <AppText variant="titleMedium" style={styles.text}>
          {l10n.pageNotFound}
        </AppText>
        <AppButton onPress={() => router.replace('/')}>{l10n.tabHome}</AppButton>
      </View>
    </View>
  );
}

/**
 * Both flex values are needed for the message to centre in the space below the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
});
