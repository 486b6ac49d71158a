export { OrdersScreen as default } from '@/features/account/presentation/orders-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
