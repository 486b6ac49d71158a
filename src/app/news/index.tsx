/*
 * Binds the news list route to NewsScreen from the content feature.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/content/presentation/news-screen'),
  (m) => m.NewsScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
