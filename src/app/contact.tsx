/*
 * Binds the contact route to ContactScreen, taken from the content feature.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/content/presentation/contact-screen'),
  (m) => m.ContactScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
