export { AddressesScreen as default } from '@/features/account/presentation/addresses-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
