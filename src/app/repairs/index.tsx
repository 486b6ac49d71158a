export { RepairsScreen as default } from '@/features/repairs/presentation/repairs-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
