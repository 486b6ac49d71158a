export { NewsDetailRoute as default } from '@/features/content/presentation/news-detail-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
