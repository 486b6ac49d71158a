export { MyRepairsScreen as default } from '@/features/repairs/presentation/my-repairs-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
