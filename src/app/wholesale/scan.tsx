/*
 * Binds the wholesale scan route to BarcodeScannerScreen by way of a dynamic import.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/wholesale/presentation/barcode-scanner-screen'),
  (m) => m.BarcodeScannerScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
