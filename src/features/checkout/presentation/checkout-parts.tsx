import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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

const styles = StyleSheet.create({
  section: { marginBottom: 16 },
  sectionInner: { padding: 16 },
  sectionBody: { marginTop: 8, alignItems: 'stretch' },
});
