/*
 * Binds the account password route to ChangePasswordScreen, whose module is imported dynamically.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/account/presentation/change-password-screen'),
  (m) => m.ChangePasswordScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
