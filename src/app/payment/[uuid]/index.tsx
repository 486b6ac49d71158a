export { PaymentResultRoute as default } from '@/features/payment/payment-result-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
