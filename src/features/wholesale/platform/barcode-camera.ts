import type { ComponentType } from 'react';

import { provider } from '@/core/providers';
import { expoBarcodeCamera } from '@/features/wholesale/platform/expo-barcode-camera';

/** Whether the camera can scan: still asking, ready, refused or missing, or not offered here (the browser). */
export type CameraAvailability = 'pending' | 'ready' | 'unavailable' | 'unsupported';

export interface BarcodeCameraViewProps {
  /** One detection: the raw values of the barcodes seen, none where a barcode had no value. */
  onBarcodes: (values: readonly (string | null)[]) => void;
  /** The camera could not start (no camera, taken by another app). */
  onUnavailable: () => void;
}

/** The camera scanner as the app uses it; the platform's module stays behind it. */
export interface BarcodeCamera {
  /** Asks for the camera permission once when it is still to be asked. A hook. */
  useAvailability(): CameraAvailability;
  /** Fills its parent with the camera's picture and reports every detection. */
  readonly View: ComponentType<BarcodeCameraViewProps>;
}

export const barcodeCameraProvider = provider<BarcodeCamera>(
  'barcodeCameraProvider',
  () => expoBarcodeCamera,
);
