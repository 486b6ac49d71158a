export { CartScreen as default } from '@/features/cart/presentation/cart-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
