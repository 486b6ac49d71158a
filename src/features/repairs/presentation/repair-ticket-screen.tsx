import { useRoute } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { errorText, useL10n } from '@/core/l10n';
import { useContainer } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import { AppBar } from '@/core/widgets/app-bar';
import { AsyncView } from '@/core/widgets/async-view';
import { Refreshable } from '@/core/widgets/refreshable';
import { showSnack } from '@/core/widgets/snack';
import { SignedInGate } from '@/features/auth/presentation/signed-in-gate';
import { invalidateMyRepairs, useRepairTicket } from '@/features/repairs/data/repairs-queries';
import { repairsRepositoryProvider } from '@/features/repairs/data/repairs-repository';
import { RepairTicketView } from '@/features/repairs/presentation/repair-ticket-view';
import { routeParam } from '@/features/repairs/presentation/route-params';
import { useIsShown } from '@/core/widgets/use-is-shown';

/** "/repairs/ticket/:reference": one ticket of the signed-in customer, with the quote answer. */
export function RepairTicketScreen({ reference }: { reference: string }) {
  return (
    <View style={styles.screen}>
      <AppBar title={reference} />
      <SignedInGate>{() => <TicketBody reference={reference} />}</SignedInGate>
    </View>
  );
}

function TicketBody({ reference }: { reference: string }) {
  const l10n = useL10n();
  const container = useContainer();
  const ticket = useRepairTicket(reference);
  const isShown = useIsShown();
  const client = container.read(queryClientProvider);
  const invalidate = () => client.invalidateQueries({ queryKey: ['repairTicket', reference] });

  const respond = async (approve: boolean, comment: string | null) => {
    try {
      await container.read(repairsRepositoryProvider).respond(reference, approve, comment);
      void invalidate();
      void invalidateMyRepairs(container);
    } catch (error) {
      if (isShown()) showSnack(container, errorText(l10n, error), true);
    }
  };

  return (
    <Refreshable onRefresh={() => ticket.refetch()}>
      <AsyncView
        value={ticket}
        onRetry={() => void invalidate()}
        builder={(loaded) => <RepairTicketView ticket={loaded} onRespond={respond} />}
      />
    </Refreshable>
  );
}

export function RepairTicketRoute() {
  const { params } = useRoute();
  return <RepairTicketScreen reference={routeParam(params, 'reference') ?? ''} />;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
