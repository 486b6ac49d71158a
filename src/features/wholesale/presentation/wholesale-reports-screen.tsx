import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n';
import { isObject, type AnyValue, type RawObject } from '@/core/models/record';
import { Money } from '@/core/money';
import { useService } from '@/core/providers';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppCard } from '@/core/widgets/app-card';
import { AppText, Ltr, ValueText } from '@/core/widgets/app-text';
import { ErrorView } from '@/core/widgets/error-view';
import { LoadingView } from '@/core/widgets/loading-view';
import { Panel } from '@/core/widgets/panel';
import { SectionHeader } from '@/core/widgets/section-header';
import { reportAmounts, type WholesaleReport } from '@/features/wholesale/data/wholesale-records';
import { wholesaleRepositoryProvider } from '@/features/wholesale/data/wholesale-repository';
import { reportBars } from '@/features/wholesale/domain/bars';
import { Bar } from '@/features/wholesale/presentation/bar';
import { useLatestLoad } from '@/features/wholesale/presentation/use-latest-load';
import { WholesalePage } from '@/features/wholesale/presentation/wholesale-page';

/** The server's purchase report for its default period. */
export function WholesaleReportsScreen() {
  const l10n = useL10n();
  return <WholesalePage title={l10n.wholesaleReports}>{() => <ReportsBody />}</WholesalePage>;
}

/** A value of the answer as the text it shows: texts as they are, numbers in their plain form. */
function textOf(value: AnyValue | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function ReportsBody() {
  const repository = useService(wholesaleRepositoryProvider);
  const { outcome, start } = useLatestLoad<WholesaleReport>();
  const load = useCallback(() => start(() => repository.reports()), [start, repository]);
  useEffect(load, [load]);

  if (outcome.kind === 'error') return <ErrorView error={outcome.error} onRetry={load} />;
  if (outcome.kind === 'none') return <LoadingView />;
  return <Report report={outcome.value} />;
}

function Report({ report }: { report: WholesaleReport }) {
  const l10n = useL10n();
  const { colors } = useTcTheme();
  const top = Array.isArray(report.top_products) ? report.top_products : [];
  return (
    // Nothing in the report takes the focus, so the scrolling region itself does, for keyboards.
    <ScrollView contentContainerStyle={styles.list} focusable>
      <Ltr variant="bodySmall" style={{ color: colors.onSurfaceVariant }} testID="report-period">
        {`${textOf(report.from)} → ${textOf(report.until)}`}
      </Ltr>
      <SectionHeader title={l10n.wholesalePurchasesByMonth} />
      <Bars report={report} member="by_month" />
      <SectionHeader title={l10n.wholesalePurchasesByCategory} />
      <Bars report={report} member="by_category" />
      <SectionHeader title={l10n.wholesaleTopProducts} />
      <AppCard>
        <View testID="report-top-products">
          {top.filter(isObject).map((item: RawObject, index) => (
            <View key={index} style={styles.topRow}>
              <View style={styles.grow}>
                <ValueText variant="bodyMedium">{textOf(item.product)}</ValueText>
                <AppText variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
                  {l10n.wholesaleQty(textOf(item.qty))}
                </AppText>
              </View>
              <Ltr variant="bodyMedium">{Money.parse(item.total).format()}</Ltr>
            </View>
          ))}
        </View>
      </AppCard>
      <SectionHeader title={l10n.wholesalePaymentsByMonth} />
      <Bars report={report} member="payments_by_month" />
    </ScrollView>
  );
}

function Bars({ report, member }: { report: WholesaleReport; member: string }) {
  const l10n = useL10n();
  const { colors } = useTcTheme();
  const entries = reportAmounts(report, member);
  return (
    <Panel>
      <View testID={`report-${member}`} style={styles.bars}>
        {!entries || entries.length === 0 ? (
          <AppText variant="bodyMedium">{l10n.wholesaleNoData}</AppText>
        ) : (
          reportBars(entries).map(({ label, amount, fill }, index) => (
            <View key={`${index}-${label}`} style={styles.barRow}>
              <Ltr variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
                {label}
              </Ltr>
              <View style={styles.grow}>
                <Bar fill={fill} color={colors.primary} testID={`report-bar-${member}-${index}`} />
              </View>
              <Ltr variant="bodySmall" style={styles.amount}>
                {amount.format()}
              </Ltr>
            </View>
          ))
        )}
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingTop: 12 },
  bars: { gap: 10 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { width: 96 },
  amount: { fontVariant: ['tabular-nums'] },
  grow: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
});
