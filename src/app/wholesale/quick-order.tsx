/*
 * Binds the wholesale quick order route to QuickOrderScreen through dynamic import.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/wholesale/presentation/quick-order-screen'),
  (m) => m.QuickOrderScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
