import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { errorText, useL10n } from '@/core/l10n';
import type { PrintJob } from '@/core/models/services';
import { useService } from '@/core/providers';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppBar } from '@/core/widgets/app-bar';
import { AppButton } from '@/core/widgets/app-button';
import AppIcon from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { AsyncView } from '@/core/widgets/async-view';
import { KeyValue } from '@/core/widgets/key-value';
import { MessageView } from '@/core/widgets/message-view';
import { Panel } from '@/core/widgets/panel';
import { Refreshable, RefreshScrollView } from '@/core/widgets/refreshable';
import { SectionHeader } from '@/core/widgets/section-header';
import { useShowSnack } from '@/core/widgets/snack';
import { StatusBadge, toneForStatus } from '@/core/widgets/status-badge';
import { useIsShown } from '@/core/widgets/use-is-shown';
import { SignedInGate } from '@/features/auth/presentation/signed-in-gate';
import { filePickerProvider } from '@/features/print/platform/picked-file';
import { printJobKey, usePrintJob } from '@/features/print/data/print-queries';
import { printRepositoryProvider } from '@/features/print/data/print-repository';
import { readableFiles } from '@/features/print/domain/file-types';
import { jobIdOf, jobTitle } from '@/features/print/domain/print-job-text';
import { ProofPanel } from '@/features/print/presentation/proof-panel';

/** At most this many files go with one addition. */
export const maxFilesPerAddition = 5;

/** The route "/print/orders/:id". */
export function PrintJobRoute() {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  return <PrintJobScreen id={jobIdOf(Array.isArray(id) ? id[0] : id)} />;
}

/** One print order: its details, design files and proofs. */
export function PrintJobScreen({ id }: { id: number | null }) {
  const l10n = useL10n();
  return (
    <View style={styles.screen}>
      <AppBar title={l10n.printOrderTitle} />
      {id === null ? (
        <MessageView icon="file-question-outline" title={l10n.pageNotFound} />
      ) : (
        <SignedInGate>{() => <PrintJobBody id={id} />}</SignedInGate>
      )}
    </View>
  );
}

function PrintJobBody({ id }: { id: number }) {
  const job = usePrintJob(id);
  const queryClient = useQueryClient();
  return (
    <Refreshable onRefresh={() => job.refetch()}>
      <AsyncView
        value={job}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: printJobKey(id) })}
        builder={(data) => <PrintJobView job={data} />}
      />
    </Refreshable>
  );
}

function PrintJobView({ job }: { job: PrintJob }) {
  const l10n = useL10n();
  const { colors } = useTcTheme();
  const showSnack = useShowSnack();
  const queryClient = useQueryClient();
  const repo = useService(printRepositoryProvider);
  const picker = useService(filePickerProvider);
  const [progress, setProgress] = useState<number | null>(null);
  const busy = useRef(false);
  const isShown = useIsShown();

  const addFiles = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const chosen = await picker.pick();
      if (chosen.length === 0 || !isShown()) return;
      const files = readableFiles(chosen).slice(0, maxFilesPerAddition);
      if (files.length === 0) {
        showSnack(l10n.printNothingUploaded, { error: true });
        return;
      }
      setProgress(0);
      await repo.addFiles(job.id, files, (fraction) => {
        if (isShown()) setProgress(fraction);
      });
      void queryClient.invalidateQueries({ queryKey: printJobKey(job.id) });
      if (isShown()) showSnack(l10n.printFilesUploaded);
    } catch (e) {
      if (isShown()) showSnack(errorText(l10n, e), { error: true });
    } finally {
      busy.current = false;
      if (isShown()) setProgress(null);
    }
  };

  return (
    <RefreshScrollView contentContainerStyle={styles.content}>
      <Panel>
        <View style={styles.titleRow}>
          <AppText variant="titleMedium" style={styles.fill}>
            {jobTitle(job)}
          </AppText>
          <StatusBadge label={job.statusLabel ?? job.status} tone={toneForStatus(job.status)} />
        </View>
        <KeyValue label={l10n.quantity} value={String(job.quantity)} ltrValue />
        <KeyValue label={l10n.printTotal} value={job.total.format()} ltrValue />
        {job.dueDate ? <KeyValue label={l10n.printDueDate} value={job.dueDate} ltrValue /> : null}
        {job.orderNumber ? (
          <KeyValue label={l10n.printOrder} value={job.orderNumber} ltrValue />
        ) : null}
      </Panel>
      <SectionHeader title={l10n.printDesignFiles} />
      {job.files.length === 0 ? (
        <AppText variant="bodyMedium">{l10n.printNoFiles}</AppText>
      ) : (
        job.files.map((file, i) => (
          <View key={`${file.name}-${i}`} style={styles.fileRow} testID="print-job-file">
            <AppIcon
              name="file-outline"
              size={20}
              color={colors.onSurfaceVariant}
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
            <AppText variant="bodyMedium" style={styles.fill}>
              {file.name}
            </AppText>
          </View>
        ))
      )}
      {progress !== null ? (
        <ProgressBar
          progress={progress}
          color={colors.primary}
          accessibilityLabel={l10n.printUploading}
          testID="print-job-upload-progress"
        />
      ) : null}
      {job.canUpload ? (
        <AppButton
          mode="outlined"
          icon="upload"
          disabled={progress !== null}
          onPress={() => void addFiles()}
          testID="print-job-upload"
        >
          {l10n.printUploadMore}
        </AppButton>
      ) : null}
      {job.proofs.length > 0 ? (
        <>
          <SectionHeader title={l10n.printProofs} />
          {job.proofs.map((proof) => (
            <ProofPanel key={proof.id} jobId={job.id} proof={proof} />
          ))}
        </>
      ) : null}
    </RefreshScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  fill: { flex: 1 },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
