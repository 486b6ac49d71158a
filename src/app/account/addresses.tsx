/*
 * Binds the account addresses route to AddressesScreen through a dynamic import.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/account/presentation/addresses-screen'),
  (m) => m.AddressesScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
