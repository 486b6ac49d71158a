import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Divider, Portal } from 'react-native-paper';

import { useL10n } from '@/core/l10n';
import type { RepairTicket } from '@/core/models/services';
import { formatDateTime } from '@/core/utils/format-date-time';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppButton } from '@/core/widgets/app-button';
import { AppText, Ltr, ValueText } from '@/core/widgets/app-text';
import { FormTextField } from '@/core/widgets/form-text-field';
import { KeyValue } from '@/core/widgets/key-value';
import { AppDialog } from '@/core/widgets/page-cover';
import { Panel } from '@/core/widgets/panel';
import { RefreshScrollView } from '@/core/widgets/refreshable';
import { SectionHeader } from '@/core/widgets/section-header';
import { BadgeTone, StatusBadge, toneForStatus } from '@/core/widgets/status-badge';
import { Timeline } from '@/core/widgets/timeline';
import { useIsShown } from '@/core/widgets/use-is-shown';

/** Sends a quote answer; the comment is trimmed, none when empty. */
export type RespondToQuote = (approve: boolean, comment: string | null) => Promise<void>;

/** The "IMEI" label, the same in every language. */
const imeiLabel = 'IMEI';

/** A ticket's status badge: the warning tone while its quote waits for the customer. */
export function TicketBadge({ ticket }: { ticket: RepairTicket }) {
  const tone = ticket.awaitingApproval ? BadgeTone.warning : toneForStatus(ticket.status);
  return <StatusBadge label={ticket.statusLabel ?? ticket.status} tone={tone} />;
}

export interface RepairTicketViewProps {
  ticket: RepairTicket;
  /** Given when the customer may answer the quote. */
  onRespond?: RespondToQuote;
}

/** One repair ticket: status and device, the quote with its answer, history and the shop's notes. */
export function RepairTicketView({ ticket, onRespond }: RepairTicketViewProps) {
  const l10n = useL10n();
  const { colors } = useTcTheme();
  const rows: { label: string; value: string | null; ltr?: boolean }[] = [
    { label: l10n.repairsDevice, value: ticket.device },
    { label: imeiLabel, value: ticket.imei, ltr: true },
    { label: l10n.repairsRepairType, value: ticket.repairType },
    { label: l10n.repairsIssue, value: ticket.issue },
    { label: l10n.repairsExpectedReady, value: ticket.promisedAt, ltr: true },
    { label: l10n.repairsWarranty, value: ticket.warrantyStatus },
    { label: l10n.repairsWarrantyUntil, value: ticket.repairWarrantyEndsAt, ltr: true },
  ];
  const quote = ticket.quote;
  return (
    <RefreshScrollView contentContainerStyle={styles.column}>
      <View style={styles.pad}>
        <Panel>
          <View style={styles.head}>
            <Ltr variant="titleMedium" style={styles.reference}>
              {ticket.reference}
            </Ltr>
            <TicketBadge ticket={ticket} />
          </View>
          {rows.map((row) =>
            row.value !== null ? (
              <KeyValue key={row.label} label={row.label} value={row.value} ltrValue={row.ltr} />
            ) : null,
          )}
        </Panel>
      </View>

      {quote ? (
        <>
          <SectionHeader title={l10n.repairsQuote} />
          <View style={styles.pad}>
            <Panel>
              {quote.lines.map((line, i) => (
                <KeyValue
                  key={i}
                  label={`${line.description} × ${String(line.quantity)}`}
                  value={line.total.format()}
                  ltrValue
                />
              ))}
              <Divider style={styles.divider} />
              <KeyValue label={l10n.repairsTotal} value={quote.total.format()} emphasize ltrValue />
              {ticket.awaitingApproval ? (
                onRespond ? (
                  <QuoteActions onRespond={onRespond} />
                ) : (
                  <AppText
                    variant="bodySmall"
                    style={[styles.hint, { color: colors.onSurfaceVariant }]}
                  >
                    {l10n.repairsSignInToAnswer}
                  </AppText>
                )
              ) : null}
            </Panel>
          </View>
        </>
      ) : null}

      {ticket.history.length > 0 ? (
        <>
          <SectionHeader title={l10n.repairsHistory} />
          <View style={styles.pad}>
            <Panel>
              <Timeline
                steps={ticket.history.map((step) => ({
                  date: formatDateTime(step.at?.toDate()),
                  label: step.label ?? step.status,
                }))}
              />
            </Panel>
          </View>
        </>
      ) : null}

      {ticket.notes.length > 0 ? (
        <>
          <SectionHeader title={l10n.repairsNotes} />
          <View style={[styles.pad, styles.notes]}>
            {ticket.notes.map((note, i) => (
              <Panel key={i}>
                <ValueText variant="bodyMedium">{note.body}</ValueText>
                <Ltr variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
                  {formatDateTime(note.at?.toDate())}
                </Ltr>
              </Panel>
            ))}
          </View>
        </>
      ) : null}
    </RefreshScrollView>
  );
}

/** "Reject" and "Approve", each confirmed in a dialog with an optional comment. */
function QuoteActions({ onRespond }: { onRespond: RespondToQuote }) {
  const l10n = useL10n();
  const [busy, setBusy] = useState(false);
  const [asking, setAsking] = useState<boolean | null>(null);
  const [comment, setComment] = useState('');
  const isShown = useIsShown();

  const ask = (approve: boolean) => {
    setComment('');
    setAsking(approve);
  };

  const confirm = async () => {
    const approve = asking;
    setAsking(null);
    if (approve === null) return;
    const text = comment.trim();
    setBusy(true);
    try {
      await onRespond(approve, text === '' ? null : text);
    } finally {
      if (isShown()) setBusy(false);
    }
  };

  return (
    <View style={styles.actions}>
      <AppButton
        mode="outlined"
        style={styles.action}
        disabled={busy}
        onPress={() => ask(false)}
        testID="quote-reject"
      >
        {l10n.repairsReject}
      </AppButton>
      <AppButton
        style={styles.action}
        disabled={busy}
        onPress={() => ask(true)}
        testID="quote-approve"
      >
        {l10n.repairsApprove}
      </AppButton>
      <Portal>
        <AppDialog visible={asking !== null} onDismiss={() => setAsking(null)}>
          <Dialog.Title>{asking ? l10n.repairsApproveQuote : l10n.repairsRejectQuote}</Dialog.Title>
          <Dialog.Content>
            <FormTextField
              label={l10n.repairsComment}
              value={comment}
              onChangeText={setComment}
              multiline
              numberOfLines={3}
              testID="quote-comment"
            />
          </Dialog.Content>
          <Dialog.Actions>
            <AppButton mode="text" onPress={() => setAsking(null)} testID="quote-cancel">
              {l10n.repairsCancel}
            </AppButton>
            <AppButton mode="text" onPress={() => void confirm()} testID="quote-confirm">
              {l10n.repairsConfirm}
            </AppButton>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingVertical: 16, paddingBottom: 32 },
  pad: { paddingHorizontal: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  reference: { flex: 1 },
  divider: { marginVertical: 8 },
  hint: { marginTop: 12 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 12 },
  action: { flex: 1 },
  notes: { gap: 12 },
});
