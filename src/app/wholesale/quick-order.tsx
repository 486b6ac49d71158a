export { QuickOrderScreen as default } from '@/features/wholesale/presentation/quick-order-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
