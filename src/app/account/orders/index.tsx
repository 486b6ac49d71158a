/*
 * Binds the account orders list route to the lazily imported OrdersScreen.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/account/presentation/orders-screen'),
  (m) => m.OrdersScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
