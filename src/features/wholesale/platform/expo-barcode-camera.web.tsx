import type { BarcodeCamera } from '@/features/wholesale/platform/barcode-camera';

/**
 * The browser build scans nowhere: the codes are typed on the quick order instead, which also
 * takes what a USB barcode reader types.
 */
export const expoBarcodeCamera: BarcodeCamera = {
  useAvailability: () => 'unsupported',
  View: () => null,
};
