export { PaymentsScreen as default } from '@/features/account/presentation/payments-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
