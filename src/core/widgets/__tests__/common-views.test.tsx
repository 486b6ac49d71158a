import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Money } from '@/core/money';
import { ApiException } from '@/core/network/api-exception';
import { AppTheme } from '@/core/theme/app-theme';
import { TcColors } from '@/core/theme/tc-colors';
import type { LocaleCode } from '@/core/settings/settings';
import { ErrorView } from '@/core/widgets/error-view';
import { MessageView } from '@/core/widgets/message-view';
import { NetImage } from '@/core/widgets/net-image';
import { Panel } from '@/core/widgets/panel';
import { PriceTag } from '@/core/widgets/price-tag';
import { Refreshable, RefreshScrollView } from '@/core/widgets/refreshable';
import { Timeline } from '@/core/widgets/timeline';
import { renderWithApp } from '@/test-utils/render';

const theme = AppTheme.light('en');

/** The text of a Text element without the left-to-right isolation marks. */
function plainText(el: { props: { children?: unknown } }): string {
  const walk = (c: unknown): string => {
    if (typeof c === 'string') return c;
    if (Array.isArray(c)) return c.map(walk).join('');
    if (c && typeof c === 'object' && 'props' in c) {
      return walk((c as { props: { children?: unknown } }).props.children);
    }
    return '';
  };
  return walk(el.props.children).replace(/[\u2066\u2069]/g, '');
}
const colourOf = (el: { props: { style?: StyleProp<ViewStyle> } }) =>
  StyleSheet.flatten(el.props.style)?.backgroundColor;

describe('ErrorView', () => {
  test.each([
    [
      'no connection',
      new ApiException({ code: 'offline' }),
      "You're offline",
      'Check your internet connection and try again.',
    ],
    [
      'a time limit',
      new ApiException({ code: 'timeout' }),
      "You're offline",
      'Check your internet connection and try again.',
    ],
    [
      'a refusal by the server',
      new ApiException({ code: 'out_of_stock', message: 'Only 2 left', status: 422 }),
      'Something went wrong',
      'Only 2 left',
    ],
    [
      'a fault of the code',
      new TypeError('x'),
      'Something went wrong',
      "We couldn't complete that. Please try again.",
    ],
    [
      'a thrown text',
      'nope',
      'Something went wrong',
      "We couldn't complete that. Please try again.",
    ],
  ])('%s', (_name, error, title, message) => {
    const retry = jest.fn();
    renderWithApp(<ErrorView error={error} onRetry={retry} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  test.each<[LocaleCode, string, string]>([
    ['ar', 'لا يوجد اتصال', 'إعادة المحاولة'],
    ['he', 'אין חיבור', 'נסו שוב'],
  ])('in %s', (locale, title, retry) => {
    renderWithApp(<ErrorView error={new ApiException({ code: 'offline' })} onRetry={() => {}} />, {
      locale,
    });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: retry })).toBeOnTheScreen();
  });
});

describe('MessageView', () => {
  test('shows the button only with both a label and an action', () => {
    const { rerender } = renderWithApp(
      <MessageView icon="cart-outline" title="Your cart is empty" actionLabel="Shop now" />,
    );
    expect(screen.getByText('Your cart is empty')).toBeOnTheScreen();
    expect(screen.queryByText('Shop now')).toBeNull();

    const action = jest.fn();
    rerender(
      <MessageView
        icon="cart-outline"
        title="Your cart is empty"
        actionLabel="Shop now"
        onAction={action}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Shop now' }));
    expect(action).toHaveBeenCalled();
  });

  test('takes part in a surrounding pull-to-refresh', async () => {
    let done!: () => void;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (done = resolve)));
    renderWithApp(
      <Refreshable onRefresh={onRefresh}>
        <MessageView icon="bell-outline" title="No notifications" />
      </Refreshable>,
    );
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);

    // A second pull while the first runs does not start another.
    await act(async () => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => done());
    expect(control().props.refreshing).toBe(false);
  });
});

