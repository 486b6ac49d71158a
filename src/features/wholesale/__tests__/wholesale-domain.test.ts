import { Money } from '@/core/money';
import { calendarDateText } from '@/core/utils/calendar-date';
import { readTypedAmount } from '@/features/wholesale/domain/amount-input';
import { agingBars, reportBars } from '@/features/wholesale/domain/bars';
import { statementPickerBounds } from '@/features/wholesale/domain/local-day';
import {
  addScannedCode,
  linesAfterOrder,
  newLine,
  readQuickOrder,
  type QuickLine,
} from '@/features/wholesale/domain/quick-order-lines';

describe('the typed amount of the pay dialog', () => {
  test.each<[string, number | 'format' | 'notAboveZero']>([
    ['1234.50', 123450],
    ['1234,50', 123450],
    [' 12.5 ', 1250],
    ['12', 1200],
    ['12.', 1200],
    ['.5', 50],
    ['0.01', 1],
    ['١٢٠٫٥٠', 12050],
    ['١٢٠.٥٠', 12050],
    ['۱۲۰,۵', 12050],
    ['１２０', 12000],
    ['١٬٢٠٠', 'format'],
    ['1 234.50', 'format'],
    ['1,234.50', 'format'],
    ['1.234,50', 'format'],
    ['12.345', 'format'],
    ['١٢٫٣٤٥', 'format'],
    ['12.5.0', 'format'],
    ['12,5.0', 'format'],
    ['-5', 'notAboveZero'],
    ['-0.5', 'notAboveZero'],
    ['+5', 500],
    ['999999999999.99', 99999999999999],
    ['1000000000000', 'format'],
    ['0001.10', 110],
    ['12a', 'format'],
    ['', 'format'],
    ['.', 'format'],
    ['0', 'notAboveZero'],
    ['0.00', 'notAboveZero'],
  ])('%j reads as %j', (text, expected) => {
    const reading = readTypedAmount(text);
    if (typeof expected === 'number') {
      expect(reading).toEqual({ ok: true, amount: Money.of(expected) });
    } else {
      expect(reading).toEqual({ ok: false, reason: expected });
    }
  });
});

describe('statement days', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  test.each(['UTC', 'Asia/Jerusalem', 'America/Los_Angeles'])(
    'a chosen day is sent as that local day in %s',
    (tz) => {
      process.env.TZ = tz;
      // The picker hands over local midnight; east of UTC that is the day before in UTC.
      expect(calendarDateText(new Date(2024, 2, 3))).toBe('2024-03-03');
      expect(calendarDateText(new Date(2024, 2, 17, 23, 59))).toBe('2024-03-17');
    },
  );

  test('the picker offers 1 January five years back up to today', () => {
    const { start, end } = statementPickerBounds(new Date(2026, 11, 26, 15, 30));
    expect([calendarDateText(start), calendarDateText(end)]).toEqual(['2021-01-01', '2026-12-26']);
  });
});

const line = (code: string, qty = '1'): QuickLine => newLine(code, qty);
const shape = (lines: readonly QuickLine[]) => lines.map((l) => [l.code, l.qty]);

