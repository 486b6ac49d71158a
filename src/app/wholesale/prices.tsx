/*
 * Binds the wholesale prices route to WholesalePricesScreen by way of a dynamic import.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/wholesale/presentation/wholesale-prices-screen'),
  (m) => m.WholesalePricesScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
