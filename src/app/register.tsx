/*
 * Binds the register route to RegisterScreen, taken from the auth feature.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/auth/presentation/register-screen'),
  (m) => m.RegisterScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
