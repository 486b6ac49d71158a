export { DocumentRoute as default } from '@/features/account/presentation/document-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
