export { NewsScreen as default } from '@/features/content/presentation/news-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
