export { DeleteAccountScreen as default } from '@/features/account/presentation/delete-account-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
