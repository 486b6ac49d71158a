/*
 * Renders the onboarding screen over in-memory prefs and a mocked router, then checks its page
 * moves, stored settings, dots and right-to-left order. Swipes are imitated by firing scroll
 * events at chosen offsets, while moves made by the screen itself are read back from the
 * `scrollTo` mock. The router and scroll mocks are shared by the whole module, so their calls are
 * cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import { lookupAppLocalizations } from '@/core/l10n';
import { Container, override } from '@/core/providers';
import { settingsProvider, type LocaleCode } from '@/core/settings/settings';
import { MemoryPrefs, prefsProvider } from '@/core/storage/prefs';
import { OnboardingScreen } from '@/features/onboarding/onboarding-screen';
import { renderWithApp } from '@/test-utils/render';

/**
 * The name has to begin with `mock`: babel-jest lifts `jest.mock` above the imports and accepts
 * outside variables in its factory only under that prefix.
 */
const mockRouter = { replace: jest.fn(), back: jest.fn(), push: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));

// No layout pass in tests: the page view takes the window's width.
const width = Dimensions.get('window').width;
/**
 * `jest.mocked` changes the type only, so this relies on the test environment having already
 * replaced `scrollTo` with a mock.
 */
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

/**
 * Leaving the argument out stores English, while passing `{}` stores nothing at all. The returned
 * settings come from the same container as the screen's, so both sides see one state.
 */
function setup(stored: Record<string, string> = { locale: 'en' }) {
  const prefs = new MemoryPrefs(stored);
  const container = new Container([override(prefsProvider, prefs)]);
  renderWithApp(<OnboardingScreen />, { container });
  return { prefs, settings: container.read(settingsProvider) };
}

/** The page view coming to rest at a horizontal offset. */
function settleAt(x: number, event: 'scroll' | 'momentumScrollEnd' = 'scroll') {
  // The screen divides the offset by the measured width to find the page, so `2 * width` is
  // physical page 2. The content is four widths: three slides and the language page.
  fireEvent(screen.getByTestId('onboarding-pages'), event, {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width, height: 600 },
      contentSize: { width: width * 4, height: 600 },
    },
  });
}

function currentDotLeft(): number {
  // The dots are hidden from accessibility, and the query would skip them without
  // `includeHiddenElements`.
  const style = StyleSheet.flatten(
    screen.getByTestId('onboarding-current-dot', { includeHiddenElements: true }).props
      .style as ViewStyle,
  );
  return style.left as number;
}

beforeEach(() => {
  mockRouter.replace.mockClear();
  scrollTo.mockClear();
});

test('"Skip" on the first page ends onboarding without storing a language', async () => {
  const { prefs, settings } = setup({});
  // Nothing stored: the app starts in Arabic.
  fireEvent.press(screen.getByText(lookupAppLocalizations('ar').skip));
  // Navigation waits for the settings call to finish, so it has to be awaited. The checks on the
  // stored flag can then be made directly.
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/'));
  expect(prefs.getBool('onboarded')).toBe(true);
  expect(settings.state.onboarded).toBe(true);
  // The starting language is a fallback and must not be saved as if the customer had chosen it.
  expect(prefs.getString('locale')).toBeNull();
  expect(settings.state.locale).toBe('ar');
});

test('"Get started" ends onboarding the same way', async () => {
  const { prefs } = setup();
  // Left to right, offset `3 * width` is the last page, where the main button finishes onboarding
  // instead of moving on.
  settleAt(3 * width);
  fireEvent.press(screen.getByText('Get started'));
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/'));
  expect(prefs.getBool('onboarded')).toBe(true);
});

test('leaving the screen before the flag is written drops the navigation', async () => {
  let release!: () => void;
  const prefs = new MemoryPrefs({ locale: 'en' });
  // Keeps the write pending until `release` is called, which leaves time to unmount in between.
  jest
    .spyOn(prefs, 'setBool')
    .mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
  const container = new Container([override(prefsProvider, prefs)]);
  const { unmount } = renderWithApp(<OnboardingScreen />, { container });
  fireEvent.press(screen.getByText('Skip'));
  unmount();
  // The async `act` lets the code waiting on the write run to its end. Without it the check below
  // could pass merely because nothing had happened yet.
  await act(async () => release());
  expect(mockRouter.replace).not.toHaveBeenCalled();
});