describe('quick order lines', () => {
  test('items keep line order and trimmed codes; lines without a code are skipped', () => {
    expect(readQuickOrder([line('A-1', '3'), line('  B-2 ', ' 12 '), line('   ', 'x')])).toEqual({
      ok: true,
      items: [
        { sku: 'A-1', quantity: 3 },
        { sku: 'B-2', quantity: 12 },
      ],
    });
    expect(readQuickOrder([line(' '), line('')])).toEqual({ ok: true, items: [] });
  });

  test.each<[string, number]>([
    ['٥', 5],
    ['۵', 5],
    ['５', 5],
    ['١٢', 12],
    [' +7 ', 7],
  ])('a quantity of %j is sent as %j', (qty, quantity) => {
    expect(readQuickOrder([line('A-1', qty)])).toEqual({
      ok: true,
      items: [{ sku: 'A-1', quantity }],
    });
  });

  test('a code typed in Arabic-Indic digits is sent in ASCII', () => {
    expect(readQuickOrder([line(' ٧٢٩٠٠١ ', '1')])).toEqual({
      ok: true,
      items: [{ sku: '729001', quantity: 1 }],
    });
  });

  test('quantities that are not a whole number of at least 1 name their lines and send nothing', () => {
    const bad = ['abc', '', '0', '-2', '1.5', '3.0', '٣٫٠', '1e3'].map((qty) => line('A', qty));
    const good = line('B', '2');
    const skipped = line(' ', 'abc');
    const reading = readQuickOrder([good, ...bad, skipped]);
    expect(reading.ok).toBe(false);
    if (!reading.ok) expect([...reading.badQuantities]).toEqual(bad.map((l) => l.id));
  });

  test.each<[string, [string, string][], string, [string, string][]]>([
    ['a known code gets one more', [['X', '4']], 'X', [['X', '5']]],
    ['a quantity that is not a number becomes 1', [['X', 'abc']], 'X', [['X', '1']]],
    ['an empty quantity becomes 1', [['X', '']], 'X', [['X', '1']]],
    ['a new code fills the empty last line, its quantity kept', [['', '7']], 'Y', [['Y', '7']]],
    [
      'a new code after a filled line comes as a new line',
      [['Y', '7']],
      'Z',
      [
        ['Y', '7'],
        ['Z', '1'],
      ],
    ],
    [
      'blanks around a typed code make it another code',
      [[' X ', '2']],
      'X',
      [
        [' X ', '2'],
        ['X', '1'],
      ],
    ],
  ])('scanning: %s', (_name, before, code, after) => {
    const lines = before.map(([c, q]) => line(c, q));
    expect(shape(addScannedCode(lines, code))).toEqual(after);
  });

  test('a success takes away only the lines it sent, as they were sent', () => {
    const a = line('A', '2');
    const b = line('B', '1');
    const sent = [a, b];
    const edited = { ...b, qty: '9' };
    const added = line('C');
    expect(shape(linesAfterOrder([a, edited, added], sent, []))).toEqual([
      ['B', '9'],
      ['C', '1'],
    ]);
    expect(shape(linesAfterOrder(sent, sent, []))).toEqual([['', '1']]);
  });

  test.each<[string, [string, string][], string[], [string, string][]]>([
    [
      'the lines of codes not found stay with their quantities; the rest went into the cart',
      [
        ['A-1', '3'],
        ['NOPE', '2'],
        ['', '1'],
        [' GONE ', '4'],
      ],
      ['NOPE', 'GONE'],
      [
        ['NOPE', '2'],
        [' GONE ', '4'],
      ],
    ],
    [
      'a code not found is matched as the server matches codes: trimmed, any case, any digits',
      [
        ['sam-1', '1'],
        ['٧٢٩', '5'],
        ['B-2', '1'],
      ],
      ['SAM-1', '729'],
      [
        ['sam-1', '1'],
        ['٧٢٩', '5'],
      ],
    ],
    [
      'of two lines with one code, one refused keeps only the later',
      [
        ['X', '5'],
        ['X', '9'],
      ],
      ['X'],
      [['X', '9']],
    ],
    [
      'a code named twice keeps both its lines',
      [
        ['X', '5'],
        ['X', '9'],
      ],
      ['X', 'X'],
      [
        ['X', '5'],
        ['X', '9'],
      ],
    ],
    ['a code no line sent keeps nothing: one empty line', [['A-1', '1']], ['OTHER'], [['', '1']]],
  ])('after a partial answer: %s', (_name, before, missing, after) => {
    const sent = before.map(([c, q]) => line(c, q));
    expect(shape(linesAfterOrder(sent, sent, missing))).toEqual(after);
  });

  test('after a partial answer, a line edited or added while the order ran stays', () => {
    const a = line('A', '1');
    const nope = line('NOPE', '1');
    const sent = [a, nope];
    const corrected = { ...nope, code: 'B-2' };
    const later = line('C', '1');
    expect(shape(linesAfterOrder([a, corrected, later], sent, ['NOPE']))).toEqual([
      ['B-2', '1'],
      ['C', '1'],
    ]);
  });
});

describe('bars', () => {
  test('aging fills relative to the largest member, unknown members included', () => {
    const buckets = new Map([
      ['0_30', Money.of(10000)],
      ['90_plus', Money.of(40000)],
    ]);
    expect(agingBars(buckets).map((b) => [b.key, b.fill])).toEqual([
      ['0_30', 0.25],
      ['31_60', 0],
      ['61_90', 0],
      ['90_plus', 1],
    ]);
    buckets.set('older', Money.of(80000));
    expect(agingBars(buckets)[3].fill).toBe(0.5);
    expect(agingBars(new Map([['0_30', Money.zero]])).every((b) => b.fill === 0)).toBe(true);
  });

  test('report bars scale by the largest amount, at least one agora', () => {
    expect(
      reportBars([
        ['a', Money.of(500)],
        ['b', Money.of(1000)],
      ]).map((b) => b.fill),
    ).toEqual([0.5, 1]);
    expect(reportBars([['a', Money.zero]])[0].fill).toBe(0);
  });
});
