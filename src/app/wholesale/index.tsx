export { WholesaleScreen as default } from '@/features/wholesale/presentation/wholesale-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
