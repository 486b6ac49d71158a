/*
 * Serves the cart tab's index route with CartScreen, imported on demand.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/cart/presentation/cart-screen'),
  (m) => m.CartScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
