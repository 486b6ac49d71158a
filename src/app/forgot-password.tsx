/*
 * Binds the forgotten password route to ForgotPasswordScreen, whose module is imported
 * dynamically.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/auth/presentation/forgot-password-screen'),
  (m) => m.ForgotPasswordScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
