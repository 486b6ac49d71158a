import { useTheme } from 'react-native-paper';

import type { AppThemeData, TcTextStyles } from '@/core/theme/app-theme';
import type { TcColors } from '@/core/theme/tc-colors';

export interface TcTheme {
  readonly colors: AppThemeData['colors'];
  readonly tc: TcColors;
  /** The nine text styles with their colours. */
  readonly text: TcTextStyles;
  /** Paper's typescale, for components that take a font. */
  readonly fonts: AppThemeData['fonts'];
  readonly dark: boolean;
  readonly theme: AppThemeData;
}

/** Reads the nearest app theme; views read colours and text styles only through this. */
export function useTcTheme(): TcTheme {
  const theme = useTheme<AppThemeData>();
  return {
    colors: theme.colors,
    tc: theme.tc,
    text: theme.text,
    fonts: theme.fonts,
    dark: theme.dark,
    theme,
  };
}
