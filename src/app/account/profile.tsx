/*
 * Binds the account profile route to ProfileScreen through a dynamic import.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/account/presentation/profile-screen'),
  (m) => m.ProfileScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
