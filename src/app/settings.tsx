/*
 * Binds the settings route to SettingsScreen, whose module is imported dynamically.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/settings/settings-screen'),
  (m) => m.SettingsScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
