/*
 * Binds the login route to LoginScreen, taken from the auth feature.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/auth/presentation/login-screen'),
  (m) => m.LoginScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
