export { PrintJobRoute as default } from '@/features/print/presentation/print-job-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
