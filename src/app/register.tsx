export { RegisterScreen as default } from '@/features/auth/presentation/register-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
