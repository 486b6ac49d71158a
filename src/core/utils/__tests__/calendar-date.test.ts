import { calendarDateText, readCalendarDate } from '@/core/utils/calendar-date';

// West of Greenwich, where reading "2025-03-07" as UTC midnight lands on the day before.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  process.env.TZ = zone;
});

test.each([
  ['2025-03-07', [2025, 2, 7, 5]],
  ['2024-02-29', [2024, 1, 29, 4]],
  ['2026-12-31', [2026, 11, 31, 4]],
])('%s is that local day', (text, [y, m, d, weekday]) => {
  const date = readCalendarDate(text)!;
  expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getDay()]).toEqual([
    y,
    m,
    d,
    weekday,
  ]);
  expect(date.getHours()).toBe(0);
});

test.each(['2025-02-30', '2025-13-01', '07/03/2025', '2025-3-7', ''])(
  '%p is not a calendar date',
  (text) => {
    expect(readCalendarDate(text)).toBeNull();
  },
);

test('a day is written from its local year, month and day', () => {
  // The picker hands over local midnight; east of UTC that is the day before in UTC.
  expect(calendarDateText(new Date(2024, 2, 3))).toBe('2024-03-03');
  expect(calendarDateText(new Date(2024, 2, 17, 23, 59))).toBe('2024-03-17');
  expect(calendarDateText(readCalendarDate('2025-03-07')!)).toBe('2025-03-07');
});
