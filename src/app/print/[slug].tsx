export { PrintServiceRoute as default } from '@/features/print/presentation/print-service-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
