export { PaymentWebViewRoute as default } from '@/features/payment/payment-webview-screen';
