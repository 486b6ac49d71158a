/*
 * Binds the print index route to PrintServicesScreen by way of a dynamic import.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/print/presentation/print-services-screen'),
  (m) => m.PrintServicesScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
