/*
 * Binds a payment's index route, keyed by uuid, to lazily imported PaymentResultRoute.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/payment/payment-result-screen'),
  (m) => m.PaymentResultRoute,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
