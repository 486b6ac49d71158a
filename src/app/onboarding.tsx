export { OnboardingScreen as default } from '@/features/onboarding/onboarding-screen';
export { ErrorBoundary } from '@/navigation/route-error-boundary';
