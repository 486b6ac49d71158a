export { PrintOrdersScreen as default } from '@/features/print/presentation/print-orders-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
