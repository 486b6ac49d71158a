export { CmsPageRoute as default } from '@/features/content/presentation/cms-page-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
