export { RepairTicketRoute as default } from '@/features/repairs/presentation/repair-ticket-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
