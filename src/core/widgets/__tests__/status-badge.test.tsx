import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/core/theme/app-theme';
import { blendColors, TcColors } from '@/core/theme/tc-colors';
import { contrastRatio, primaryTextColor } from '@/core/theme/text-colors';
import {
  badgeTint,
  BadgeTone,
  StatusBadge,
  toneColor,
  toneForStatus,
  withOpacity,
} from '@/core/widgets/status-badge';
import { renderWithApp } from '@/test-utils/render';

const all = (tone: BadgeTone, statuses: string[]) =>
  statuses.map((s): [string, BadgeTone] => [s, tone]);

describe('toneForStatus', () => {
  test.each<[string, BadgeTone]>([
    ...all(BadgeTone.success, [
      'paid',
      'succeeded',
      'delivered',
      'completed',
      'approved',
      'ready',
      'issued',
      'cleared',
    ]),
    ...all(BadgeTone.warning, [
      'pending',
      'awaiting_approval',
      'partially_paid',
      'on_hold',
      'draft',
    ]),
    ...all(BadgeTone.danger, ['cancelled', 'failed', 'rejected', 'bounced', 'unpaid', 'overdue']),
    ...all(BadgeTone.neutral, ['refunded', 'closed']),
    // Exact and case-sensitive; anything else is info.
    ['Paid', BadgeTone.info],
    ['PENDING', BadgeTone.info],
    [' paid', BadgeTone.info],
    ['awaiting approval', BadgeTone.info],
    ['processing', BadgeTone.info],
    ['', BadgeTone.info],
    // Names an object would answer by its prototype.
    ['constructor', BadgeTone.info],
    ['__proto__', BadgeTone.info],
  ])('%j → %s', (status, tone) => {
    expect(toneForStatus(status)).toBe(tone);
  });

  test('the tones keep their declared order', () => {
    expect(Object.values(BadgeTone)).toEqual(['info', 'success', 'warning', 'danger', 'neutral']);
  });
});

describe('tone colours', () => {
  const light = AppTheme.light('en');
  const dark = AppTheme.dark('he');
  test.each([
    [BadgeTone.info, (t: typeof light) => t.colors.primary],
    [BadgeTone.success, (t: typeof light) => t.tc.success],
    [BadgeTone.warning, (t: typeof light) => t.tc.warning],
    [BadgeTone.danger, (t: typeof light) => t.colors.error],
    [BadgeTone.neutral, (t: typeof light) => t.colors.onSurfaceVariant],
  ])('%s', (tone, expected) => {
    expect(toneColor(light, tone)).toBe(expected(light));
    expect(toneColor(dark, tone)).toBe(expected(dark));
  });

  test('the badge is a light fill of its tone laid on the surface, the label in the full colour', () => {
    renderWithApp(<StatusBadge label="Paid" tone={BadgeTone.success} />);
    const label = screen.getByText('Paid');
    expect(StyleSheet.flatten(label.props.style).color).toBe(TcColors.light.success);
    const pill = screen.getByTestId('status-badge');
    // Opaque, so a badge over a product image reads as it does on a card.
    expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(
      blendColors('#FFFFFF', TcColors.light.success, badgeTint),
    );
    expect(withOpacity('#047857', 0.12)).toBe('#0478571F');
  });

  test.each([
    ['light', light],
    ['dark', dark],
  ] as const)('every tone label keeps 4.5:1 on its fill in %s', (_, theme) => {
    for (const tone of Object.values(BadgeTone)) {
      const colour =
        tone === BadgeTone.info
          ? primaryTextColor(theme.colors, theme.dark)
          : toneColor(theme, tone);
      const fill = blendColors(theme.colors.surface, colour, badgeTint);
      expect([tone, contrastRatio(colour, fill) >= 4.5]).toEqual([tone, true]);
    }
  });
});
