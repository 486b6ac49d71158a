/*
 * Binds a print order route, keyed by id, to lazily imported PrintJobRoute.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/print/presentation/print-job-screen'),
  (m) => m.PrintJobRoute,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
