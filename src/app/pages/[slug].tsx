/*
 * Binds content pages, keyed by slug, to the lazily imported CmsPageRoute.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/content/presentation/cms-page-screen'),
  (m) => m.CmsPageRoute,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
