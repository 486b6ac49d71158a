export { WholesaleReportsScreen as default } from '@/features/wholesale/presentation/wholesale-reports-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
