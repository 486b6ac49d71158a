export { ContactScreen as default } from '@/features/content/presentation/contact-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
