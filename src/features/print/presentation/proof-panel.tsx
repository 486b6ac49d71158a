import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal, TouchableRipple } from 'react-native-paper';

import { errorText, useL10n } from '@/core/l10n';
import type { Proof } from '@/core/models/services';
import { useService } from '@/core/providers';
import { primaryTextColor } from '@/core/theme/text-colors';
import { useTcTheme } from '@/core/theme/tc-theme';
import { launchProvider } from '@/core/utils/launch';
import { webLink } from '@/core/utils/uri';
import { AppButton } from '@/core/widgets/app-button';
import { AppText, ValueText } from '@/core/widgets/app-text';
import { FormTextField } from '@/core/widgets/form-text-field';
import { AppDialog } from '@/core/widgets/page-cover';
import { Panel } from '@/core/widgets/panel';
import { useShowSnack } from '@/core/widgets/snack';
import { StatusBadge, toneForStatus } from '@/core/widgets/status-badge';
import { useIsShown } from '@/core/widgets/use-is-shown';
import { printJobKey } from '@/features/print/data/print-queries';
import { printRepositoryProvider } from '@/features/print/data/print-repository';

export interface ProofPanelProps {
  jobId: number;
  proof: Proof;
}

/** One design proof: its version and status, its file, and the answer while it can be given. */
export function ProofPanel({ jobId, proof }: ProofPanelProps) {
  const l10n = useL10n();
  const showSnack = useShowSnack();
  const queryClient = useQueryClient();
  const repo = useService(printRepositoryProvider);
  const launch = useService(launchProvider);
  const [asking, setAsking] = useState<boolean | null>(null);
  const [answering, setAnswering] = useState(false);
  const busy = useRef(false);
  const isShown = useIsShown();

  const respond = async (approve: boolean, comment: string) => {
    if (busy.current) return;
    busy.current = true;
    setAnswering(true);
    try {
      const trimmed = comment.trim();
      await repo.respondProof(proof.id, approve, trimmed === '' ? null : trimmed);
      // The buttons stay off until the job is read again and says whether it can still be answered.
      await queryClient.invalidateQueries({ queryKey: printJobKey(jobId) });
    } catch (e) {
      if (isShown()) showSnack(errorText(l10n, e), { error: true });
    } finally {
      busy.current = false;
      if (isShown()) setAnswering(false);
    }
  };

  // Only a web link is offered, and the link opened is the one checked.
  const fileUrl = webLink(proof.fileUrl);
  return (
    <Panel>
      <View style={styles.titleRow} testID={`print-proof-${proof.id}`}>
        <AppText variant="titleSmall" style={styles.fill}>
          {l10n.printProofVersion(proof.version ?? 1)}
        </AppText>
        <StatusBadge label={proof.status} tone={toneForStatus(proof.status)} />
      </View>
      {proof.comment ? (
        <ValueText variant="bodySmall" testID="print-proof-comment-text">
          {proof.comment}
        </ValueText>
      ) : null}
      {fileUrl !== null ? (
        <View style={styles.start}>
          <AppButton
            mode="text"
            icon="eye-outline"
            onPress={() => void launch.url(fileUrl).catch(() => undefined)}
          >
            {l10n.printViewProof}
          </AppButton>
        </View>
      ) : null}
      {proof.canAnswer ? (
        <View style={styles.answers}>
          <AnswerButton
            label={l10n.printRequestChanges}
            disabled={answering}
            onPress={() => setAsking(false)}
            testID={`print-proof-changes-${proof.id}`}
          />
          <AnswerButton
            label={l10n.printApprove}
            filled
            disabled={answering}
            onPress={() => setAsking(true)}
            testID={`print-proof-approve-${proof.id}`}
          />
        </View>
      ) : null}
      {asking !== null ? (
        <AnswerDialog
          approve={asking}
          onClose={(comment) => {
            const approve = asking;
            setAsking(null);
            if (comment !== null) void respond(approve, comment);
          }}
        />
      ) : null}
    </Panel>
  );
}

interface AnswerButtonProps {
  label: string;
  /** Filled ("Approve"), else outlined. */
  filled?: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * One of the two answers, in the look of the app's filled and outlined buttons. Half a panel is
 * narrow (at a larger text size even "Request changes" does not fit one line): its label wraps
 * onto a second line rather than being cut, as the library's one-line button label would be.
 */
function AnswerButton({ label, filled = false, disabled, onPress, testID }: AnswerButtonProps) {
  const { colors, tc, dark } = useTcTheme();
  const background = filled ? (disabled ? colors.surfaceDisabled : colors.primary) : 'transparent';
  const foreground = disabled
    ? colors.onSurfaceDisabled
    : filled
      ? colors.onPrimary
      : primaryTextColor(colors, dark);
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      borderless
      style={[
        styles.answer,
        { backgroundColor: background },
        filled
          ? null
          : { borderWidth: 1, borderColor: disabled ? colors.surfaceDisabled : tc.border },
      ]}
      testID={testID}
    >
      <AppText variant="labelLarge" style={[styles.answerLabel, { color: foreground }]}>
        {label}
      </AppText>
    </TouchableRipple>
  );
}

interface AnswerDialogProps {
  approve: boolean;
  /** The comment when confirmed; none when dismissed. */
  onClose: (comment: string | null) => void;
}

function AnswerDialog({ approve, onClose }: AnswerDialogProps) {
  const l10n = useL10n();
  const [comment, setComment] = useState('');
  const [error, setError] = useState<string | null>(null);
  const confirm = () => {
    if (!approve && comment.trim() === '') {
      setError(l10n.validationRequired);
      return;
    }
    onClose(comment);
  };
  return (
    <Portal>
      <AppDialog visible onDismiss={() => onClose(null)}>
        <Dialog.Title>{approve ? l10n.printApproveProof : l10n.printRequestChanges}</Dialog.Title>
        <Dialog.Content>
          <FormTextField
            label={approve ? l10n.printCommentOptional : l10n.printWhatToChange}
            value={comment}
            onChangeText={setComment}
            multiline
            numberOfLines={3}
            errorText={error}
            testID="print-proof-comment"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <AppButton mode="text" onPress={() => onClose(null)}>
            {l10n.printCancel}
          </AppButton>
          <AppButton mode="text" onPress={confirm} testID="print-proof-confirm">
            {l10n.printConfirm}
          </AppButton>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  start: { alignItems: 'flex-start' },
  answers: { flexDirection: 'row', gap: 12, marginTop: 8 },
  answer: { flex: 1, minHeight: 48, borderRadius: 8, justifyContent: 'center' },
  answerLabel: { marginHorizontal: 8, marginVertical: 10, textAlign: 'center' },
});
