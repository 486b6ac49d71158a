export { PrintServicesScreen as default } from '@/features/print/presentation/print-services-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
