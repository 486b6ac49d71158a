import { startTextAlign } from '@/core/widgets/app-text';

// The browser keeps an inline "right" on the right, the start side of a right-to-left page; the
// phone swaps it for texts (see direction.test.tsx), so the two builds need different words.
test.each([
  [true, 'right'],
  [false, 'left'],
])('in the browser, right to left %s: the start side is %s', (rtl, side) => {
  expect(startTextAlign(rtl)).toBe(side);
});
