export { DevicesScreen as default } from '@/features/account/presentation/devices-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
