import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n';
import { PayableType } from '@/core/models/sales';
import type { RepairBooking } from '@/core/models/services';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppButton } from '@/core/widgets/app-button';
import { AppText, Ltr } from '@/core/widgets/app-text';
import { KeyValue } from '@/core/widgets/key-value';
import { Panel } from '@/core/widgets/panel';
import { StatusBadge, toneForStatus } from '@/core/widgets/status-badge';
import { usePayOnline } from '@/features/payment/pay-online';
import { isOnlineFeeMethod } from '@/features/repairs/domain/booking-rules';

/** A booked visit with its fee, and "Pay fee" while an online fee is unpaid. */
export function BookingCard({ booking }: { booking: RepairBooking }) {
  const l10n = useL10n();
  const { colors } = useTcTheme();
  const { payOnline, busy } = usePayOnline();
  const hasFee = booking.fee.cents > 0;
  const payable = hasFee && booking.feeStatus !== 'paid' && isOnlineFeeMethod(booking.feeMethod);
  const what = [booking.device, booking.repairType].filter((t) => t !== null).join(' · ');
  return (
    <Panel>
      <View style={styles.head}>
        <Ltr variant="titleSmall" style={styles.reference}>
          {booking.reference}
        </Ltr>
        <StatusBadge
          label={booking.statusLabel ?? booking.status ?? ''}
          tone={toneForStatus(booking.status ?? '')}
        />
      </View>
      {what ? <AppText variant="bodyMedium">{what}</AppText> : null}
      <Ltr variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
        {`${booking.date ?? ''} ${booking.time ?? ''}`}
      </Ltr>
      {hasFee ? (
        <KeyValue
          label={l10n.repairsBookingFee}
          value={`${booking.fee.format()} · ${booking.feeStatus ?? ''}`}
          ltrValue
        />
      ) : null}
      {payable ? (
        <AppButton
          icon="credit-card-outline"
          style={styles.pay}
          disabled={busy}
          onPress={() =>
            void payOnline({ type: PayableType.booking, id: booking.id, method: booking.feeMethod })
          }
          testID={`pay-fee-${booking.id}`}
        >
          {l10n.repairsPayFee}
        </AppButton>
      ) : null}
    </Panel>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 4 },
  reference: { flex: 1 },
  pay: { marginTop: 8 },
});
