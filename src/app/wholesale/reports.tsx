/*
 * Binds the wholesale reports route to WholesaleReportsScreen by way of a dynamic import.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/wholesale/presentation/wholesale-reports-screen'),
  (m) => m.WholesaleReportsScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
