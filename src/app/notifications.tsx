/*
 * Binds the notifications route to NotificationsScreen by way of a dynamic import.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/notifications/presentation/notifications-screen'),
  (m) => m.NotificationsScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
