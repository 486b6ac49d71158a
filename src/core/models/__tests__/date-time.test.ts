/*
 * Checks a date-time value that keeps microseconds and remembers whether it is UTC or local. One
 * table sends texts through tryParse, out through toIso8601String and back; another lists texts
 * that must be refused. The remaining tests cover equality by instant and basis, calendar
 * components, the text form and an instant before 1970.
 */
import { DateTime } from '@/core/models/date-time';

// Local readings are checked against `Date`'s own local time, so the tests hold in any zone.
const local = (...parts: [number, number, number, number?, number?]): string =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0).toISOString();

describe('DateTime.tryParse', () => {
  // Digits past the sixth are cut, not rounded: .1234569 gives .123456. An offset makes the value
  // UTC, so 09:05 at -0130 becomes 10:35Z, while text without one is local. Year 0050 must stay
  // 50, although the Date constructor maps years 0 to 99 into the 1900s.
  test.each<[string, string, string, boolean]>([
    // text, ISO form it writes, the instant as a Date reads it, UTC
    ['2025-03-07T09:05:00Z', '2025-03-07T09:05:00.000Z', '2025-03-07T09:05:00.000Z', true],
    [
      '2025-03-07T09:05:00.123456Z',
      '2025-03-07T09:05:00.123456Z',
      '2025-03-07T09:05:00.123Z',
      true,
    ],
    [
      '2025-03-07T09:05:00.1234569Z',
      '2025-03-07T09:05:00.123456Z',
      '2025-03-07T09:05:00.123Z',
      true,
    ],
    ['2025-03-07T09:05:00.5Z', '2025-03-07T09:05:00.500Z', '2025-03-07T09:05:00.500Z', true],
    ['2025-03-07T09:05:00+02:00', '2025-03-07T07:05:00.000Z', '2025-03-07T07:05:00.000Z', true],
    ['2025-03-07T09:05:00-0130', '2025-03-07T10:35:00.000Z', '2025-03-07T10:35:00.000Z', true],
    ['2025-03-07 09:05', '2025-03-07T09:05:00.000', local(2025, 3, 7, 9, 5), false],
    ['2025-07-01T09:05:00', '2025-07-01T09:05:00.000', local(2025, 7, 1, 9, 5), false],
    ['2025-03-07', '2025-03-07T00:00:00.000', local(2025, 3, 7), false],
    [
      '2024-02-29T23:59:59.999999Z',
      '2024-02-29T23:59:59.999999Z',
      '2024-02-29T23:59:59.999Z',
      true,
    ],
    ['0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z', '0050-01-01T00:00:00.000Z', true],
  ])('%s', (text, iso, instant, utc) => {
    const value = DateTime.tryParse(text);
    expect(value).not.toBeNull();
    expect(value!.toIso8601String()).toBe(iso);
    // A Date holds milliseconds, so the last three digits are lost on this path only.
    expect(value!.toDate().toISOString()).toBe(instant);
    expect(value!.isUtc).toBe(utc);
    // What it writes reads back to an equal value.
    expect(DateTime.tryParse(iso)!.equals(value)).toBe(true);
  });

  // Parts out of range are refused, not carried over: 2025-02-29 does not become 1 March, nor
  // 24:00 the next midnight.
  test.each([
    '',
    'yesterday',
    '2025-3-7',
    '2025-13-01',
    '2025-02-29',
    '2025-04-31T10:00:00Z',
    '2025-03-07T24:00:00Z',
    '2025-03-07T10:60:00Z',
    '2025-03-07T10:00:00+25:00',
    '2025-03-07T10:00:00 Z',
    '2025-03-07T10',
    ' 2025-03-07',
  ])('%j does not parse', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    // parse refuses the same texts by throwing, and the error is a RangeError, not the
    // FormatException of the records.
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });
});

describe('DateTime values', () => {
  test('equal by instant and basis', () => {
    const utc = DateTime.parse('2025-03-07T07:05:00Z');
    // fromDate gives a local value, so this is the same instant on the other basis: compareTo sees
    // 0 while equals says no.
    const sameInstantLocal = DateTime.fromDate(new Date(Date.UTC(2025, 2, 7, 7, 5)));
    expect(utc.compareTo(sameInstantLocal)).toBe(0);
    expect(utc.equals(sameInstantLocal)).toBe(false);
    expect(utc.equals(sameInstantLocal.toUtc())).toBe(true);
    expect(utc.hashCode()).toBe(sameInstantLocal.toUtc().hashCode());
    expect(utc.equals(DateTime.parse('2025-03-07T07:05:00.000001Z'))).toBe(false);
  });

  test('components follow the basis', () => {
    const utc = DateTime.parse('2025-03-07T23:30:00.250125Z');
    expect([utc.year, utc.month, utc.day, utc.hour, utc.minute, utc.second]).toEqual([
      2025, 3, 7, 23, 30, 0,
    ]);
    expect([utc.millisecond, utc.microsecond]).toEqual([250, 125]);
    const shown = new Date(Date.UTC(2025, 2, 7, 23, 30));
    const inLocal = utc.toLocal();
    expect([inLocal.day, inLocal.hour, inLocal.minute]).toEqual([
      shown.getDate(),
      shown.getHours(),
      shown.getMinutes(),
    ]);
  });

  test('text form has a blank between date and time', () => {
    expect(String(DateTime.parse('2025-03-07T09:05:00.000001Z'))).toBe(
      '2025-03-07 09:05:00.000001Z',
    );
    expect(String(DateTime.parse('2025-03-07T09:05:00'))).toBe('2025-03-07 09:05:00.000');
  });

  test('microseconds before 1970 stay in range', () => {
    const value = DateTime.parse('1969-12-31T23:59:59.999999Z');
    // One microsecond before the epoch is -1, yet its microsecond part must be 999. A plain
    // remainder would give -1 and spoil the written text.
    expect(value.microsecondsSinceEpoch).toBe(-1);
    expect(value.microsecond).toBe(999);
    expect(value.toIso8601String()).toBe('1969-12-31T23:59:59.999999Z');
  });
});
