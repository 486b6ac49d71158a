import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { AccessibilityInfo, Animated, FlatList, Platform, Text } from 'react-native';

import { Slide } from '@/core/models/content';
import { HomeSlides, slideInterval, slideMoveDuration } from '@/features/home/home-slides';
import { appFrame, renderWithApp } from '@/test-utils/render';
import { sessionTestBed } from '@/test-utils/session-fixtures';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual<object>('expo-router'),
  router: { push: (location: string) => mockPush(location) },
}));

const slides = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    Slide.fromJson({ id: i + 1, title: `Slide ${i + 1}`, image: `https://cdn.test/${i + 1}.png` }),
  );

type ReduceMotionListener = (on: boolean) => void;

/** The platform's reduce-motion setting, with a way to change it while the slides show. */
function reduceMotion(on: boolean) {
  let listener: ReduceMotionListener | null = null;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(on);
  const subscribe = (_event: string, handler: ReduceMotionListener) => {
    listener = handler;
    return { remove: () => (listener = null) };
  };
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation(subscribe as unknown as typeof AccessibilityInfo.addEventListener);
  return { change: (next: boolean) => act(() => listener?.(next)) };
}

async function show(list: readonly Slide[], locale: 'en' | 'ar' = 'en') {
  const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  renderWithApp(<HomeSlides slides={list} />, { container: sessionTestBed({ locale }).container });
  // The platform's answer to "reduce motion?" arrives.
  await act(async () => undefined);
  return scrolls;
}

/** Which slide the dots mark as current; null without dots. */
function currentDot(): number | null {
  const dots = screen.queryAllByTestId(/^slide-dot/, { includeHiddenElements: true });
  if (dots.length === 0) return null;
  return dots.findIndex((d) => d.props.testID === 'slide-dot-current');
}

/** The automatic moves started so far: their length, driver and travel of the pages. */
function movesOf(timing: jest.SpyInstance) {
  return timing.mock.calls.map(([, config]: Parameters<typeof Animated.timing>) => ({
    duration: config.duration,
    native: config.useNativeDriver,
    towards: Math.sign(config.toValue as number),
  }));
}

/** One interval and one whole move. */
const oneTurn = () => act(() => jest.advanceTimersByTime(slideInterval + slideMoveDuration + 50));

beforeEach(() => {
  jest.useFakeTimers();
  mockPush.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['android', true],
  ['web', false],
] as const)(
  'two or more slides move on every 6 seconds, wrapping around after the last (%s)',
  async (os, native) => {
    jest.replaceProperty(Platform, 'OS', os);
    reduceMotion(false);
    const timing = jest.spyOn(Animated, 'timing');
    await show(slides(3));
    expect(currentDot()).toBe(0);
    act(() => jest.advanceTimersByTime(slideInterval - 100));
    expect(currentDot()).toBe(0);

    act(() => jest.advanceTimersByTime(100 + slideMoveDuration + 50));
    expect(currentDot()).toBe(1);
    // One 800 ms move, on the native driver where the platform has one.
    expect(movesOf(timing)).toEqual([{ duration: slideMoveDuration, native, towards: -1 }]);
    await oneTurn();
    expect(currentDot()).toBe(2);
    await oneTurn();
    expect(currentDot()).toBe(0);
  },
);

test.each([
  ['en', 'right', 1],
  ['ar', 'left', -1],
] as const)('in %s the next slide comes in from the %s', async (locale, _side, sign) => {
  reduceMotion(false);
  const timing = jest.spyOn(Animated, 'timing');
  await show(slides(3), locale);
  await oneTurn();
  // The pages are drawn towards the list's start when the next one comes in from the right.
  expect(movesOf(timing).map((m) => m.towards)).toEqual([-sign]);
  expect(currentDot()).toBe(1);
});

