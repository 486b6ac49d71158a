import { Slot } from 'expo-router';
import { useEffect } from 'react';
import { Platform, View } from 'react-native';
import { PaperProvider, MD3LightTheme } from 'react-native-paper';
import { QueryClientProvider } from '@tanstack/react-query';
import * as SplashScreen from 'expo-splash-screen';

import { useService } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import { useSettings } from '@/core/settings/settings';

export function TalvorenApp() {
  const locale = useSettings((s) => s.locale);
  const rtl = locale !== 'en';
  const queryClient = useService(queryClientProvider);
  useEffect(() => {
    if (Platform.OS === 'web') {
      document.documentElement.dir = rtl ? 'rtl' : 'ltr';
      document.documentElement.lang = locale;
    }
    void SplashScreen.hideAsync().catch(() => undefined);
  }, [locale, rtl]);
  return (
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={MD3LightTheme}>
        <View style={{ flex: 1, direction: rtl ? 'rtl' : 'ltr' }}>
          <Slot />
        </View>
      </PaperProvider>
    </QueryClientProvider>
  );
}
