export { NotificationsScreen as default } from '@/features/notifications/presentation/notifications-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
