export { AccountScreen as default } from '@/features/account/presentation/account-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
