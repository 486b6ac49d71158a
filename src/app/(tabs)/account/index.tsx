/*
 * Serves the account tab's index route with AccountScreen, imported on demand.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/account/presentation/account-screen'),
  (m) => m.AccountScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
