/*
 * Binds the wholesale aging route to AgingScreen through a dynamic import.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/wholesale/presentation/aging-screen'),
  (m) => m.AgingScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
