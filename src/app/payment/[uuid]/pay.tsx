export { PaymentWebViewRoute as default } from '@/features/payment/payment-webview-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
