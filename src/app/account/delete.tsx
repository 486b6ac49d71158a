/*
 * Binds the account deletion route to DeleteAccountScreen, whose module is imported dynamically.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/account/presentation/delete-account-screen'),
  (m) => m.DeleteAccountScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
