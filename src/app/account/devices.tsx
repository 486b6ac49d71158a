/*
 * Binds the account devices route to DevicesScreen through a dynamic import.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/account/presentation/devices-screen'),
  (m) => m.DevicesScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
