import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useL10n } from '@/core/l10n';
import { PayableType } from '@/core/models/sales';
import type { Money } from '@/core/money';
import { useService } from '@/core/providers';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppText, Ltr } from '@/core/widgets/app-text';
import { AppTooltip } from '@/core/widgets/app-tooltip';
import { ErrorView } from '@/core/widgets/error-view';
import { LoadingView } from '@/core/widgets/loading-view';
import { Refreshable, useRefreshControl } from '@/core/widgets/refreshable';
import { SectionHeader } from '@/core/widgets/section-header';
import { useBootstrap } from '@/features/catalog/data/catalog-queries';
import { usePayOnline } from '@/features/payment/pay-online';
import type { Statement } from '@/features/wholesale/data/wholesale-records';
import { calendarDateText } from '@/core/utils/calendar-date';
import { wholesaleRepositoryProvider } from '@/features/wholesale/data/wholesale-repository';
import { PayBalanceDialog } from '@/features/wholesale/presentation/pay-balance-dialog';
import {
  MovementRow,
  OpenInvoiceCard,
  StatementTotals,
} from '@/features/wholesale/presentation/statement-parts';
import {
  StatementRangePicker,
  type DayRange,
} from '@/features/wholesale/presentation/statement-range-picker';
import { useLatestLoad } from '@/features/wholesale/presentation/use-latest-load';
import { WholesalePage } from '@/features/wholesale/presentation/wholesale-page';

/** The wholesale statement: balance and credit, paying online, open invoices and a period's movements. */
export function StatementScreen() {
  const l10n = useL10n();
  const [range, setRange] = useState<DayRange | null>(null);
  const [picking, setPicking] = useState(false);
  return (
    <WholesalePage
      title={l10n.wholesaleStatement}
      actions={
        <AppTooltip title={l10n.wholesaleDateRange}>
          <Appbar.Action
            icon="calendar-range"
            accessibilityLabel={l10n.wholesaleDateRange}
            onPress={() => setPicking(true)}
            testID="statement-range"
          />
        </AppTooltip>
      }
      overlay={
        <StatementRangePicker
          visible={picking}
          range={range}
          onClose={(chosen) => {
            setPicking(false);
            if (chosen) setRange(chosen);
          }}
        />
      }
    >
      {() => <StatementBody range={range} />}
    </WholesalePage>
  );
}

/** A statement with the period it was asked for (none: the server's default period). */
interface LoadedStatement {
  readonly statement: Statement;
  readonly range: DayRange | null;
}

function StatementBody({ range }: { range: DayRange | null }) {
  const repository = useService(wholesaleRepositoryProvider);
  const { outcome, start } = useLatestLoad<LoadedStatement>();
  const load = useCallback(
    () =>
      start(async () => ({
        statement: await repository.statement(range?.start ?? null, range?.end ?? null),
        range,
      })),
    [start, repository, range],
  );
  // The first load, and a new one for every range chosen.
  useEffect(load, [load]);

  if (outcome.kind === 'error') return <ErrorView error={outcome.error} onRetry={load} />;
  if (outcome.kind === 'none') return <LoadingView />;
  return (
    <Refreshable
      onRefresh={async () => {
        // The indicator ends at once; the new statement replaces this one when it arrives.
        load();
      }}
    >
      <StatementList statement={outcome.value.statement} period={outcome.value.range} />
    </Refreshable>
  );
}

function StatementList({
  statement,
  period,
}: {
  statement: Statement;
  /** The chosen period the movements are of; none for the server's default one. */
  period: DayRange | null;
}) {
  const l10n = useL10n();
  const { colors } = useTcTheme();
  const refreshControl = useRefreshControl();
  const bootstrap = useBootstrap();
  const { payOnline, busy } = usePayOnline();
  const [paying, setPaying] = useState(false);
  const onlineOffered = bootstrap.data?.onlinePayment.available === true && !bootstrap.isError;
  const canPay = onlineOffered && statement.balance.cents > 0;

  const pay = (amount: Money | null) => {
    setPaying(false);
    if (amount) void payOnline({ type: PayableType.statement, amount: amount.toApi() });
  };

  return (
    <View style={styles.fill}>
      <FlatList
        data={statement.rows}
        keyExtractor={(_row, index) => String(index)}
        refreshControl={refreshControl}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View>
            <StatementTotals
              statement={statement}
              onPay={canPay ? () => setPaying(true) : null}
              payBusy={busy}
            />
            {statement.openInvoices.length > 0 ? (
              <View style={styles.section}>
                <SectionHeader title={l10n.wholesaleOpenInvoices} />
                <View style={styles.cards}>
                  {statement.openInvoices.map((invoice) => (
                    <OpenInvoiceCard key={invoice.id} invoice={invoice} />
                  ))}
                </View>
              </View>
            ) : null}
            <SectionHeader title={l10n.wholesaleMovements} />
            {period ? (
              <Ltr
                variant="bodySmall"
                style={[styles.period, { color: colors.onSurfaceVariant }]}
                testID="statement-period"
              >
                {`${calendarDateText(period.start)} → ${calendarDateText(period.end)}`}
              </Ltr>
            ) : null}
          </View>
        }
        ListEmptyComponent={
          <AppText variant="bodyMedium" style={styles.empty}>
            {l10n.wholesaleNoMovements}
          </AppText>
        }
        renderItem={({ item, index }) => <MovementRow row={item} index={index} />}
      />
      {paying ? <PayBalanceDialog balance={statement.balance} onClose={pay} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  section: { marginTop: 8 },
  cards: { gap: 8 },
  empty: { paddingVertical: 16, textAlign: 'center' },
  period: { paddingHorizontal: 16, paddingBottom: 8 },
});
