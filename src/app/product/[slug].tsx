/*
 * Binds the product route, keyed by slug, to the lazily imported ProductRoute.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/catalog/presentation/product-screen'),
  (m) => m.ProductRoute,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
