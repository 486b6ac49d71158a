export { ChangePasswordScreen as default } from '@/features/account/presentation/change-password-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
