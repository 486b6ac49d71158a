import { QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Container, ContainerScope, override, useService } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import { useSettings, type LocaleCode } from '@/core/settings/settings';
import { prefsProvider, MemoryPrefs } from '@/core/storage/prefs';
import { AppTheme } from '@/core/theme/app-theme';
import AppIcon from '@/core/widgets/app-icon';
import { CoverablePage } from '@/core/widgets/page-cover';
import { SnackHost } from '@/core/widgets/snack';
import { paperSettings } from '@/core/widgets/decorative-icon';

// Icons load their font on first use and redraw when it arrives, outside act(); load it up front.
void AppIcon.loadFont();

export interface RenderWithAppOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The root container; by default one with in-memory preferences. */
  container?: Container;
  /** The language of the default container's settings ("en" unless given). */
  locale?: LocaleCode;
  /** Mounts the app's snack host beside the view. */
  withSnackHost?: boolean;
}

/** A root container for tests: in-memory preferences with the language set, plus any overrides. */
export function testContainer(
  locale: LocaleCode = 'en',
  overrides: ConstructorParameters<typeof Container>[0] = [],
): Container {
  return new Container([
    override(prefsProvider, new MemoryPrefs({ locale, onboarded: true })),
    ...overrides,
  ]);
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function AppFrame({ children, withSnackHost }: { children: ReactNode; withSnackHost: boolean }) {
  const locale = useSettings((s) => s.locale);
  const dark = useSettings((s) => s.themeMode === 'dark');
  const queryClient = useService(queryClientProvider);
  const theme = dark ? AppTheme.dark(locale) : AppTheme.light(locale);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={theme} settings={paperSettings}>
          {children}
          {withSnackHost ? <SnackHost /> : null}
        </PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders a view the way the app does: inside the root container, the query client, the app's
 * theme for the settings' language and the safe-area frame.
 */
export function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}) {
  const { container: given, locale, withSnackHost = false, ...rest } = options;
  const container = given ?? testContainer(locale);
  const result = render(ui, {
    ...rest,
    wrapper: ({ children }) => (
      <ContainerScope container={container}>
        <AppFrame withSnackHost={withSnackHost}>{children}</AppFrame>
      </ContainerScope>
    ),
  });
  return { ...result, container };
}

/**
 * The app's providers as a wrapper, for tests that render the router themselves
 * (`renderRouter(routes, { wrapper: appFrame(container) })`).
 */
export function appFrame(container: Container, locale: LocaleCode = 'en') {
  return function AppTestFrame({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <ContainerScope container={container}>
          <QueryClientProvider client={container.read(queryClientProvider)}>
            <PaperProvider theme={AppTheme.light(locale)} settings={paperSettings}>
              <CoverablePage>{children}</CoverablePage>
              <SnackHost />
            </PaperProvider>
          </QueryClientProvider>
        </ContainerScope>
      </SafeAreaProvider>
    );
  };
}
