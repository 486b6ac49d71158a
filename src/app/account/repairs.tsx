/*
 * Binds the account repairs route to MyRepairsScreen from the repairs feature.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/repairs/presentation/my-repairs-screen'),
  (m) => m.MyRepairsScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
