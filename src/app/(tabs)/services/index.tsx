export { ServicesScreen as default } from '@/features/services/services-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
