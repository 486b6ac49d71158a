/*
 * Binds the print orders list route to the lazily imported PrintOrdersScreen.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/print/presentation/print-orders-screen'),
  (m) => m.PrintOrdersScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
