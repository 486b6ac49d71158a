/*
 * Serves the services tab's index route with ServicesScreen, imported on demand.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/services/services-screen'),
  (m) => m.ServicesScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
