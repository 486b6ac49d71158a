import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFieldTarget, type FieldRef } from '@/core/forms/field-target';
import { revealField } from '@/core/forms/reveal-field';
import { useL10n } from '@/core/l10n';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppButton } from '@/core/widgets/app-button';
import { AppCard } from '@/core/widgets/app-card';
import { AppText } from '@/core/widgets/app-text';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';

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

// Shown as soon as it is registered with the form's list: it comes into view when it appears.
const revealOnShow: FieldRef = (target) => {
  if (target) revealField(target);
};

/**
 * Says that the last order request got no answer, so the order may exist and the choices stay as
 * they were sent; the way to the orders beside it. It scrolls into view when it appears.
 */
export function PendingOrderNotice({ onMyOrders }: { onMyOrders: () => void }) {
  const l10n = useL10n();
  const { tc } = useTcTheme();
  const box = useFieldTarget(revealOnShow, () => undefined);
  return (
    <View ref={box} collapsable={false} style={styles.section} testID="pending-order">
      <AppCard style={{ borderColor: tc.warning }}>
        <View style={styles.notice} accessibilityLiveRegion="polite">
          <View style={styles.noticeTitle}>
            <DecorativeIcon name="timer-sand" size={24} color={tc.warning} />
            <AppText variant="titleMedium" accessibilityRole="header" style={styles.grow}>
              {l10n.checkoutPendingTitle}
            </AppText>
          </View>
          <AppText variant="bodyMedium">{l10n.checkoutPendingMessage}</AppText>
          <View style={styles.start}>
            <AppButton mode="outlined" onPress={onMyOrders} testID="pending-order-my-orders">
              {l10n.accountMyOrders}
            </AppButton>
          </View>
        </View>
      </AppCard>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 16 },
  sectionInner: { padding: 16 },
  sectionBody: { marginTop: 8, alignItems: 'stretch' },
  notice: { padding: 16, gap: 8 },
  noticeTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  start: { alignItems: 'flex-start' },
});
