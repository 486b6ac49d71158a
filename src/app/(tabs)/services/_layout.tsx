/*
 * Stacks the services routes without headers, each screen wrapped by `inFrontLayout`.
 */
import { Stack } from 'expo-router';

import { inFrontLayout } from '@/navigation/in-front';

/**
 * A page opened from a link gets `index` beneath it for back.
 */
export const unstable_settings = { initialRouteName: 'index' };

export default function ServicesStack() {
  return <Stack screenOptions={{ headerShown: false }} screenLayout={inFrontLayout} />;
}
export { ErrorBoundary } from '@/navigation/route-error-boundary';
