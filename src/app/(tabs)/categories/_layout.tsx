/*
 * Nests the categories routes in a headerless stack with index as its base.
 */
import { Stack } from 'expo-router';

export const unstable_settings = { initialRouteName: 'index' };

export default function CategoriesStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
export { ErrorBoundary } from '@/navigation/route-error-boundary';
