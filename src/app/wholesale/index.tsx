/*
 * Binds the wholesale index route to WholesaleScreen through a dynamic import.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/wholesale/presentation/wholesale-screen'),
  (m) => m.WholesaleScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
