import { StyleSheet, View } from 'react-native';

import { fontFace } from '@/core/theme/fonts';
import { blendColors } from '@/core/theme/tc-colors';
import { primaryTextColor } from '@/core/theme/text-colors';
import { useTcTheme, type TcTheme } from '@/core/theme/tc-theme';
import { AppText } from '@/core/widgets/app-text';

/** The tones of status badges, in this order. */
export enum BadgeTone {
  info = 'info',
  success = 'success',
  warning = 'warning',
  danger = 'danger',
  neutral = 'neutral',
}

const statusTones = new Map<string, BadgeTone>([
  ...['paid', 'succeeded', 'delivered', 'completed', 'approved', 'ready', 'issued', 'cleared'].map(
    (s) => [s, BadgeTone.success] as const,
  ),
  ...['pending', 'awaiting_approval', 'partially_paid', 'on_hold', 'draft'].map(
    (s) => [s, BadgeTone.warning] as const,
  ),
  ...['cancelled', 'failed', 'rejected', 'bounced', 'unpaid', 'overdue'].map(
    (s) => [s, BadgeTone.danger] as const,
  ),
  ...['refunded', 'closed'].map((s) => [s, BadgeTone.neutral] as const),
]);

/** The tone of an API status word; exact and case-sensitive, anything unknown is `info`. */
export function toneForStatus(status: string): BadgeTone {
  return statusTones.get(status) ?? BadgeTone.info;
}

/** The one colour of a tone under a theme. */
export function toneColor(theme: Pick<TcTheme, 'colors' | 'tc'>, tone: BadgeTone): string {
  switch (tone) {
    case BadgeTone.info:
      return theme.colors.primary;
    case BadgeTone.success:
      return theme.tc.success;
    case BadgeTone.warning:
      return theme.tc.warning;
    case BadgeTone.danger:
      return theme.colors.error;
    case BadgeTone.neutral:
      return theme.colors.onSurfaceVariant;
  }
}

/** "#RRGGBB" at an opacity, as "#RRGGBBAA"; other colour forms are returned as they are. */
export function withOpacity(color: string, opacity: number): string {
  if (!/^#[0-9a-fA-F]{6}$/.test(color)) return color;
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color}${alpha.toUpperCase()}`;
}

export interface StatusBadgeProps {
  label: string;
  tone: BadgeTone;
}

/** How much of the tone tints the badge's fill: every tone's label keeps 4.5:1 on it. */
export const badgeTint = 0.07;

/**
 * A pill in the tone's colour: a light fill of it behind the label in the full colour. The fill is
 * laid on the surface, so the badge reads the same over a product image as on a card.
 */
export function StatusBadge({ label, tone }: StatusBadgeProps) {
  const theme = useTcTheme();
  // The info blue is a fill colour; its text form is the one that reads on dark surfaces.
  const color =
    tone === BadgeTone.info ? primaryTextColor(theme.colors, theme.dark) : toneColor(theme, tone);
  return (
    <View
      testID="status-badge"
      style={[
        styles.pill,
        { backgroundColor: blendColors(theme.colors.surface, color, badgeTint) },
      ]}
    >
      <AppText
        variant="bodySmall"
        style={{ color, fontWeight: '600', fontFamily: fontFace(theme.theme.fontFamily, '600') }}
      >
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
