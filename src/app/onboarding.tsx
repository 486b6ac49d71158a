/*
 * Binds the onboarding route to OnboardingScreen, whose module is imported dynamically.
 */
import { lazyScreen } from '@/navigation/lazy-screen';

export default lazyScreen(
  () => import('@/features/onboarding/onboarding-screen'),
  (m) => m.OnboardingScreen,
);
export { ErrorBoundary } from '@/navigation/route-error-boundary';
