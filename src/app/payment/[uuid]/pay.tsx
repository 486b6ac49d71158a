/*
 * Binds a payment's pay route, keyed by uuid, to lazily imported PaymentWebViewRoute.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/payment/payment-webview-screen'),
  (m) => m.PaymentWebViewRoute,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
