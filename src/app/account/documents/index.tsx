/*
 * Binds the account documents list route to the lazily imported DocumentsScreen.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/account/presentation/documents-screen'),
  (m) => m.DocumentsScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
