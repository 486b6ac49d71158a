export { SearchScreen as default } from '@/features/catalog/presentation/search-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
