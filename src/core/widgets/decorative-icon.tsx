import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import AppIcon, { type AppIconName } from '@/core/widgets/app-icon';

/**
 * Spread on a view that only decorates: screen readers skip it on the phone (TalkBack and
 * VoiceOver) and in the browser.
 */
export const hiddenFromAccessibility = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
} as const;

export type DecorativeIconProps = ComponentProps<typeof AppIcon>;

/** An icon beside a text or inside a named control: never announced on its own. */
export function DecorativeIcon(props: DecorativeIconProps) {
  return <AppIcon {...props} {...hiddenFromAccessibility} />;
}

/** What react-native-paper hands its icon renderer. */
export interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * The icon renderer for react-native-paper's provider: Paper's own marks every glyph as an
 * unnamed image in the browser, while its icons always sit in a control that has the name.
 * Paper's types take any string; the names the code hands it are checked against the app's icons
 * by the icon font's test (`scripts/make-icon-font.ts` reads them).
 */
export function PaperIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps) {
  return (
    <AppIcon
      name={name as AppIconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={[
        styles.icon,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...hiddenFromAccessibility}
    />
  );
}

/** Paper's provider settings with the icon renderer above. */
export const paperSettings = { icon: PaperIcon };

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
