/*
 * Binds the products route to ProductsRoute from the catalog's product list module.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/catalog/presentation/product-list-screen'),
  (m) => m.ProductsRoute,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
