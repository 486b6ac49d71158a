/*
 * Shows how long a sale still runs and disappears when it is over. A timer stores the current time
 * once a second, and each render works out the text from the end time minus that reading. When the
 * text becomes null, the timer stops too.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n, type AppLocalizations } from '@/core/l10n';
import type { DateTime } from '@/core/models/date-time';
import { fontFace } from '@/core/theme/fonts';
import { blendColors } from '@/core/theme/tc-colors';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppText, Ltr } from '@/core/widgets/app-text';
import { badgeTint } from '@/core/widgets/status-badge';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';

const two = (n: number) => String(n).padStart(2, '0');

/** "2 days 05:03:09", or under a day "00:59:59"; none once the moment has passed. */
export function remainingText(l10n: AppLocalizations, remainingMs: number): string | null {
  // Exactly 0 still shows "00:00:00"; the text ends only below that.
  if (remainingMs < 0) return null;
  // Whole seconds, rounded down. 190,989,500 ms is 190,989 s: 2 days, 53 % 24 = 5 hours, 3183 % 60
  // = 3 minutes and 9 seconds, so "05:03:09" after the days.
  const seconds = Math.floor(remainingMs / 1000);
  const d = Math.floor(seconds / 86400);
  const h = Math.floor(seconds / 3600) % 24;
  const m = Math.floor(seconds / 60) % 60;
  const s = seconds % 60;
  const time = `${two(h)}:${two(m)}:${two(s)}`;
  return d >= 1 ? `${l10n.saleDays(d)} ${time}` : time;
}

export interface SaleCountdownProps {
  /** When the sale ends. */
  endsAt: DateTime;
}

/** The time left of a sale, redrawn every second while shown. */
export function SaleCountdown({ endsAt }: SaleCountdownProps) {
  const l10n = useL10n();
  const { tc, theme, colors } = useTcTheme();
  // Each tick reads the clock anew instead of subtracting a second, so late or skipped ticks add
  // no error.
  const [now, setNow] = useState(() => Date.now());
  const text = remainingText(l10n, endsAt.millisecondsSinceEpoch - now);
  const ended = text === null;
  // Depends on ended alone, so one interval serves all ticks and is cleared at the end or on
  // unmount.
  useEffect(() => {
    // Nothing more to count once the sale is over.
    if (ended) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [ended]);

  if (text === null) return null;
  const color = tc.success;
  return (
    <View
      style={[styles.pill, { backgroundColor: blendColors(colors.surface, color, badgeTint) }]}
      testID="sale-countdown"
    >
      <DecorativeIcon name="timer-outline" size={18} color={color} />
      <AppText
        variant="bodyMedium"
        style={{ color, fontWeight: '600', fontFamily: fontFace(theme.fontFamily, '600') }}
      >
        {l10n.saleEndsIn}
      </AppText>
      <Ltr
        variant="bodyMedium"
        style={{
          color,
          fontWeight: '700',
          fontFamily: fontFace(theme.fontFamily, '700'),
          fontVariant: ['tabular-nums'],
        }}
        testID="sale-countdown-time"
      >
        {text}
      </Ltr>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
