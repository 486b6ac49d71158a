export { ProfileScreen as default } from '@/features/account/presentation/profile-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
