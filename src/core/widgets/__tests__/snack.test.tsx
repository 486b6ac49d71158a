import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/core/theme/app-theme';
import {
  controlClearance,
  showSnack,
  snackProvider,
  type SnackOptions,
} from '@/core/widgets/snack';
import { renderWithApp, testContainer } from '@/test-utils/render';

const theme = AppTheme.light('en');

function mountHost() {
  const container = testContainer('en');
  renderWithApp(<></>, { container, withSnackHost: true });
  const show = (message: string, options?: SnackOptions | boolean) =>
    act(() => showSnack(container, message, options));
  return { container, show };
}

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The colour the snack bar's surface is painted in. */
function snackBackground(): unknown {
  const bar = screen.getByTestId('snack-bar');
  return StyleSheet.flatten(bar.props.style).backgroundColor;
}

/** How far above the bottom the snack bar's wrapper stands. */
function wrapperBottom(): unknown {
  let node = screen.getByTestId('snack-bar').parent;
  while (node) {
    const bottom = StyleSheet.flatten(node.props.style)?.bottom;
    if (bottom !== undefined) return bottom;
    node = node.parent;
  }
  return undefined;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('snack bar', () => {
  test('a new message replaces the one showing; each goes by itself after the standard time', async () => {
    const { show } = mountHost();
    show('Saved');
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    show('Signed out');
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Signed out')).toBeOnTheScreen();

    await advance(3000);
    expect(screen.getByText('Signed out')).toBeOnTheScreen();
    await advance(2000);
    expect(screen.queryByText('Signed out')).toBeNull();
  });

  test("an error is painted in the scheme's error colour, a plain one is not", () => {
    const { show } = mountHost();
    show('Saved');
    expect(snackBackground()).not.toBe(theme.colors.error);
    show('Out of stock', true);
    expect(snackBackground()).toBe(theme.colors.error);
    show('Out of stock', { error: true });
    expect(snackBackground()).toBe(theme.colors.error);
  });

  test('"View cart" stays until it is used, runs its action and goes', async () => {
    const { show } = mountHost();
    const viewCart = jest.fn();
    show('Added to cart', { action: { label: 'View cart', onPress: viewCart }, persistent: true });
    await advance(60_000);
    expect(screen.getByText('Added to cart')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('View cart'));
    expect(viewCart).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Added to cart')).toBeNull();
  });

  test('one that stays can be closed, and a queued one waits for it', async () => {
    const { show, container } = mountHost();
    show('Added to cart', { persistent: true });
    show('Signed out', { queue: true });
    expect(screen.queryByText('Signed out')).toBeNull();
    expect(container.read(snackProvider).state.waiting).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Added to cart')).toBeNull();
    expect(screen.getByText('Signed out')).toBeOnTheScreen();
  });

  test('a queued message shows at once when nothing is showing', () => {
    const { show } = mountHost();
    show('Files uploaded', { queue: true });
    expect(screen.getByText('Files uploaded')).toBeOnTheScreen();
  });

  test('dismissing a snack bar that was already replaced changes nothing', () => {
    const { show, container } = mountHost();
    const snacks = container.read(snackProvider);
    show('one');
    const one = snacks.state.current!;
    show('two');
    act(() => snacks.dismiss(one.id));
    expect(screen.getByText('two')).toBeOnTheScreen();
  });

  test('"View cart" snack bars go once the cart is in front, showing or waiting, and others stay', () => {
    const { show, container } = mountHost();
    const snacks = container.read(snackProvider);
    const viewCart = { label: 'View cart', onPress: () => undefined, opens: '/cart' };
    show('Added to cart', { action: viewCart, persistent: true, queue: true });
    show('Added to cart again', { action: viewCart, persistent: true, queue: true });
    show('Signed out', { queue: true });
    expect(snacks.state.waiting).toHaveLength(2);

    act(() => snacks.setInFront('/cart', true));
    expect(screen.queryByText('Added to cart')).toBeNull();
    expect(screen.getByText('Signed out')).toBeOnTheScreen();
    expect(snacks.state.waiting).toHaveLength(0);

    // While the cart stays in front, a way to it does not come up at all.
    show('Added from elsewhere', { action: viewCart, persistent: true });
    expect(screen.queryByText('Added from elsewhere')).toBeNull();
    expect(screen.getByText('Signed out')).toBeOnTheScreen();

    act(() => snacks.setInFront('/cart', false));
    show('Added later', { action: viewCart, persistent: true });
    expect(screen.getByText('Added later')).toBeOnTheScreen();
  });

  test('the snack bar stands above every bottom bar shown, a page bar stacked on the tab bar', () => {
    const { show, container } = mountHost();
    const snacks = container.read(snackProvider);
    show('Only 3 left', true);
    expect(wrapperBottom()).toBe(0);
    act(() => snacks.setClearance('tab-bar', 56));
    act(() => snacks.setClearance('cart-bar', 132));
    expect(wrapperBottom()).toBe(188);
    act(() => snacks.setClearance('cart-bar', null));
    expect(wrapperBottom()).toBe(56);
  });

  test.each([
    // top edge above the view's bottom, view height, clearance
    [80, 800, 80],
    [400, 800, 400],
    [401, 800, null], // in the upper half: the snack bar at the bottom leaves it free
    [0, 800, null], // just below the view
    [-40, 800, null], // further down, out of sight
    [80, 0, null], // not laid out yet
  ])('a scrolled main button %p above the bottom of a %p view asks for %p', (top, view, want) => {
    expect(controlClearance(top, view)).toBe(want);
  });
});
