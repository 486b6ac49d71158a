export { ProductRoute as default } from '@/features/catalog/presentation/product-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
