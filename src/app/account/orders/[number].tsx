/*
 * Binds the order route, keyed by number, to the lazily imported OrderRoute.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/account/presentation/order-screen'),
  (m) => m.OrderRoute,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
