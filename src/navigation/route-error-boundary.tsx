import type { ErrorBoundaryProps } from 'expo-router';
import { View } from 'react-native';

import { useTcTheme } from '@/core/theme/tc-theme';
import { ErrorView } from '@/core/widgets/error-view';

/**
 * What a route shows when its screen throws while rendering: the error view with retry, so one
 * broken screen never blanks the tabs around it. Route files re-export it as `ErrorBoundary`.
 */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const theme = useTcTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.background }}>
      <ErrorView error={error} onRetry={() => void retry()} />
    </View>
  );
}
