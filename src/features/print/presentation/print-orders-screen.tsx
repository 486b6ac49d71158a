import { router } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n';
import type { PrintJob } from '@/core/models/services';
import { useService } from '@/core/providers';
import { locationOf } from '@/core/utils/uri';
import { AppBar } from '@/core/widgets/app-bar';
import { AppText, Ltr } from '@/core/widgets/app-text';
import { PagedList } from '@/core/widgets/paged-list';
import { Panel } from '@/core/widgets/panel';
import { PriceTag } from '@/core/widgets/price-tag';
import { StatusBadge } from '@/core/widgets/status-badge';
import { SignedInGate } from '@/features/auth/presentation/signed-in-gate';
import { printRepositoryProvider } from '@/features/print/data/print-repository';
import { jobLine, jobTitle, listTone } from '@/features/print/domain/print-job-text';

/** "/print/orders": the customer's print jobs, page by page. */
export function PrintOrdersScreen() {
  const l10n = useL10n();
  return (
    <View style={styles.screen}>
      <AppBar title={l10n.printOrdersTitle} />
      <SignedInGate>{() => <PrintJobList />}</SignedInGate>
    </View>
  );
}

function PrintJobList() {
  const l10n = useL10n();
  const repo = useService(printRepositoryProvider);
  const fetch = useCallback((page: number) => repo.jobs(page), [repo]);
  return (
    <PagedList<PrintJob>
      fetch={fetch}
      itemBuilder={(job) => <PrintJobItem job={job} />}
      keyExtractor={(job) => String(job.id)}
      emptyTitle={l10n.printNoOrders}
      emptyIcon="printer-outline"
      spacing={12}
    />
  );
}

function PrintJobItem({ job }: { job: PrintJob }) {
  const title = jobTitle(job);
  return (
    <Panel onTap={() => router.push(locationOf(['print', 'orders', job.id]))}>
      <View style={styles.row} testID={`print-job-${job.id}`}>
        <View style={styles.column}>
          <AppText variant="titleSmall">{title}</AppText>
          <Ltr variant="bodySmall">{jobLine(job)}</Ltr>
          <StatusBadge label={job.statusLabel ?? job.status} tone={listTone(job)} />
        </View>
        <PriceTag price={job.total} />
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  column: { flex: 1, gap: 4 },
});
