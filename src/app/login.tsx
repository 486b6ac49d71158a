export { LoginScreen as default } from '@/features/auth/presentation/login-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
