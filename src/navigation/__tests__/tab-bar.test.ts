import { tabLabelRoom, tabMinWidths } from '@/navigation/app-shell';

const room = 2 * tabLabelRoom;

test.each([
  ['labels that fit keep their tabs', [40, 70, 55, 27, 53], 317, [40, 70, 55, 27, 53]],
  ['a label wider than an equal share still fits', [37, 69, 55, 27, 53], 310, [37, 69, 55, 27, 53]],
  ['a fraction of a pixel rounds up', [36.2, 68.7, 55, 27, 52.8], 317, [37, 69, 55, 27, 53]],
  ['labels that cannot all stand on one line wrap in equal tabs', [80, 80, 80, 80, 80], 317, null],
  ['a label not measured yet', [40, undefined, 55, 27, 53], 317, null],
  ['a bar not laid out yet', [40, 70, 55, 27, 53], 0, null],
])('tab widths: %s', (_case, labels, bar, expected) => {
  expect(tabMinWidths(labels, bar)).toEqual(expected?.map((w) => w + room) ?? null);
});
