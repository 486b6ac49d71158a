/*
 * Supplies the pieces a statement is drawn from: the credit figures with an optional pay button, a
 * card for an open invoice and a row for a movement. They keep no state and load nothing; records
 * come in ready made, and the only ways out are the pay callback and the card's navigation. Sums,
 * dates and document numbers are marked left-to-right so that they read correctly in right-to-left
 * languages.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useL10n } from '@/core/l10n';
import type { Money } from '@/core/money';
import { useTcTheme } from '@/core/theme/tc-theme';
import { locationOf } from '@/core/utils/uri';
import { AppButton } from '@/core/widgets/app-button';
import { AppCard } from '@/core/widgets/app-card';
import { Ltr } from '@/core/widgets/app-text';
import { KeyValue } from '@/core/widgets/key-value';
import { Panel } from '@/core/widgets/panel';
import type {
  OpenInvoice,
  Statement,
  StatementRow,
} from '@/features/wholesale/data/wholesale-records';

/** A movement's amount: its debit when it has one, else its credit after the minus sign. */
export function movementAmount(row: StatementRow): string {
  // With debit 120 and credit 0 this gives the formatted 120; with debit 0 and credit 50, the
  // formatted 50 after the sign. When both are set, only the debit is shown. The sign is the
  // typographic minus, not a hyphen, so text comparisons must use the same character.
  return row.debit.isZero() ? `−${row.credit.format()}` : row.debit.format();
}

/** The balance due (emphasised), the credit limit and the credit still available. */
export function CreditRows({
  balance,
  creditLimit,
  availableCredit,
}: {
  balance: Money;
  creditLimit: Money;
  availableCredit: Money;
}) {
  const l10n = useL10n();
  return (
    <>
      <KeyValue label={l10n.wholesaleBalanceDue} value={balance.format()} emphasize ltrValue />
      <KeyValue label={l10n.wholesaleCreditLimit} value={creditLimit.format()} ltrValue />
      <KeyValue label={l10n.wholesaleAvailableCredit} value={availableCredit.format()} ltrValue />
    </>
  );
}

/**
 * onPay decides whether the button exists at all, while payBusy only disables it and shows its
 * spinner. A payment in progress therefore leaves the button in place as long as the parent keeps
 * passing onPay.
 */
export function StatementTotals({
  statement,
  onPay,
  payBusy,
}: {
  statement: Statement;
  /** Given only when the balance can be paid online now. */
  onPay: (() => void) | null;
  payBusy: boolean;
}) {
  const l10n = useL10n();
  return (
    <Panel>
      <View testID="statement-totals">
        <CreditRows
          balance={statement.balance}
          creditLimit={statement.creditLimit}
          availableCredit={statement.availableCredit}
        />
      </View>
      {onPay ? (
        <AppButton
          icon="credit-card-outline"
          onPress={onPay}
          disabled={payBusy}
          loading={payBusy}
          style={styles.pay}
          testID="statement-pay"
        >
          {l10n.wholesalePayBalance}
        </AppButton>
      ) : null}
    </Panel>
  );
}

/**
 * The id leads to the document and the number is only displayed: an invoice with id 7 opens the
 * location built from account, documents and 7. The sum shown is what is still outstanding.
 */
export function OpenInvoiceCard({ invoice }: { invoice: OpenInvoice }) {
  const { colors } = useTcTheme();
  return (
    <AppCard>
      <TouchableRipple
        onPress={() => router.push(locationOf(['account', 'documents', invoice.id]))}
        accessibilityRole="button"
        testID={`open-invoice-${invoice.id}`}
      >
        <View style={styles.row}>
          <View style={styles.grow}>
            <Ltr variant="titleSmall">{invoice.number}</Ltr>
            <Ltr variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
              {invoice.date}
            </Ltr>
          </View>
          <Ltr variant="titleSmall">{invoice.outstanding.format()}</Ltr>
        </View>
      </TouchableRipple>
    </AppCard>
  );
}

/**
 * The balance comes from the record and is not added up here, so rows can be drawn independently.
 * The index serves only the test id.
 */
export function MovementRow({ row, index }: { row: StatementRow; index: number }) {
  const { colors, tc } = useTcTheme();
  return (
    <View
      style={[styles.row, styles.movement, { borderBottomColor: tc.border }]}
      testID={`movement-${index}`}
    >
      <View style={styles.grow}>
        <Ltr variant="bodyMedium">{`${row.number} · ${row.type}`}</Ltr>
        <Ltr variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
          {row.date}
        </Ltr>
      </View>
      <View style={styles.end}>
        <Ltr variant="bodyMedium" style={styles.tabular} testID="movement-amount">
          {movementAmount(row)}
        </Ltr>
        <Ltr
          variant="bodySmall"
          style={[styles.tabular, { color: colors.onSurfaceVariant }]}
          testID="movement-balance"
        >
          {row.balance.format()}
        </Ltr>
      </View>
    </View>
  );
}

/**
 * The movement style relies on paddingHorizontal taking precedence over the row's padding: 16
 * remains above and below, 0 at the sides. Tabular digits have equal widths, which keeps sums
 * aligned from row to row.
 */
const styles = StyleSheet.create({
  pay: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  movement: { borderBottomWidth: StyleSheet.hairlineWidth, paddingHorizontal: 0 },
  grow: { flex: 1, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  tabular: { fontVariant: ['tabular-nums'] },
});
