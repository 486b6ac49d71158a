import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, ProgressBar } from 'react-native-paper';

import { envProvider } from '@/core/config/env';
import { useL10n } from '@/core/l10n';
import type { PaymentTx } from '@/core/models/sales';
import { useContainer, useService } from '@/core/providers';
import { launchProvider } from '@/core/utils/launch';
import { parseUri } from '@/core/utils/uri';
import { ErrorView } from '@/core/widgets/error-view';
import { LoadingView } from '@/core/widgets/loading-view';
import { MessageView } from '@/core/widgets/message-view';
import { PaymentFrame } from '@/core/widgets/payment-frame';
import { AppTooltip } from '@/core/widgets/app-tooltip';
import { paymentsRepositoryProvider } from '@/features/checkout/data/payments-repository';
import {
  forgetHandedPaymentTx,
  handedPaymentTx,
  paymentResultLocation,
} from '@/features/payment/payment-navigation';
import { isPaymentReturn, navigationDecision } from '@/features/payment/return-test';
import { AppBar } from '@/core/widgets/app-bar';

/** The route "/payment/:uuid/pay": the transaction handed over by the opener, if any. */
export function PaymentWebViewRoute() {
  const { uuid: raw } = useLocalSearchParams<{ uuid: string | string[] }>();
  const uuid = (Array.isArray(raw) ? raw[0] : raw) ?? '';
  const container = useContainer();
  const [initial] = useState(() => handedPaymentTx(container, uuid));
  useEffect(() => forgetHandedPaymentTx(container, uuid), [container, uuid]);
  return <PaymentWebViewScreen uuid={uuid} initial={initial} />;
}

export interface PaymentWebViewScreenProps {
  uuid: string;
  /** The transaction just created; without one (a link, a reload) it is read first. */
  initial?: PaymentTx | null;
}

/**
 * A provider page the app may load itself: an https address, never script or local data; plain
 * http only where the store itself is reached over http (a local test store).
 */
function openable(tx: PaymentTx, plainHttp: boolean): string | null {
  const url = tx.redirectUrl;
  if (url === null) return null;
  const scheme = parseUri(url)?.scheme;
  return scheme === 'https' || (plainHttp && scheme === 'http') ? url : null;
}

/** A payment still to be made whose provider page is given but cannot be loaded. */
const unopenable = (tx: PaymentTx, plainHttp: boolean) =>
  tx.isPending && tx.redirectUrl !== null && openable(tx, plainHttp) === null;

/**
 * The payment provider's page in a web view. Watches the navigation for the return to the store
 * and then opens the result page, once, whichever way the page ends.
 */
export function PaymentWebViewScreen({ uuid, initial = null }: PaymentWebViewScreenProps) {
  const l10n = useL10n();
  const repo = useService(paymentsRepositoryProvider);
  const launch = useService(launchProvider);
  const plainHttp = useService(envProvider).apiBaseUrl.startsWith('http:');
  // A transaction handed over with its provider page opens that page at once, without a read.
  const [handed] = useState(() =>
    initial !== null && initial.redirectUrl !== null ? initial : null,
  );
  const [tx, setTx] = useState<PaymentTx | null>(() =>
    handed !== null && openable(handed, plainHttp) !== null ? handed : null,
  );
  const [pageUrl, setPageUrl] = useState<string | null>(() =>
    tx === null ? null : openable(tx, plainHttp),
  );
  const [loadError, setLoadError] = useState<unknown>(null);
  // Said as such: the result page would only say the payment is being processed, and wait.
  const [refused, setRefused] = useState(() => handed !== null && unopenable(handed, plainHttp));
  const [progress, setProgress] = useState(0);
  // Refs, because the web view's callbacks outlive the render that made them.
  const txRef = useRef<PaymentTx | null>(tx);
  const finished = useRef(false);
  const shown = useRef(true);

  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    router.replace(paymentResultLocation(uuid));
  }, [uuid]);

  const open = useCallback(
    (transaction: PaymentTx) => {
      const url = openable(transaction, plainHttp);
      if (url === null) return finish();
      txRef.current = transaction;
      setTx(transaction);
      setPageUrl(url);
    },
    [finish, plainHttp],
  );

  const load = useCallback(async () => {
    try {
      const transaction = await repo.transaction(uuid);
      if (!shown.current) return;
      if (unopenable(transaction, plainHttp)) setRefused(true);
      else if (!transaction.isPending || openable(transaction, plainHttp) === null) finish();
      else open(transaction);
    } catch (error) {
      if (shown.current) setLoadError(error);
    }
  }, [repo, uuid, finish, open, plainHttp]);

  useEffect(() => {
    shown.current = true;
    // Once, when the page opens; a handed-over transaction needs no read.
    if (handed === null) {
      // The read sets state only once it has answered.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      void load();
    }
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onNavigation = (url: string): boolean => {
    switch (navigationDecision(url, txRef.current, uuid)) {
      case 'return':
        // The store's return page is never shown in here.
        finish();
        return false;
      case 'inside':
        return true;
      case 'outside':
        void launch.url(url);
        return false;
      case 'refused':
        return false;
    }
  };

  const onPageStarted = (url: string) => {
    if (isPaymentReturn(url, txRef.current, uuid)) finish();
  };

  const onProgress = (fraction: number) => {
    if (shown.current) setProgress(fraction);
  };

  let body;
  if (refused) {
    // "Try again" reads the transaction again: the server may hand out a page that opens by
    // now, or the payment may have settled meanwhile.
    body = (
      <MessageView
        icon="alert-circle-outline"
        title={l10n.paymentPageUnopenedTitle}
        message={l10n.paymentPageUnopenedMessage}
        actionLabel={l10n.paymentTryAgain}
        onAction={() => {
          setRefused(false);
          void load();
        }}
      />
    );
  } else if (loadError !== null) {
    body = (
      <ErrorView
        error={loadError}
        onRetry={() => {
          setLoadError(null);
          void load();
        }}
      />
    );
  } else if (pageUrl === null) {
    body = <LoadingView />;
  } else {
    body = (
      <PaymentFrame
        testID="payment-frame"
        title={l10n.paymentSecureTitle}
        url={pageUrl}
        onNavigation={onNavigation}
        onPageStarted={onPageStarted}
        onAppOrigin={finish}
        onProgress={onProgress}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <AppBar
        title={l10n.paymentSecureTitle}
        leading={
          <AppTooltip title={l10n.close}>
            <Appbar.Action icon="close" accessibilityLabel={l10n.close} onPress={finish} />
          </AppTooltip>
        }
      />
      {tx !== null && progress < 1 ? (
        <ProgressBar progress={progress} style={styles.progress} testID="payment-progress" />
      ) : null}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  progress: { height: 2 },
  body: { flex: 1 },
});
