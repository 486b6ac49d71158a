/*
 * Binds a print service route, keyed by slug, to lazily imported PrintServiceRoute.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/print/presentation/print-service-screen'),
  (m) => m.PrintServiceRoute,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
