import { act, screen } from '@testing-library/react-native';

import { lookupAppLocalizations } from '@/core/l10n';
import { DateTime } from '@/core/models/date-time';
import { ltrIsolate } from '@/core/widgets/app-text';
import { remainingText, SaleCountdown } from '@/features/catalog/presentation/sale-countdown';
import { renderWithApp } from '@/test-utils/render';

const start = Date.parse('2026-03-01T10:00:00Z');
const at = (ms: number) => DateTime.fromMillisecondsSinceEpoch(start + ms);
const shownTime = () => screen.getByTestId('sale-countdown-time');

describe('SaleCountdown', () => {
  beforeEach(() => jest.useFakeTimers({ now: start }));
  afterEach(() => jest.useRealTimers());

  test('ticks every second and is empty once the end has passed', () => {
    renderWithApp(<SaleCountdown endsAt={at(30_000)} />);
    expect(screen.getByText('Sale ends in')).toBeOnTheScreen();
    expect(shownTime()).toHaveTextContent(ltrIsolate('00:00:30'));

    act(() => jest.advanceTimersByTime(1000));
    expect(shownTime()).toHaveTextContent(ltrIsolate('00:00:29'));

    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.queryByTestId('sale-countdown')).toBeNull();
    // Nothing is left ticking once there is nothing to count.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('its timer stops when the view goes', () => {
    const { unmount } = renderWithApp(<SaleCountdown endsAt={at(3_600_000)} />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['en', 2 * 86_400_000 + 5 * 3_600_000 + 3 * 60_000 + 9_000, '2 days 05:03:09'],
    ['en', 86_400_000, '1 day 00:00:00'],
    ['en', 86_400_000 - 1, '23:59:59'],
    ['en', 3_599_999, '00:59:59'],
    ['en', 0, '00:00:00'],
    ['ar', 86_400_000, 'يوم واحد 00:00:00'],
    ['ar', 2 * 86_400_000, 'يومان 00:00:00'],
    ['ar', 3 * 86_400_000, '3 أيام 00:00:00'],
    ['ar', 11 * 86_400_000, '11 يومًا 00:00:00'],
    ['he', 86_400_000, 'יום אחד 00:00:00'],
    ['he', 2 * 86_400_000, '2 ימים 00:00:00'],
  ])('%s, %d ms left: "%s"', (locale, ms, text) => {
    expect(remainingText(lookupAppLocalizations(locale), ms)).toBe(text);
  });

  test('a moment already past gives no text', () => {
    expect(remainingText(lookupAppLocalizations('en'), -1)).toBeNull();
  });
});
