import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useTcTheme } from '@/core/theme/tc-theme';
import { maxFontScale } from '@/core/widgets/app-text';
import { BackButton } from '@/core/widgets/back-button';
import { appIsRtl } from '@/core/widgets/i18n-direction';

export interface AppBarProps {
  /** The title: a text, or a view (the home logo). */
  title?: ReactNode;
  /** Replaces the title area with a view of its own (the search field). */
  content?: ReactNode;
  /** Show the back arrow when there is a page to go back to (the default). */
  back?: boolean;
  /** An action in place of the back arrow (the payment page's close). */
  leading?: ReactNode;
  /** Trailing actions (`Appbar.Action`s, the bell). */
  children?: ReactNode;
}

/**
 * The app bar of every page (surface, heading colour, flat, title at the start in titleMedium), so
 * that its direction and spacing are handled in one place.
 */
export function AppBar({ title = '', content, back = true, leading, children }: AppBarProps) {
  const { colors, tc, text } = useTcTheme();
  const rtl = appIsRtl();
  const start =
    leading ??
    (back && router.canGoBack() ? (
      <BackButton onPress={() => router.back()} color={tc.heading} />
    ) : null);
  // The library's start spacing is a physical left margin; in right-to-left it belongs on the right.
  const spacing = rtl
    ? start
      ? styles.rtlAfterAction
      : styles.rtlFirst
    : start
      ? styles.ltrAfterAction
      : null;
  return (
    <Appbar.Header style={{ backgroundColor: colors.surface }} elevated={false}>
      {start}
      {content ?? (
        <Appbar.Content
          // The library types a view title apart from a text one; both render the same.
          title={title as string}
          color={tc.heading}
          titleStyle={text.titleMedium}
          titleMaxFontSizeMultiplier={maxFontScale}
          style={spacing}
        />
      )}
      {children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  rtlFirst: { marginLeft: 0, marginRight: 12 },
  rtlAfterAction: { marginLeft: 0, marginRight: 4 },
  ltrAfterAction: { marginLeft: 4 },
});
