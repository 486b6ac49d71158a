export { CheckoutScreen as default } from '@/features/checkout/presentation/checkout-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
