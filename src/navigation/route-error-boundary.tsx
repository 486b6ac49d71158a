import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useL10n } from '@/core/l10n';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppBar } from '@/core/widgets/app-bar';
import { ErrorView } from '@/core/widgets/error-view';
import { reloadFailedScreens } from '@/navigation/lazy-screen';

/**
 * What a route shows when its screen throws while rendering: the app bar with its way back, and
 * the error view with retry, so one broken screen never blanks the tabs around it. Route files
 * re-export it as `ErrorBoundary`.
 */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const theme = useTcTheme();
  const l10n = useL10n();
  // A screen whose code failed to load loads again on "Retry" or when the page opens again.
  useEffect(() => reloadFailedScreens(), [error]);
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.background }}>
      <AppBar title={l10n.appTitle} />
      <ErrorView error={error} onRetry={() => void retry()} />
    </View>
  );
}