describe('"Next"', () => {
  // "Next" runs a timed animation, so these tests move the clock by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('walks the pages one by one up to "Get started"', () => {
    setup();
    for (let page = 1; page <= 3; page++) {
      expect(screen.getByText('Skip')).toBeTruthy();
      fireEvent.press(screen.getByText('Next'));
      // The move lasts 250 ms, so 300 ms carries it past its end and the page settles before the
      // next press.
      act(() => jest.advanceTimersByTime(300));
      // The page view was driven to the page's offset.
      expect(scrollTo).toHaveBeenLastCalledWith({ x: page * width, animated: false });
    }
    expect(screen.getByText('Get started')).toBeTruthy();
    expect(screen.queryByText('Skip')).toBeNull();
    expect(screen.queryByText('Next')).toBeNull();
  });

  test('quick taps during the move still advance one page each', () => {
    setup();
    fireEvent.press(screen.getByText('Next'));
    // At 100 ms the first move is still under way with target page 1. The second tap must count
    // from that target, giving 2; counting from the settled page 0 would give 1 again.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByText('Next'));
    act(() => jest.advanceTimersByTime(300));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * width, animated: false });
    expect(screen.getByText('Skip')).toBeTruthy();
  });
});

// Arabic and Hebrew page right to left: the first page sits at the far right of the scroller.
test.each<[LocaleCode, number, number]>([
  ['en', 0, 3 * width],
  ['ar', 3 * width, 0],
  ['he', 3 * width, 0],
])('%s: swiping to the last page by hand shows "Get started"', (locale, first, last) => {
  const l10n = lookupAppLocalizations(locale);
  setup({ locale });
  // Both events must lead to the same result. Going back to the first page at the end of a round
  // gives the next event a real change to make.
  for (const event of ['scroll', 'momentumScrollEnd'] as const) {
    settleAt(last, event);
    expect(screen.getByText(l10n.getStarted)).toBeTruthy();
    expect(screen.queryByText(l10n.skip)).toBeNull();
    settleAt(first, event);
    expect(screen.getByText(l10n.skip)).toBeTruthy();
    expect(screen.getByText(l10n.next)).toBeTruthy();
  }
});

test('a scroll between pages does not change the page', () => {
  setup();
  // 2.6 rounds to page 3, but the view is still 0.4 of a width away from it. A page counts only
  // within one pixel of rest, so "Skip" stays.
  settleAt(2.6 * width);
  expect(screen.getByText('Skip')).toBeTruthy();
});

// Dots are 8 wide and 16 apart, so the fourth starts at 3 * 16 = 48 in a row 56 wide. Right to
// left the positions mirror: the first page gives 56 - 8 = 48 and the last 56 - 56 = 0.
test.each<[LocaleCode, number, number]>([
  ['en', 0, 48],
  ['ar', 48, 0],
])('%s: the current dot follows the reading direction', (locale, atFirst, atLast) => {
  setup({ locale });
  expect(currentDotLeft()).toBe(atFirst);
  settleAt(locale === 'en' ? 3 * width : 0);
  expect(currentDotLeft()).toBe(atLast);
});

test('right-to-left opens on the first page at the right end of the scroller', () => {
  setup({ locale: 'he' });
  // The first logical page is the last physical one, (3 - 0) * width, and the screen scrolls there
  // on mount without a touch.
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * width, animated: false });
});

describe('language chips on the last page', () => {
  test('tapping the chosen language changes nothing visible', async () => {
    const { prefs } = setup();
    settleAt(3 * width);
    // The whole rendered tree is kept, so a change of page, text or chip state would show up in
    // the comparison.
    const before = screen.toJSON();
    await act(async () => fireEvent.press(screen.getByText('English')));
    expect(screen.toJSON()).toEqual(before);
    expect(prefs.getString('locale')).toBe('en');
  });

  test('another language redraws at once and keeps the page', async () => {
    const { prefs } = setup();
    settleAt(3 * width);
    // Opening in English already scrolled to x 0, the same offset expected below. Without
    // clearing, that old call would satisfy the check even if the switch scrolled nowhere.
    scrollTo.mockClear();
    await act(async () => fireEvent.press(screen.getByText('עברית')));
    const he = lookupAppLocalizations('he');
    expect(screen.getByText(he.getStarted)).toBeTruthy();
    expect(screen.getByText(he.chooseLanguage)).toBeTruthy();
    expect(screen.queryByText(he.skip)).toBeNull();
    expect(prefs.getString('locale')).toBe('he');
    // Right to left the last page is the leftmost one.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: false });
    // The chips are the radios of one group: the chosen one says so.
    expect(screen.getByRole('radio', { name: 'עברית' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByRole('radio', { name: 'English' }).props.accessibilityState).toMatchObject({
      checked: false,
    });
  });
});
