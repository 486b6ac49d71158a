import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { formatDateTime } from '@/core/utils/format-date-time';

describe('formatDateTime', () => {
  test.each([
    ['local time, padded', new Date(2025, 0, 5, 7, 4), '2025-01-05 07:04'],
    ['midnight is hour 00', new Date(2025, 11, 31, 0, 0), '2025-12-31 00:00'],
    ['seconds are dropped, not rounded', new Date(2024, 9, 10, 23, 59, 59), '2024-10-10 23:59'],
    ['a four-digit year in full', new Date(2031, 5, 9, 12, 30), '2031-06-09 12:30'],
  ])('%s', (_name, time, text) => {
    expect(formatDateTime(time)).toBe(text);
  });

  test('a year below 1000 has no leading zeros', () => {
    const time = new Date(2000, 1, 3, 4, 5);
    time.setFullYear(999);
    expect(formatDateTime(time)).toBe('999-02-03 04:05');
  });

  test.each([null, undefined, new Date(Number.NaN)])('%p gives the empty text', (time) => {
    expect(formatDateTime(time)).toBe('');
  });

  // The zone of a running process cannot be changed from a test, so this runs in its own process.
  test('a UTC time is shown in the phone’s local time', () => {
    const root = path.resolve(__dirname, '../../../..');
    const script =
      "import { formatDateTime } from './src/core/utils/format-date-time';" +
      "const times = ['2025-03-07T07:05:00Z', '2025-07-01T22:30:00Z', '2025-12-31T23:59:00+02:00'];" +
      'console.log(JSON.stringify(times.map((t) => formatDateTime(new Date(t)))));';
    const out = execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['-e', script], {
      cwd: root,
      env: { ...process.env, TZ: 'Asia/Jerusalem' },
      encoding: 'utf8',
    });
    // Israel is +02:00 in winter and +03:00 in summer.
    expect(JSON.parse(out)).toEqual(['2025-03-07 09:05', '2025-07-02 01:30', '2025-12-31 23:59']);
  });
});
