export { RepairTrackRoute as default } from '@/features/repairs/presentation/repair-track-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
