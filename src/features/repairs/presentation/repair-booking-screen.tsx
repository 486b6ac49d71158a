import { useRoute } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n';
import { useContainer } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import { AppBar } from '@/core/widgets/app-bar';
import { AsyncView } from '@/core/widgets/async-view';
import { SignedInGate } from '@/features/auth/presentation/signed-in-gate';
import { useBootstrap } from '@/features/catalog/data/catalog-queries';
import { invalidateRepairOptions, useRepairOptions } from '@/features/repairs/data/repairs-queries';
import { BookingForm } from '@/features/repairs/presentation/booking-form';
import { routeParam } from '@/features/repairs/presentation/route-params';

/** "/repairs/book": a signed-in customer books a repair visit; "device" starts the device name. */
export function RepairBookingScreen({ device }: { device: string | null }) {
  const l10n = useL10n();
  return (
    <View style={styles.screen}>
      <AppBar title={l10n.repairsBook} />
      <SignedInGate>{() => <BookingBody device={device} />}</SignedInGate>
    </View>
  );
}

function BookingBody({ device }: { device: string | null }) {
  const container = useContainer();
  const options = useRepairOptions();
  const bootstrap = useBootstrap();
  return (
    <AsyncView
      value={options}
      onRetry={() => void invalidateRepairOptions(container)}
      builder={(loaded) => (
        <AsyncView
          value={bootstrap}
          onRetry={() =>
            void container.read(queryClientProvider).invalidateQueries({ queryKey: ['bootstrap'] })
          }
          builder={(store) => <BookingForm options={loaded} store={store} device={device} />}
        />
      )}
    />
  );
}

export function RepairBookingRoute() {
  const { params } = useRoute();
  return <RepairBookingScreen device={routeParam(params, 'device')} />;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
