export { RepairBookingRoute as default } from '@/features/repairs/presentation/repair-booking-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
