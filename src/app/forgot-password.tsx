export { ForgotPasswordScreen as default } from '@/features/auth/presentation/forgot-password-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
