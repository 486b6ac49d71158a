/*
 * Serves the categories index route with CategoriesScreen, loaded through lazyScreen.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/catalog/presentation/categories-screen'),
  (m) => m.CategoriesScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
