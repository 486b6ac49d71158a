export { CategoriesScreen as default } from '@/features/catalog/presentation/categories-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
