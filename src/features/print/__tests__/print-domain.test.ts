import { PrintServiceDetail } from '@/core/models/services';
import { withExtensions } from '@/features/print/domain/file-types';
import {
  configOf,
  initialSetup,
  maxFilesOf,
  quoteErrorLines,
  toggled,
  uploadExtensions,
} from '@/features/print/domain/print-config';

const service = (json: Record<string, unknown> = {}) =>
  PrintServiceDetail.fromJson({ id: 1, slug: 's', name: 'S', min_quantity: 25, ...json });

test('a service without defaults starts empty; its first configuration is options and the design flag', () => {
  const s = service();
  const setup = initialSetup(s);
  expect(setup).toEqual({ qty: 25, options: {}, width: '', height: '', design: false });
  expect(configOf(s, setup)).toEqual({ options: {}, needs_design: false });
});

test('defaults give single and multiple choices and the width; a non-list multiple default selects nothing', () => {
  const s = service({
    defaults: { options: { 3: 7, 5: [8, 9], 6: 4 }, width: 50, needs_design: true },
  });
  const setup = initialSetup(s);
  expect(setup.options).toEqual({ '3': 7, '5': [8, 9], '6': 4 });
  expect(setup.width).toBe('50');
  expect(configOf(s, setup)).toEqual({
    options: { '3': 7, '5': [8, 9], '6': 4 },
    width: 50,
    needs_design: true,
  });
  expect(toggled(setup.options['5'], 8)).toEqual([9]);
  expect(toggled(setup.options['5'], 2)).toEqual([8, 9, 2]);
  expect(toggled(setup.options['6'], 2)).toEqual([2]);
});

test.each([
  [{}, 5, null],
  [{ max_files: 3.9, extensions: ['pdf', 'ai'] }, 3, ['pdf', 'ai']],
  [{ max_files: 'ten' }, 5, null],
])('upload limits %j allow %d files of %j', (upload, max, extensions) => {
  const s = service({ upload });
  expect(maxFilesOf(s)).toBe(max);
  expect(uploadExtensions(s)).toEqual(extensions);
});

test('refused quotes give one line per member, a list joined by blanks', () => {
  expect(quoteErrorLines({ quantity: ['Too few.', 'At least 100.'], width: 'Too wide.' })).toEqual([
    'Too few. At least 100.',
    'Too wide.',
  ]);
});

test('the picker keeps only the allowed extensions, in any letter case', () => {
  const files = ['a.PDF', 'b.png', 'c', 'd.pdf.exe'].map((name) => ({ name, path: name }));
  expect(withExtensions(files, ['pdf']).map((f) => f.name)).toEqual(['a.PDF']);
  expect(withExtensions(files, null)).toHaveLength(4);
});
