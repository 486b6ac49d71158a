/*
 * Binds the search route to SearchScreen, taken from the catalog feature.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/catalog/presentation/search-screen'),
  (m) => m.SearchScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
