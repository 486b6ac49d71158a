import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type {
  BarcodeCamera,
  BarcodeCameraViewProps,
  CameraAvailability,
} from '@/features/wholesale/platform/barcode-camera';

function useAvailability(): CameraAvailability {
  const [permission, request] = useCameraPermissions();
  const asked = useRef(false);
  const [answered, setAnswered] = useState(false);
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain && !asked.current) {
      // Asked once per opening: a refusal shows the notice instead of asking again.
      asked.current = true;
      const done = () => setAnswered(true);
      request().then(done, done);
    }
  }, [permission, request]);
  if (!permission) return 'pending';
  if (permission.granted) return 'ready';
  return permission.canAskAgain && !answered ? 'pending' : 'unavailable';
}

function ExpoCameraView({ onBarcodes, onUnavailable }: BarcodeCameraViewProps) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      // Every format the platform scanner knows is on by default.
      onBarcodeScanned={(result) => onBarcodes([result.data ?? null])}
      onMountError={onUnavailable}
    />
  );
}

/** expo-camera's scanner on Android and iOS. */
export const expoBarcodeCamera: BarcodeCamera = { useAvailability, View: ExpoCameraView };
