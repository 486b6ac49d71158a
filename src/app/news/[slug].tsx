/*
 * Binds the article route, keyed by slug, to the lazily imported NewsDetailRoute.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/content/presentation/news-detail-screen'),
  (m) => m.NewsDetailRoute,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
