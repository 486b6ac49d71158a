import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { AppTooltip, tooltipPlacement } from '@/core/widgets/app-tooltip';
import type { WindowBox } from '@/core/widgets/window-box';
import { renderWithApp } from '@/test-utils/render';

const window = { width: 412, height: 860 };
const size = { width: 120, height: 32 };

describe('where a tooltip stands', () => {
  test.each<[string, WindowBox, { left: number; top: number }]>([
    // A row's end control in right to left stands at the physical left: so does its tooltip.
    [
      'at the left edge, kept inside the window',
      { x: 8, y: 100, width: 48, height: 48 },
      { left: 8, top: 152 },
    ],
    [
      'at the right edge, kept inside the window',
      { x: 356, y: 100, width: 48, height: 48 },
      { left: 284, top: 152 },
    ],
    [
      'in the middle, centred under it',
      { x: 182, y: 100, width: 48, height: 48 },
      { left: 146, top: 152 },
    ],
    [
      'without room below, above it',
      { x: 182, y: 800, width: 48, height: 48 },
      { left: 146, top: 764 },
    ],
  ])('a control %s', (_name, anchor, expected) => {
    expect(tooltipPlacement(anchor, size, window)).toEqual(expected);
  });
});

describe('AppTooltip on the phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a long press shows the title at the control; it goes after the press; a tap still taps', () => {
    // The control's box in the window, as the layout would measure it (the physical left, as in right to left).
    const measured = jest
      .spyOn(View.prototype, 'measureInWindow')
      .mockImplementation((done) => done(8, 100, 48, 48));
    const onPress = jest.fn();
    try {
      renderWithApp(
        <AppTooltip title="Add to cart">
          <IconButton
            icon="cart-plus"
            accessibilityLabel="Add to cart"
            onPress={onPress}
            testID="add"
          />
        </AppTooltip>,
      );
      const tip = () => screen.queryByTestId('app-tooltip', { includeHiddenElements: true });
      fireEvent.press(screen.getByTestId('add'));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(tip()).toBeNull();

      fireEvent(screen.getByTestId('add'), 'longPress');
      const shown = tip();
      expect(shown).not.toBeNull();
      // It only decorates: the control's label names it, and taps go through it.
      expect(screen.queryByText('Add to cart')).toBeNull();
      expect(screen.getAllByRole('button')).toHaveLength(1);
      expect(shown).toHaveProp('pointerEvents', 'none');
      fireEvent(shown!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
      expect(tip()).toHaveStyle({ left: 8, top: 152, opacity: 1 });

      fireEvent(screen.getByTestId('add'), 'pressOut');
      act(() => jest.advanceTimersByTime(1400));
      expect(tip()).not.toBeNull();
      act(() => jest.advanceTimersByTime(200));
      expect(tip()).toBeNull();
    } finally {
      measured.mockRestore();
    }
  });
});
