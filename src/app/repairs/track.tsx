/*
 * Binds the repair tracking route to RepairTrackRoute through a dynamic import.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/repairs/presentation/repair-track-screen'),
  (m) => m.RepairTrackRoute,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