describe('Refreshable', () => {
  test('a failed refresh ends the indicator without surfacing the failure', async () => {
    const onRefresh = jest.fn(() => Promise.reject(new Error('offline')));
    renderWithApp(
      <Refreshable onRefresh={onRefresh}>
        <RefreshScrollView>
          <Text>Orders</Text>
        </RefreshScrollView>
      </Refreshable>,
    );
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(onRefresh).toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('a scroll view outside a Refreshable has no refresh control', () => {
    renderWithApp(
      <RefreshScrollView>
        <Text>Orders</Text>
      </RefreshScrollView>,
    );
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});

describe('PriceTag', () => {
  const m = (cents: number) => Money.of(cents);
  test.each([
    ['a lower price with its compare-at price', m(9900), m(12000), '₪ 99.00, was ₪ 120.00', true],
    ['an equal compare-at price', m(10000), m(10000), '₪ 100.00', false],
    ['a compare-at price below the price', m(12000), m(9900), '₪ 120.00', false],
    ['one minor unit lower', m(9999), m(10000), '₪ 99.99, was ₪ 100.00', true],
    ['no compare-at price', m(123456), undefined, '₪ 1,234.56', false],
  ])('%s', (_name, price, compareAt, label, struck) => {
    renderWithApp(<PriceTag price={price} compareAt={compareAt} />);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.getByText(price.format(), { exact: false })).toBeOnTheScreen();
    const struckTexts = screen
      .queryAllByText(/₪/)
      .filter((t) => StyleSheet.flatten(t.props.style).textDecorationLine === 'line-through');
    expect(struckTexts.map(plainText)).toEqual(struck && compareAt ? [compareAt.format()] : []);
  });

  test('without a price: "Price on request"', () => {
    renderWithApp(<PriceTag compareAt={Money.of(5000)} />);
    expect(screen.getByText('Price on request')).toBeOnTheScreen();
    expect(screen.queryByText('₪', { exact: false })).toBeNull();
  });

  test("the label joins the prices with the language's own text", () => {
    renderWithApp(<PriceTag price={Money.of(9900)} compareAt={Money.of(12000)} />, {
      locale: 'he',
    });
    expect(screen.getByLabelText('₪ 99.00, במקום ₪ 120.00')).toBeOnTheScreen();
  });

  test.each([
    [true, 22],
    [false, 15],
  ])('large %p sets the price at %p in the primary colour', (large, size) => {
    renderWithApp(<PriceTag price={Money.of(9900)} large={large} />);
    const style = StyleSheet.flatten(screen.getByText('₪ 99.00', { exact: false }).props.style);
    expect(style).toMatchObject({ fontSize: size, color: theme.colors.primary, fontWeight: '700' });
  });
});

describe('Timeline', () => {
  test('one step: a primary dot and no connector', () => {
    renderWithApp(<Timeline steps={[{ label: 'Received', date: '2025-03-07 09:05' }]} />);
    expect(colourOf(screen.getByTestId('timeline-dot-current'))).toBe(theme.colors.primary);
    expect(screen.queryAllByTestId('timeline-dot')).toHaveLength(0);
    expect(screen.queryAllByTestId('timeline-line')).toHaveLength(0);
    expect(screen.getByText('Received')).toBeOnTheScreen();
    expect(screen.getByText('2025-03-07 09:05', { exact: false })).toBeOnTheScreen();
  });

  test('earlier steps are tertiary and joined by lines, in list order', () => {
    renderWithApp(
      <Timeline
        steps={[{ label: 'Received' }, { label: 'Diagnosed', date: '' }, { label: 'Ready' }]}
      />,
    );
    const dots = screen.getAllByTestId('timeline-dot');
    expect(dots.map(colourOf)).toEqual([theme.colors.tertiary, theme.colors.tertiary]);
    expect(screen.getAllByTestId('timeline-line').map(colourOf)).toEqual([
      TcColors.light.border,
      TcColors.light.border,
    ]);
    expect(screen.getAllByText(/Received|Diagnosed|Ready/).map((t) => t.props.children)).toEqual([
      'Received',
      'Diagnosed',
      'Ready',
    ]);
  });
});

describe('NetImage', () => {
  // Without a label the whole image is hidden from accessibility, so the queries look there too.
  const hidden = { includeHiddenElements: true };
  test.each([undefined, null, ''])('without a url (%p) only the placeholder', (url) => {
    renderWithApp(<NetImage url={url} />);
    expect(screen.getByTestId('image-placeholder', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('net-image', hidden)).toBeNull();
  });

  test('the placeholder shows while loading and goes once the image is there', () => {
    renderWithApp(<NetImage url="https://shop.example/p.png" fit="contain" />);
    const image = screen.getByTestId('net-image', hidden);
    expect(screen.getByTestId('image-placeholder', hidden)).toBeOnTheScreen();
    expect(image.props.contentFit).toBe('contain');
    act(() => image.props.onLoad({ nativeEvent: { cacheType: 'disk' } }));
    expect(screen.queryByTestId('image-placeholder', hidden)).toBeNull();
  });

  test('a failed load shows the placeholder, never a broken image; a new url tries again', () => {
    const { rerender } = renderWithApp(<NetImage url="https://shop.example/gone.png" />);
    act(() =>
      screen.getByTestId('net-image', hidden).props.onError({ nativeEvent: { error: '404' } }),
    );
    expect(screen.getByTestId('image-placeholder', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('net-image', hidden)).toBeNull();

    rerender(<NetImage url="https://shop.example/other.png" />);
    expect(screen.getByTestId('net-image', hidden)).toBeOnTheScreen();
  });

  test('announced as an image only with a label', () => {
    const { rerender } = renderWithApp(
      <NetImage url="https://shop.example/p.png" semanticLabel="Galaxy S25" />,
    );
    expect(screen.getByRole('image', { name: 'Galaxy S25' })).toBeOnTheScreen();
    rerender(<NetImage url="https://shop.example/p.png" />);
    expect(screen.queryByRole('image')).toBeNull();
  });
});

describe('Panel', () => {
  test('with onTap the card is one button; without, it does not react', () => {
    const tap = jest.fn();
    const { rerender } = renderWithApp(
      <Panel onTap={tap} accessibilityLabel="Order 1001">
        <Text>Order 1001</Text>
      </Panel>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Order 1001' }));
    expect(tap).toHaveBeenCalledTimes(1);

    rerender(
      <Panel>
        <Text>Order 1001</Text>
      </Panel>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});
