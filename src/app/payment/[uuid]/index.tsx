export { PaymentResultRoute as default } from '@/features/payment/payment-result-screen';
