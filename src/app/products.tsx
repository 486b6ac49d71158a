export { ProductsRoute as default } from '@/features/catalog/presentation/product-list-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
