import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useL10n } from '@/core/l10n';
import type { Customer } from '@/core/models/account';
import { PayableType } from '@/core/models/sales';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppButton } from '@/core/widgets/app-button';
import AppIcon from '@/core/widgets/app-icon';
import { AppText, Ltr } from '@/core/widgets/app-text';
import { Panel } from '@/core/widgets/panel';
import { BadgeTone, StatusBadge } from '@/core/widgets/status-badge';
import { primaryTextColor } from '@/core/theme/text-colors';
import { usePayOnline } from '@/features/payment/pay-online';
import { avatarCharacter, isDue } from '@/features/account/domain/account-rules';
import { useOnlinePaymentAvailable } from '@/features/account/presentation/account-parts';

/** The guest's header: what signing in gives, and the ways in. */
export function GuestHeader() {
  const l10n = useL10n();
  return (
    <Panel>
      <AppText variant="titleLarge" accessibilityRole="header">
        {l10n.accountWelcome}
      </AppText>
      <AppText variant="bodyMedium" style={styles.guestText}>
        {l10n.accountGuestMessage}
      </AppText>
      <AppButton onPress={() => router.push('/login')}>{l10n.signIn}</AppButton>
      <AppButton mode="outlined" style={styles.second} onPress={() => router.push('/register')}>
        {l10n.createAccount}
      </AppButton>
    </Panel>
  );
}

/** The first character of the name, or a person icon when the name has none. */
export function Avatar({ name }: { name: string }) {
  const { colors, tc, dark } = useTcTheme();
  const character = avatarCharacter(name);
  return (
    <View
      style={[styles.avatar, { backgroundColor: tc.highlight }]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="account-avatar"
    >
      {character !== null ? (
        <AppText variant="titleLarge" style={{ color: primaryTextColor(colors, dark) }}>
          {character}
        </AppText>
      ) : (
        <AppIcon name="account" size={28} color={colors.primary} testID="account-avatar-icon" />
      )}
    </View>
  );
}

/** The signed-in customer: name, kind, the balance due with its online payment, a pending deletion. */
export function CustomerHeader({ customer }: { customer: Customer }) {
  const l10n = useL10n();
  const online = useOnlinePaymentAvailable();
  const { payOnline, busy } = usePayOnline();
  const balance = customer.balance;
  return (
    <Panel>
      <View style={styles.row}>
        <Avatar name={customer.name} />
        <View style={styles.names}>
          <AppText variant="titleMedium" testID="account-name">
            {customer.name}
          </AppText>
          {customer.phone ? <Ltr variant="bodySmall">{customer.phone}</Ltr> : null}
        </View>
        {customer.isWholesale ? (
          <StatusBadge label={l10n.accountWholesale} tone={BadgeTone.warning} />
        ) : (
          <StatusBadge label={l10n.accountRetail} tone={BadgeTone.info} />
        )}
      </View>
      {isDue(balance) ? (
        <>
          <Divider style={styles.divider} />
          <View style={styles.row}>
            <AppText variant="titleSmall" style={[styles.names, styles.bold]}>
              {l10n.accountBalanceDue}
            </AppText>
            <Ltr variant="titleSmall" style={styles.bold}>
              {balance.format()}
            </Ltr>
          </View>
          {online ? (
            <AppButton
              icon="credit-card-outline"
              contentStyle={styles.iconAtEnd}
              style={styles.second}
              disabled={busy}
              onPress={() =>
                void payOnline({ type: PayableType.statement, amount: balance.toApi() })
              }
            >
              {l10n.accountPayBalance}
            </AppButton>
          ) : null}
        </>
      ) : null}
      {customer.deletionRequestedAt !== null ? (
        <View style={styles.pending}>
          <StatusBadge label={l10n.accountDeletionPending} tone={BadgeTone.danger} />
        </View>
      ) : null}
    </Panel>
  );
}

const styles = StyleSheet.create({
  guestText: { marginTop: 4, marginBottom: 16 },
  second: { marginTop: 12 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1 },
  bold: { fontWeight: '700' },
  divider: { marginVertical: 12 },
  iconAtEnd: { flexDirection: 'row-reverse' },
  pending: { marginTop: 12 },
});
