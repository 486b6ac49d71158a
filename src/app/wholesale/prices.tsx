export { WholesalePricesScreen as default } from '@/features/wholesale/presentation/wholesale-prices-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
