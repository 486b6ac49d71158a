export { BarcodeScannerScreen as default } from '@/features/wholesale/presentation/barcode-scanner-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
