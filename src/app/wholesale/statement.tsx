export { StatementScreen as default } from '@/features/wholesale/presentation/statement-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
