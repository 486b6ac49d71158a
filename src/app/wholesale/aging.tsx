export { AgingScreen as default } from '@/features/wholesale/presentation/aging-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
