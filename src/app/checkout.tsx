/*
 * Binds the checkout route to CheckoutScreen, whose module is imported dynamically.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/checkout/presentation/checkout-screen'),
  (m) => m.CheckoutScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
