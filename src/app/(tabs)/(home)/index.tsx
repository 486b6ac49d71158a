export { HomeScreen as default } from '@/features/home/home-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
