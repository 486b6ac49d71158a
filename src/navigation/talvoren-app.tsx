import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, ThemeProvider, type Theme as NavigationTheme } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { memo, useEffect, useMemo } from 'react';
import { Platform, StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { isRtl, lookupAppLocalizations } from '@/core/l10n';
import { useService } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import { useSettings } from '@/core/settings/settings';
import { AppTheme, type AppThemeData } from '@/core/theme/app-theme';
import { navigationTheme } from '@/core/theme/navigation-theme';
import { useAppFonts } from '@/core/theme/use-app-fonts';
import { applyAppDirection } from '@/core/widgets/app-direction';
import { CoverablePage } from '@/core/widgets/page-cover';
import { SnackHost } from '@/core/widgets/snack';
import { paperSettings } from '@/core/widgets/decorative-icon';
import { sessionControllerProvider } from '@/features/auth/data/session';
import { localeSyncProvider } from '@/features/settings/locale-sync';
import { pushServiceProvider } from '@/features/notifications/data/push-service';
import { inFrontLayout } from '@/navigation/in-front';
import { useAppRedirect } from '@/navigation/use-app-redirect';

/** The root view: language, direction and theme from the settings (never the device's language). */
export function TalvorenApp() {
  const settings = useSettings((s) => s);
  const queryClient = useService(queryClientProvider);
  const systemScheme = useColorScheme();
  const { locale, themeMode } = settings;
  const fontsReady = useAppFonts(locale);
  const rtl = isRtl(locale);
  const dark = themeMode === 'dark' || (themeMode === 'system' && systemScheme === 'dark');
  const theme = useMemo(
    () => (dark ? AppTheme.dark(locale) : AppTheme.light(locale)),
    [dark, locale],
  );
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const title = lookupAppLocalizations(locale).appTitle;

  // Created at launch: the sign-in state starts loading (and can sign out on a rejected token)
  // before any screen asks for it; the push service listens to the customer; the language sync
  // starts listening.
  useService(sessionControllerProvider);
  useService(pushServiceProvider);
  useService(localeSyncProvider);

  // Before the tree renders: components read the direction while they render.
  useMemo(() => applyAppDirection(rtl, locale), [rtl, locale]);
  useEffect(() => {
    if (Platform.OS === 'web') document.title = title;
  }, [title]);

  // Native text needs its faces before the first frame; the browser shows them when they arrive.
  const ready = fontsReady || Platform.OS === 'web';
  useEffect(() => {
    if (ready) void SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);
  if (!ready) return null;

  return (
    <QueryClientProvider client={queryClient}>
      <AppRedirect onboarded={settings.onboarded} />
      <AppFrame theme={theme} navTheme={navTheme} rtl={rtl} locale={locale} />
    </QueryClientProvider>
  );
}

/** Apart from the frame: it follows every change of location, which must not redraw the app. */
function AppRedirect({ onboarded }: { onboarded: boolean }) {
  useAppRedirect(onboarded);
  return null;
}

interface AppFrameProps {
  theme: AppThemeData;
  navTheme: NavigationTheme;
  rtl: boolean;
  locale: string;
}

/** The themed frame of every page; drawn again only when the theme or the language changes. */
const AppFrame = memo(function AppFrame({ theme, navTheme, rtl, locale }: AppFrameProps) {
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <View
        style={[
          styles.root,
          { direction: rtl ? 'rtl' : 'ltr', backgroundColor: theme.colors.background },
        ]}
        {...webDirection(rtl, locale)}
      >
        <CoverablePage>
          {/* Every navigator paints its pages (tab pages too) from this theme's background. */}
          <ThemeProvider value={navTheme}>
            <Stack
              screenOptions={{
                headerShown: false,
                contentStyle: { backgroundColor: theme.colors.background },
              }}
              screenLayout={inFrontLayout}
            />
          </ThemeProvider>
        </CoverablePage>
        <SnackHost />
      </View>
    </PaperProvider>
  );
});

const styles = StyleSheet.create({ root: { flex: 1 } });

/** The browser build flips start and end margins and paddings from the nearest `dir`. */
function webDirection(rtl: boolean, locale: string): object {
  return Platform.OS === 'web' ? { dir: rtl ? 'rtl' : 'ltr', lang: locale } : {};
}
