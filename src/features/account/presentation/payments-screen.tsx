import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n';
import type { PaymentRecord } from '@/core/models/sales';
import { useService } from '@/core/providers';
import { primaryTextColor } from '@/core/theme/text-colors';
import { useTcTheme } from '@/core/theme/tc-theme';
import { launchProvider } from '@/core/utils/launch';
import { webLink } from '@/core/utils/uri';
import { AppBar } from '@/core/widgets/app-bar';
import { AppText, Ltr } from '@/core/widgets/app-text';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { PagedList } from '@/core/widgets/paged-list';
import { Panel } from '@/core/widgets/panel';
import { PriceTag } from '@/core/widgets/price-tag';
import { BadgeTone, StatusBadge } from '@/core/widgets/status-badge';
import { SignedInGate } from '@/features/auth/presentation/signed-in-gate';
import { accountRepositoryProvider } from '@/features/account/data/account-repository';
import {
  allocationsText,
  chequeText,
  paymentSubtitle,
} from '@/features/account/domain/account-rules';

/** "/account/payments": the payments received from the customer, with their receipts. */
export function PaymentsScreen() {
  const l10n = useL10n();
  return (
    <View style={styles.screen}>
      <AppBar title={l10n.accountMyPayments} />
      <SignedInGate>{() => <PaymentsList />}</SignedInGate>
    </View>
  );
}

function PaymentsList() {
  const l10n = useL10n();
  const repo = useService(accountRepositoryProvider);
  const fetch = useCallback((page: number) => repo.payments(page), [repo]);
  return (
    <PagedList<PaymentRecord>
      fetch={fetch}
      keyExtractor={(p) => String(p.id)}
      itemBuilder={(p) => <PaymentCard payment={p} />}
      emptyTitle={l10n.paymentsEmpty}
      emptyIcon="cash-multiple"
    />
  );
}

function PaymentCard({ payment }: { payment: PaymentRecord }) {
  const l10n = useL10n();
  const launch = useService(launchProvider);
  const subtitle = paymentSubtitle(payment);
  const receipt = webLink(payment.pdfUrl);
  const open = receipt === null ? undefined : () => void launch.url(receipt).catch(() => undefined);
  return (
    // With a receipt the whole card is the one control that opens it; "Receipt" inside only names it.
    <Panel onTap={open}>
      <View testID={`payment-${payment.id}`}>
        <View style={styles.top}>
          <Ltr variant="titleSmall" style={styles.number}>
            {payment.number}
          </Ltr>
          <PriceTag price={payment.amount} />
        </View>
        {subtitle !== '' ? <AppText variant="bodySmall">{subtitle}</AppText> : null}
        {payment.cheque ? (
          <AppText variant="bodySmall">{chequeText(l10n, payment.cheque)}</AppText>
        ) : null}
        {payment.allocations.length > 0 ? (
          <AppText variant="bodySmall">{allocationsText(l10n, payment)}</AppText>
        ) : null}
        {payment.cancelled ? (
          <View style={styles.badge}>
            <StatusBadge label={l10n.paymentCancelled} tone={BadgeTone.danger} />
          </View>
        ) : null}
        {open ? <ReceiptMark label={l10n.paymentReceiptButton} /> : null}
      </View>
    </Panel>
  );
}

/**
 * Drawn as a text button at the end side, but part of the card's own control: a button inside
 * another would be a second stop for screen readers and keyboards.
 */
function ReceiptMark({ label }: { label: string }) {
  const { colors, dark } = useTcTheme();
  const color = primaryTextColor(colors, dark);
  return (
    <View style={styles.receipt}>
      <View style={styles.receiptMark}>
        <DecorativeIcon name="file-pdf-box" size={18} color={color} />
        <AppText variant="labelLarge" style={{ color }}>
          {label}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  number: { flex: 1 },
  badge: { marginTop: 6 },
  receipt: { alignItems: 'flex-end' },
  receiptMark: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 40,
    paddingHorizontal: 12,
  },
});
