/*
 * Pins down the tab widths computed from the label widths and the bar's width, with null where no
 * widths apply.
 */
import { tabMinWidths } from '@/navigation/app-shell';

// In the first row the labels take 245 of 317 and each tab gets 12 more; in the third, 16 are
// spare and each gets 2.
test.each([
  ['labels that fit get their room', [40, 70, 55, 27, 53], 317, [52, 82, 67, 39, 65]],
  ['a fraction of a pixel rounds up', [36.2, 68.7, 55, 27, 52.8], 317, [49, 81, 67, 39, 65]],
  ['a bar short of room gives what it has', [46, 65, 52, 26, 52], 257, [48, 67, 54, 28, 54]],
  ['labels that fill the bar get none', [50, 50, 50, 50, 57], 257, [50, 50, 50, 50, 57]],
  ['labels wider than the bar wrap in equal tabs', [60, 60, 60, 60, 60], 257, null],
  ['a label not measured yet', [40, undefined, 55, 27, 53], 317, null],
  ['a bar not laid out yet', [40, 70, 55, 27, 53], 0, null],
])('tab widths: %s', (_case, labels, bar, expected) => {
  expect(tabMinWidths(labels, bar)).toEqual(expected);
});
