import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { override } from '@/core/providers';
import type { LocaleCode } from '@/core/settings/settings';
import AppIcon from '@/core/widgets/app-icon';
import { snackProvider } from '@/core/widgets/snack';
import { Elsewhere } from '@/features/checkout/__tests__/store-harness';
import {
  barcodeCameraProvider,
  type BarcodeCamera,
  type BarcodeCameraViewProps,
  type CameraAvailability,
} from '@/features/wholesale/platform/barcode-camera';
import { BarcodeScannerScreen } from '@/features/wholesale/presentation/barcode-scanner-screen';
import { appFrame } from '@/test-utils/render';
import { sessionTestBed, wholesaleCustomerJson } from '@/test-utils/session-fixtures';

void AppIcon.loadFont();

/** Stands in for the camera: the test says what it can do and which detections it sees. */
export interface CameraDouble extends BarcodeCamera {
  availability: CameraAvailability;
  /** Every detection event the camera will report, each a list of raw values. */
  detections: (string | null)[][];
}

function cameraDouble(): CameraDouble {
  const camera: CameraDouble = {
    availability: 'ready',
    detections: [],
    useAvailability: () => camera.availability,
    View: function CameraDoubleView({ onBarcodes }: BarcodeCameraViewProps) {
      const [fired, setFired] = useState(false);
      return (
        <Pressable
          testID="camera-double"
          onPress={() => {
            if (fired) return;
            setFired(true);
            // Detections keep arriving in a burst, as a real camera's do.
            for (const values of camera.detections) onBarcodes(values);
          }}
        >
          <Text>camera</Text>
        </Pressable>
      );
    },
  };
  return camera;
}

export interface WholesaleBedOptions {
  readonly customer?: Record<string, unknown>;
  readonly locale?: LocaleCode;
  /** The scanner's camera in place of the double (the phone's own wrapper, over a faked module). */
  readonly scannerCamera?: BarcodeCamera;
}

/** A signed-in wholesale customer, the store API faked behind the HTTP adapter, a camera double. */
export function wholesaleBed({ customer, locale = 'en', scannerCamera }: WholesaleBedOptions = {}) {
  const camera = cameraDouble();
  const bed = sessionTestBed({
    storedToken: 'tok',
    locale,
    overrides: [override(barcodeCameraProvider, scannerCamera ?? camera)],
  });
  bed.http.on('GET', 'me', { body: { data: customer ?? wholesaleCustomerJson } });
  bed.http.on('GET', 'cart', { body: { data: { items: [], count: 0, totals: {} } } });
  bed.http.on('GET', 'bootstrap', {
    body: { data: { online_payment: { available: true, methods: ['card'] } } },
  });
  const snack = () => bed.container.read(snackProvider).state.current;
  return { ...bed, camera, locale, snack };
}

export type WholesaleBed = ReturnType<typeof wholesaleBed>;

/** The page at `initialUrl` in a root stack, with the scanner; other locations show where they are. */
export function mountWholesale(
  bed: WholesaleBed,
  pages: Record<string, ComponentType>,
  initialUrl: string,
) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      ...pages,
      'wholesale/scan': BarcodeScannerScreen,
      '[...rest]': Elsewhere,
    },
    { initialUrl, wrapper: appFrame(bed.container, bed.locale) },
  );
}
