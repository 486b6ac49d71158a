/*
 * Binds the document route, keyed by id, to the lazily imported DocumentRoute.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/account/presentation/document-screen'),
  (m) => m.DocumentRoute,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
