import type { TextStyle, ViewStyle } from 'react-native';
import type { Theme } from 'expo-router';

import type { AppThemeData } from '@/core/theme/app-theme';
import { fontFace } from '@/core/theme/fonts';

/** The navigators' theme, taken from the app theme so headers and screens match it. */
export function navigationTheme(theme: AppThemeData): Theme {
  const f = theme.fontFamily;
  return {
    dark: theme.dark,
    colors: {
      primary: theme.colors.primary,
      background: theme.tc.background,
      card: theme.colors.surface,
      text: theme.tc.heading,
      border: theme.tc.border,
      notification: theme.colors.error,
    },
    fonts: {
      regular: { fontFamily: fontFace(f, '400'), fontWeight: '400' },
      medium: { fontFamily: fontFace(f, '500'), fontWeight: '500' },
      bold: { fontFamily: fontFace(f, '700'), fontWeight: '700' },
      heavy: { fontFamily: fontFace(f, '700'), fontWeight: '700' },
    },
  };
}

export interface StackHeaderOptions {
  headerStyle: { backgroundColor: string };
  headerTintColor: string;
  headerTitleStyle: Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight'> & { color: string };
  headerTitleAlign: 'left';
  headerShadowVisible: boolean;
  contentStyle: ViewStyle;
  animation: 'fade_from_bottom' | 'default';
  headerBackButtonDisplayMode: 'minimal';
}

/** App bar of every stack: surface background, heading foreground, flat, title at the start in titleMedium. */
export function stackHeaderOptions(theme: AppThemeData, os: string): StackHeaderOptions {
  const title = theme.text.titleMedium;
  return {
    headerStyle: { backgroundColor: theme.colors.surface },
    headerTintColor: theme.tc.heading,
    headerTitleStyle: {
      fontFamily: title.fontFamily,
      fontSize: title.fontSize,
      fontWeight: title.fontWeight,
      color: theme.tc.heading,
    },
    headerTitleAlign: 'left',
    headerShadowVisible: false,
    contentStyle: { backgroundColor: theme.tc.background },
    // Android fades forwards; iOS keeps its own slide.
    animation: os === 'android' ? 'fade_from_bottom' : 'default',
    headerBackButtonDisplayMode: 'minimal',
  };
}

export interface TabBarOptions {
  tabBarStyle: ViewStyle;
  tabBarActiveTintColor: string;
  tabBarInactiveTintColor: string;
  tabBarActiveBackgroundColor: string;
  tabBarLabelStyle: TextStyle;
}

/** Bottom navigation bar: surface background, the palette's highlight behind the selected tab, labels in bodySmall at 600. */
export function tabBarOptions(theme: AppThemeData): TabBarOptions {
  const label = theme.text.bodySmall;
  return {
    tabBarStyle: { backgroundColor: theme.colors.surface, borderTopColor: theme.tc.border },
    tabBarActiveTintColor: theme.colors.onSurface,
    tabBarInactiveTintColor: theme.colors.onSurfaceVariant,
    tabBarActiveBackgroundColor: theme.tc.highlight,
    tabBarLabelStyle: {
      fontFamily: fontFace(theme.fontFamily, '600'),
      fontSize: label.fontSize,
      fontWeight: '600',
    },
  };
}
