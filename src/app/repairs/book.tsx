/*
 * Binds the repair booking route to RepairBookingRoute by way of a dynamic import.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/repairs/presentation/repair-booking-screen'),
  (m) => m.RepairBookingRoute,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
