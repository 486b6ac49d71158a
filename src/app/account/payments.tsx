/*
 * Binds the account payments route to PaymentsScreen through a dynamic import.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/account/presentation/payments-screen'),
  (m) => m.PaymentsScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
