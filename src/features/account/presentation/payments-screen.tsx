import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n';
import type { PaymentRecord } from '@/core/models/sales';
import { useService } from '@/core/providers';
import { launchProvider } from '@/core/utils/launch';
import { webLink } from '@/core/utils/uri';
import { AppBar } from '@/core/widgets/app-bar';
import { AppButton } from '@/core/widgets/app-button';
import { AppText, Ltr } from '@/core/widgets/app-text';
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
    // The card itself is not a button: the receipt button is the one control, not nested in another.
    <Panel>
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
        {open ? (
          <View style={styles.receipt}>
            <AppButton mode="text" icon="file-pdf-box" onPress={open}>
              {l10n.paymentReceiptButton}
            </AppButton>
          </View>
        ) : null}
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  number: { flex: 1 },
  badge: { marginTop: 6 },
  receipt: { alignItems: 'flex-end' },
});