test.each([
  ['one slide', 1, false],
  ['two slides with reduce motion on', 2, true],
])('%s: no automatic move', async (_case, count, reduce) => {
  reduceMotion(reduce);
  const scrolls = await show(slides(count));
  const before = currentDot();
  scrolls.mockClear();
  await oneTurn();
  await oneTurn();
  expect(scrolls).not.toHaveBeenCalled();
  expect(currentDot()).toBe(before);
});

test('turning reduce motion on stops the moves, turning it off starts them again', async () => {
  const setting = reduceMotion(false);
  const scrolls = await show(slides(2));
  setting.change(true);
  scrolls.mockClear();
  await oneTurn();
  expect(scrolls).not.toHaveBeenCalled();
  expect(currentDot()).toBe(0);

  setting.change(false);
  await oneTurn();
  expect(currentDot()).toBe(1);
});

test('a slide opens its link; its title and subtitle label it, and a slide without a title shows the picture alone', async () => {
  reduceMotion(true);
  await show([
    Slide.fromJson({
      id: 1,
      title: 'Galaxy',
      subtitle: 'On sale',
      badge: 'New',
      link: '/product/x',
    }),
    Slide.fromJson({
      id: 2,
      subtitle: 'Hidden',
      badge: 'Hidden badge',
      image_wide: 'https://cdn.test/w.png',
    }),
  ]);
  const galaxy = screen.getAllByRole('button', { name: 'Galaxy. On sale' });
  // The caption is drawn for the eye; the button's label says it.
  const all = { includeHiddenElements: true };
  expect(screen.getAllByText('New', all).length).toBeGreaterThan(0);
  expect(screen.queryByText('New')).toBeNull();
  expect(screen.queryByText('Hidden', all)).toBeNull();
  expect(screen.queryByText('Hidden badge', all)).toBeNull();
  // Only the middle copy of the endless wrap is announced.
  expect(galaxy).toHaveLength(1);
  // Without a link a slide is no button.
  expect(screen.queryAllByRole('button', { name: 'Hidden' })).toEqual([]);

  fireEvent.press(galaxy[0]);
  expect(mockPush.mock.calls).toEqual([['/product/x']]);
});

test('the slides stand still while a page is pushed above the home, and move again once it is back in front', async () => {
  reduceMotion(false);
  const timing = jest.spyOn(Animated, 'timing');
  const { router: realRouter } = jest.requireActual<typeof import('expo-router')>('expo-router');
  const { container } = sessionTestBed({ locale: 'en' });
  const Stack = () => {
    const { Stack: S } = jest.requireActual<typeof import('expo-router')>('expo-router');
    return <S screenOptions={{ headerShown: false }} />;
  };
  renderRouter(
    {
      _layout: Stack,
      index: () => <HomeSlides slides={slides(2)} />,
      other: () => <Text>other page</Text>,
    },
    { initialUrl: '/', wrapper: appFrame(container) },
  );
  await act(async () => undefined);
  await oneTurn();
  expect(currentDot()).toBe(1);

  act(() => realRouter.push('/other'));
  await screen.findByText('other page');
  timing.mockClear();
  await oneTurn();
  await oneTurn();
  expect(timing).not.toHaveBeenCalled();

  act(() => realRouter.back());
  await oneTurn();
  expect(timing).toHaveBeenCalledTimes(1);
});

test('only the slide in view loads its picture at once and first; the page that comes next takes over', async () => {
  reduceMotion(false);
  await show(slides(3));
  const urgent = () =>
    screen
      .getAllByTestId('net-image', { includeHiddenElements: true })
      .filter((image) => image.props.priority === 'high')
      .map((image) => (image.props.source as { uri: string }[])[0].uri);
  expect(
    screen.getAllByTestId('net-image', { includeHiddenElements: true }).length,
  ).toBeGreaterThan(3);
  expect(urgent()).toEqual(['https://cdn.test/1.png']);

  await oneTurn();
  expect(urgent()).toEqual(['https://cdn.test/2.png']);
});
