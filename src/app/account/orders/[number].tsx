export { OrderRoute as default } from '@/features/account/presentation/order-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
