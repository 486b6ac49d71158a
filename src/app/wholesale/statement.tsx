/*
 * Binds the wholesale statement route to StatementScreen through a dynamic import.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/wholesale/presentation/statement-screen'),
  (m) => m.StatementScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
