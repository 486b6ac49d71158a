import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n';
import { useService } from '@/core/providers';
import { LoadingView } from '@/core/widgets/loading-view';
import { MessageView } from '@/core/widgets/message-view';
import { barcodeCameraProvider } from '@/features/wholesale/platform/barcode-camera';
import { scanRequestsProvider } from '@/features/wholesale/platform/scan-requests';
import { WholesalePage } from '@/features/wholesale/presentation/wholesale-page';

/** The first barcode of a detection that has a value; none when no barcode has one. */
export function firstScannedValue(values: readonly (string | null)[]): string | null {
  return values.find((v): v is string => v !== null && v !== undefined && v !== '') ?? null;
}

/** The camera scanner: returns the first code it reads to the page that opened it, and closes. */
export function BarcodeScannerScreen() {
  const l10n = useL10n();
  const requests = useService(scanRequestsProvider);
  // Leaving without a code (back, or a page opened from a link) answers none.
  useEffect(() => () => requests.settle(null), [requests]);
  return <WholesalePage title={l10n.wholesaleScanBarcode}>{() => <ScannerBody />}</WholesalePage>;
}

function ScannerBody() {
  const l10n = useL10n();
  const camera = useService(barcodeCameraProvider);
  const requests = useService(scanRequestsProvider);
  const availability = camera.useAvailability();
  const [failed, setFailed] = useState(false);
  // Detections keep coming until the page is gone; only the first one counts.
  const handled = useRef(false);

  const onBarcodes = (values: readonly (string | null)[]) => {
    const code = firstScannedValue(values);
    if (code === null || handled.current) return;
    handled.current = true;
    requests.settle(code);
    if (router.canGoBack()) router.back();
  };

  if (availability === 'unsupported') {
    return (
      <MessageView
        icon="camera-off-outline"
        title={l10n.wholesaleScanInApp}
        message={l10n.wholesaleScanTypeInstead}
      />
    );
  }
  if (availability === 'unavailable' || failed) {
    return <MessageView icon="camera-off-outline" title={l10n.wholesaleCameraUnavailable} />;
  }
  if (availability === 'pending') return <LoadingView />;
  return (
    <View style={styles.fill} testID="barcode-camera">
      <camera.View onBarcodes={onBarcodes} onUnavailable={() => setFailed(true)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
