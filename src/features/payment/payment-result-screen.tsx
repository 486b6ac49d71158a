/*
 * Shows how a payment ended, reading its transaction again until it is no longer pending or the
 * allowed reads run out. The route passes on the uuid, the screen watches the query, polls and
 * runs retries, and the body turns the loaded transaction into texts, figures and buttons. The
 * poll, the refresh button and the error view all reread through one query key, so they renew the
 * same data. A retry yields a transaction to pay, whose payment page takes the place of this
 * screen.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorText, useL10n, type AppLocalizations } from '@/core/l10n';
import type { PaymentTx } from '@/core/models/sales';
import { useContainer, useService } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import { useTcTheme } from '@/core/theme/tc-theme';
import { locationOf } from '@/core/utils/uri';
import { AppButton } from '@/core/widgets/app-button';
import { AppCard } from '@/core/widgets/app-card';
import { AppText } from '@/core/widgets/app-text';
import { AsyncView } from '@/core/widgets/async-view';
import { KeyValue } from '@/core/widgets/key-value';
import type { IconName } from '@/core/widgets/message-view';
import { showSnack } from '@/core/widgets/snack';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { paymentsRepositoryProvider } from '@/features/checkout/data/payments-repository';
import { goTo, openPaymentPage } from '@/features/payment/payment-navigation';
import {
  payableDestination,
  paymentOutcome,
  paymentTxKey,
  usePaymentTx,
  type PaymentOutcome,
} from '@/features/payment/payment-tx';
import { AppBar } from '@/core/widgets/app-bar';

/** How often a pending transaction is read again, and how many times at most. */
export const pollInterval = 3000;
/**
 * With 3000 ms between ticks, the rereads fall at 3 s up to 60 s, and the tick at 63 s stops the
 * timer. The first read, made when the screen opens, is not counted.
 */
export const pollLimit = 20;

/** The route "/payment/:uuid". */
export function PaymentResultRoute() {
  const { uuid } = useLocalSearchParams<{ uuid: string | string[] }>();
  // A repeated parameter arrives as a list, of which the first entry counts; a missing one becomes
  // an empty uuid.
  return <PaymentResultScreen uuid={(Array.isArray(uuid) ? uuid[0] : uuid) ?? ''} />;
}

export interface PaymentResultScreenProps {
  uuid: string;
}

/** The outcome of a payment, read from the server until it has settled. */
export function PaymentResultScreen({ uuid }: PaymentResultScreenProps) {
  const l10n = useL10n();
  const container = useContainer();
  const queryClient = useService(queryClientProvider);
  const tx = usePaymentTx(uuid);
  const [retrying, setRetrying] = useState(false);
  // A ref changes at once, while `retrying` reaches the button with the next render; a second tap
  // in between is stopped by this one.
  const retryRunning = useRef(false);
  const shown = useRef(true);

  // Invalidating makes the watched query fetch again while the value already loaded stays
  // available. `exact` keeps other queries out of it.
  const reread = useCallback(
    () => void queryClient.invalidateQueries({ queryKey: paymentTxKey(uuid), exact: true }),
    [queryClient, uuid],
  );

  useEffect(() => {
    // Set again on each run, because the cleanup clears it and the effect runs anew when the uuid
    // changes.
    shown.current = true;
    // Local to the effect, so another uuid starts with its full number of reads.
    let pollCount = 0;
    const pollTimer = setInterval(() => {
      // The loaded value, or while a read runs again (or failed again) the last one loaded.
      const current = queryClient.getQueryData<PaymentTx>(paymentTxKey(uuid));
      // Nothing loaded yet counts as pending, so a first read that is slow or has failed is tried
      // again by the poll.
      if (current === undefined || current.isPending) {
        pollCount += 1;
        // Returning here keeps the timer alive. A settled transaction, or the 21st tick, falls
        // through to the line that stops it; the refresh button still works after that.
        if (pollCount <= pollLimit) return reread();
      }
      clearInterval(pollTimer);
    }, pollInterval);
    return () => {
      shown.current = false;
      clearInterval(pollTimer);
    };
  }, [queryClient, uuid, reread]);

  // Asks the server for a new attempt at this payment. Each call carries its own idempotency key,
  // so the server cannot tell a double tap from two wishes; the guard must be set before the first
  // await.
  const retry = async () => {
    if (retryRunning.current) return;
    retryRunning.current = true;
    setRetrying(true);
    try {
      const next = await container.read(paymentsRepositoryProvider).retry(uuid);
      // Replacing keeps the old result from staying underneath the new payment page. If the
      // shopper has left meanwhile, no page opens over the one they are on.
      if (shown.current) openPaymentPage(container, next, 'replace');
    } catch (error) {
      if (shown.current) showSnack(container, errorText(l10n, error), true);
    } finally {
      retryRunning.current = false;
      // The ref is released in any case, but state is set only while the screen is there.
      if (shown.current) setRetrying(false);
    }
  };

  return (
    <View style={styles.screen}>
      <AppBar title={l10n.paymentResultTitle} back={false} />
      <AsyncView
        value={tx}
        onRetry={reread}
        builder={(payment) => (
          <ResultBody
            tx={payment}
            retrying={retrying}
            onRetry={() => void retry()}
            onRefresh={reread}
          />
        )}
      />
    </View>
  );
}

