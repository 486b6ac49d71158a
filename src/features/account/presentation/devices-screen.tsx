import { router } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n';
import type { Device } from '@/core/models/account';
import { locationOf } from '@/core/utils/uri';
import { AppBar } from '@/core/widgets/app-bar';
import { AppButton } from '@/core/widgets/app-button';
import { AppText, Ltr, ltrIsolate } from '@/core/widgets/app-text';
import { AsyncView } from '@/core/widgets/async-view';
import { EmptyView } from '@/core/widgets/empty-view';
import { Panel } from '@/core/widgets/panel';
import { Refreshable, useRefreshControl } from '@/core/widgets/refreshable';
import { BadgeTone, StatusBadge } from '@/core/widgets/status-badge';
import { useSessionCustomerId } from '@/features/auth/data/session';
import { SignedInGate } from '@/features/auth/presentation/signed-in-gate';
import { devicesKey, useDevices, useInvalidate } from '@/features/account/data/account-queries';
import { bookRepairLocation, deviceLabel } from '@/features/account/domain/account-rules';

/** The same in every language. */
const imeiPrefix = 'IMEI ';

/** "/account/devices": the devices bought here, with their warranty and a way to book a repair. */
export function DevicesScreen() {
  const l10n = useL10n();
  return (
    <View style={styles.screen}>
      <AppBar title={l10n.accountMyDevices} />
      <SignedInGate>{() => <DevicesBody />}</SignedInGate>
    </View>
  );
}

function DevicesBody() {
  const l10n = useL10n();
  const devices = useDevices();
  const invalidate = useInvalidate();
  const customerId = useSessionCustomerId();
  return (
    <Refreshable onRefresh={() => devices.refetch()}>
      <AsyncView
        value={devices}
        onRetry={() => void invalidate(devicesKey(customerId))}
        builder={(list) =>
          list.length === 0 ? (
            <EmptyView
              icon="cellphone"
              title={l10n.devicesEmpty}
              message={l10n.devicesEmptyMessage}
            />
          ) : (
            <DeviceList devices={list} />
          )
        }
      />
    </Refreshable>
  );
}

function DeviceList({ devices }: { devices: readonly Device[] }) {
  const refreshControl = useRefreshControl();
  return (
    <FlatList
      data={devices}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => <DeviceCard device={item} />}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Gap}
      refreshControl={refreshControl}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

function DeviceCard({ device }: { device: Device }) {
  const l10n = useL10n();
  const label = deviceLabel(device);
  const invoice = device.invoice;
  return (
    <Panel>
      <View style={styles.titleRow}>
        <AppText variant="titleMedium" style={styles.title}>
          {label}
        </AppText>
        {device.inWarranty ? (
          <StatusBadge label={l10n.deviceInWarranty} tone={BadgeTone.success} />
        ) : (
          <StatusBadge label={l10n.deviceWarrantyExpired} tone={BadgeTone.neutral} />
        )}
      </View>
      {device.imei ? (
        <Ltr variant="bodySmall" style={styles.ltrLine}>{`${imeiPrefix}${device.imei}`}</Ltr>
      ) : null}
      {device.warrantyEndsAt ? (
        <AppText variant="bodySmall">
          {l10n.deviceWarrantyUntil('')}
          <Ltr>{device.warrantyEndsAt}</Ltr>
        </AppText>
      ) : null}
      {invoice ? (
        <View style={styles.start}>
          <AppButton
            mode="text"
            icon="file-document-outline"
            onPress={() => router.push(locationOf(['account', 'documents', invoice.id]))}
          >
            {l10n.invoiceNumber(ltrIsolate(invoice.number))}
          </AppButton>
        </View>
      ) : null}
      <AppButton
        mode="outlined"
        icon="wrench-outline"
        style={styles.book}
        onPress={() => router.push(bookRepairLocation(device))}
      >
        {l10n.deviceBookRepair}
      </AppButton>
    </Panel>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 16 },
  gap: { height: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  start: { alignItems: 'flex-start' },
  book: { marginTop: 8 },
  // A left-to-right line still starts on the page's start side.
  ltrLine: { alignSelf: 'flex-start' },
});
