export { DocumentsScreen as default } from '@/features/account/presentation/documents-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
