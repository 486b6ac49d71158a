/*
 * Binds a repair ticket route, keyed by reference, to the lazily imported RepairTicketRoute.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/repairs/presentation/repair-ticket-screen'),
  (m) => m.RepairTicketRoute,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
