import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n';
import { PayableType } from '@/core/models/sales';
import { AppBar } from '@/core/widgets/app-bar';
import { AppButton } from '@/core/widgets/app-button';
import { ltrIsolate } from '@/core/widgets/app-text';
import { AsyncView } from '@/core/widgets/async-view';
import { Refreshable } from '@/core/widgets/refreshable';
import { SignedInGate } from '@/features/auth/presentation/signed-in-gate';
import { usePayOnline } from '@/features/payment/pay-online';
import { NotFoundScreen } from '@/navigation/not-found-screen';
import { documentKey, useDocument, useInvalidate } from '@/features/account/data/account-queries';
import { documentIdOf, isDue } from '@/features/account/domain/account-rules';
import {
  useOnlinePaymentAvailable,
  useRouteParam,
} from '@/features/account/presentation/account-parts';
import { DocDetails } from '@/features/account/presentation/doc-details';
import { useSessionCustomerId } from '@/features/auth/data/session';

/** The route "/account/documents/:id"; an id that is not a whole number is not a page. */
export function DocumentRoute() {
  const id = documentIdOf(useRouteParam('id'));
  if (id === null) return <NotFoundScreen />;
  return <DocumentScreen id={id} />;
}

export interface DocumentScreenProps {
  id: number;
}

/** One invoice or credit note, payable online while something is outstanding. */
export function DocumentScreen({ id }: DocumentScreenProps) {
  const l10n = useL10n();
  return (
    <View style={styles.screen}>
      <AppBar title={l10n.documentTitle} />
      <SignedInGate>{() => <DocumentBody id={id} />}</SignedInGate>
    </View>
  );
}

function DocumentBody({ id }: { id: number }) {
  const l10n = useL10n();
  const doc = useDocument(id);
  const invalidate = useInvalidate();
  const customerId = useSessionCustomerId();
  const online = useOnlinePaymentAvailable();
  const { payOnline, busy } = usePayOnline();
  return (
    <Refreshable onRefresh={() => doc.refetch()}>
      <AsyncView
        value={doc}
        onRetry={() => void invalidate(documentKey(id, customerId))}
        builder={(d) => (
          <DocDetails
            doc={d}
            actions={
              online && isDue(d.outstanding)
                ? [
                    <AppButton
                      key="pay"
                      icon="credit-card-outline"
                      disabled={busy}
                      onPress={() => void payOnline({ type: PayableType.invoice, id: d.id })}
                    >
                      {l10n.payAmount(ltrIsolate(d.outstanding.format()))}
                    </AppButton>,
                  ]
                : []
            }
          />
        )}
      />
    </Refreshable>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
