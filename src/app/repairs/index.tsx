/*
 * Binds the repairs index route to RepairsScreen through a dynamic import.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/repairs/presentation/repairs-screen'),
  (m) => m.RepairsScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