interface StateLook {
  readonly icon: IconName;
  readonly title: string;
  readonly message: string;
}

/**
 * There is no default case, so under strict type checks a new outcome without a look of its own
 * fails to compile.
 */
function stateLook(l10n: AppLocalizations, outcome: PaymentOutcome): StateLook {
  switch (outcome) {
    case 'paid':
      return {
        icon: 'check-circle',
        title: l10n.paymentSuccessTitle,
        message: l10n.paymentSuccessMessage,
      };
    case 'pending':
      return {
        icon: 'timer-sand',
        title: l10n.paymentPendingTitle,
        message: l10n.paymentPendingMessage,
      };
    case 'notCompleted':
      return {
        icon: 'alert-circle',
        title: l10n.paymentFailedTitle,
        message: l10n.paymentFailedMessage,
      };
  }
}

interface ResultBodyProps {
  tx: PaymentTx;
  retrying: boolean;
  onRetry: () => void;
  /**
   * Reads the same transaction again, whereas `onRetry` creates another one to pay.
   */
  onRefresh: () => void;
}

function ResultBody({ tx, retrying, onRetry, onRefresh }: ResultBodyProps) {
  const l10n = useL10n();
  const { colors, tc } = useTcTheme();
  // Icon, texts, colour and the first button all follow from this one value, so they cannot
  // disagree.
  const outcome = paymentOutcome(tx);
  const look = stateLook(l10n, outcome);
  const colour =
    outcome === 'paid' ? tc.success : outcome === 'pending' ? tc.warning : colors.error;
  // Null when there is nothing to lead to, such as an order without a reference; then "Continue
  // shopping" is the only way on.
  const destination = payableDestination(tx);
  // A missing payable gives undefined, which would pass the `!== null` test below and show an
  // empty row; hence the fallback to null.
  const reference = tx.payable?.reference ?? null;

  return (
    <ScrollView contentContainerStyle={styles.list}>
      <View style={styles.state} accessibilityLiveRegion="polite" testID={`payment-${outcome}`}>
        <DecorativeIcon name={look.icon} size={80} color={colour} accessibilityLabel={look.title} />
        <AppText variant="headlineSmall" style={styles.centred} accessibilityRole="header">
          {look.title}
        </AppText>
        <AppText variant="bodyLarge" style={[styles.centred, styles.message]}>
          {look.message}
        </AppText>
      </View>
      <AppCard>
        <View style={styles.card}>
          <KeyValue label={l10n.paymentAmount} value={tx.amount.format()} emphasize ltrValue />
          {tx.statusLabel !== null ? (
            <KeyValue label={l10n.paymentStatus} value={tx.statusLabel} />
          ) : null}
          {reference !== null ? (
            <KeyValue label={l10n.paymentReference} value={reference} ltrValue />
          ) : null}
          {tx.receiptNumber !== null ? (
            <KeyValue label={l10n.paymentReceipt} value={tx.receiptNumber} ltrValue />
          ) : null}
        </View>
      </AppCard>
      <View style={styles.buttons}>
        {outcome === 'notCompleted' ? (
          <AppButton mode="filled" onPress={onRetry} disabled={retrying}>
            {l10n.paymentTryAgain}
          </AppButton>
        ) : null}
        {outcome === 'pending' ? (
          <AppButton mode="outlined" onPress={onRefresh}>
            {l10n.paymentRefreshStatus}
          </AppButton>
        ) : null}
        <View style={styles.gap} />
        {destination?.kind === 'order' ? (
          <AppButton
            mode="outlined"
            onPress={() => goTo(locationOf(['account', 'orders', destination.reference]))}
          >
            {l10n.paymentViewOrder}
          </AppButton>
        ) : null}
        {destination?.kind === 'repairs' ? (
          <AppButton mode="outlined" onPress={() => goTo('/account/repairs')}>
            {l10n.paymentMyRepairs}
          </AppButton>
        ) : null}
        {destination?.kind === 'payments' ? (
          <AppButton mode="outlined" onPress={() => goTo('/account/payments')}>
            {l10n.paymentMyPayments}
          </AppButton>
        ) : null}
        <AppButton mode="text" onPress={() => goTo('/')}>
          {l10n.paymentContinueShopping}
        </AppButton>
      </View>
    </ScrollView>
  );
}

/**
 * The spacer adds to the gaps around it: 8 + 12 + 8 = 28 between the retry or refresh button and
 * the links below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 24 },
  state: { alignItems: 'center', paddingTop: 24, paddingBottom: 24, gap: 0 },
  centred: { textAlign: 'center', marginTop: 16 },
  message: { marginTop: 8 },
  card: { padding: 16 },
  buttons: { marginTop: 24, gap: 8 },
  gap: { height: 12 },
});
