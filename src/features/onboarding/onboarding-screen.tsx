import { useRouter } from 'expo-router';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isRtl, useL10n, type AppLocalizations } from '@/core/l10n';
import { useService } from '@/core/providers';
import { settingsLocale, settingsProvider, useSettings } from '@/core/settings/settings';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppButton } from '@/core/widgets/app-button';
import type { AppIconName } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { AppLogo } from '@/core/widgets/app-logo';
import { LanguagePicker } from '@/features/onboarding/language-picker';

type IconName = AppIconName;

const slides: readonly {
  key: string;
  icon: IconName;
  title: (l: AppLocalizations) => string;
  text: (l: AppLocalizations) => string;
}[] = [
  {
    key: 'shop',
    icon: 'storefront',
    title: (l) => l.onboardingShopTitle,
    text: (l) => l.onboardingShopText,
  },
  {
    key: 'repair',
    icon: 'progress-wrench',
    title: (l) => l.onboardingRepairTitle,
    text: (l) => l.onboardingRepairText,
  },
  {
    key: 'print',
    icon: 'printer',
    title: (l) => l.onboardingPrintTitle,
    text: (l) => l.onboardingPrintText,
  },
];

const pageCount = slides.length + 1;
const lastPage = pageCount - 1;

// Material's standard curve.
const standardEasing = Easing.bezier(0.4, 0, 0.2, 1);

type Direction = 'ltr' | 'rtl';

// The browser would snap every intermediate offset of the move back to a page. Native snaps only
// after a drag, and react-native-web restructures the pages when paging is switched off.
const webSnapOff = (Platform.OS === 'web' ? { scrollSnapType: 'none' } : {}) as ViewStyle;

/**
 * A box laid out in the given direction. Native reads the style; the browser build takes the
 * `dir` attribute, which also tells react-native-web how to resolve start and end.
 */
function directed(direction: Direction): object {
  return Platform.OS === 'web' ? { dir: direction } : {};
}

/** The first-run pages: the three trades, then the language choice. */
export function OnboardingScreen() {
  const l10n = useL10n();
  const router = useRouter();
  const settings = useService(settingsProvider);
  const rtl = isRtl(useSettings(settingsLocale));
  const { colors, tc } = useTcTheme();
  const screenSize = useWindowDimensions();

  const [page, setPage] = useState(0);
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const [animating, setAnimating] = useState(false);
  const width = measuredWidth > 0 ? measuredWidth : screenSize.width;

  const scrollRef = useRef<ScrollView>(null);
  const mounted = useRef(true);
  const pageRef = useRef(0);
  const offsetRef = useRef(0);
  const animation = useRef<{ value: Animated.Value; target: number } | null>(null);
  // The page position as a fraction (1.5: halfway from the second page to the third), for the dots.
  const [position] = useState(() => new Animated.Value(0));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      animation.current?.value.stopAnimation();
    };
  }, []);

  /*
   * The scroller always lays out left to right, whatever the platform does with right-to-left
   * horizontal scrolling; in Arabic and Hebrew the pages go in reversed, so that the first page sits
   * at the right and the next one comes in from the left.
   */
  const physical = (logical: number) => (rtl ? lastPage - logical : logical);

  const settle = (logical: number) => {
    pageRef.current = logical;
    position.setValue(logical);
    setPage(logical);
  };

  // A change of width or of direction keeps the page on screen.
  useLayoutEffect(() => {
    const logical = pageRef.current;
    const x = (rtl ? lastPage - logical : logical) * width;
    offsetRef.current = x;
    position.setValue(logical);
    scrollRef.current?.scrollTo({ x, animated: false });
  }, [width, rtl, position]);

  const contentOffset = useMemo(
    () => ({ x: (rtl ? lastPage - page : page) * width, y: 0 }),
    [rtl, page, width],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset: offset, layoutMeasurement } = e.nativeEvent;
    const w = layoutMeasurement?.width > 0 ? layoutMeasurement.width : width;
    if (w <= 0) return;
    offsetRef.current = offset.x;
    const at = Math.min(Math.max(offset.x / w, 0), lastPage);
    position.setValue(rtl ? lastPage - at : at);
    const nearest = Math.round(at);
    // The browser has no momentum events: a page counts as reached once the view rests on it.
    if (Math.abs(offset.x - nearest * w) < 1) {
      const logical = physical(nearest);
      if (logical !== pageRef.current) settle(logical);
    }
  };

  const stopAnimation = () => {
    animation.current?.value.stopAnimation();
  };

  const next = () => {
    const target = Math.min((animation.current?.target ?? pageRef.current) + 1, lastPage);
    stopAnimation();
    const value = new Animated.Value(offsetRef.current);
    const run = { value, target };
    animation.current = run;
    value.addListener(({ value: x }) => scrollRef.current?.scrollTo({ x, animated: false }));
    setAnimating(true);
    Animated.timing(value, {
      toValue: physical(target) * width,
      duration: 250,
      easing: standardEasing,
      useNativeDriver: false,
    }).start(({ finished }) => {
      value.removeAllListeners();
      if (animation.current !== run) return;
      animation.current = null;
      if (!mounted.current) return;
      setAnimating(false);
      if (finished) {
        offsetRef.current = physical(target) * width;
        settle(target);
      }
    });
  };

  const done = async () => {
    try {
      await settings.completeOnboarding();
    } catch {
      // The settings already say onboarding is done; only the stored flag is missing.
    }
    if (mounted.current) router.replace('/');
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w > 0 && w !== measuredWidth) setMeasuredWidth(w);
  };

  const pageDirection: Direction = rtl ? 'rtl' : 'ltr';
  const pageStyle = [styles.page, { width, direction: pageDirection }];

  const pages = [
    ...slides.map((s) => (
      <View key={s.key} style={pageStyle} {...directed(pageDirection)}>
        <View
          style={[styles.disc, { backgroundColor: tc.highlight }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <DecorativeIcon name={s.icon} size={72} color={colors.primary} />
        </View>
        <AppText variant="headlineSmall" style={styles.title}>
          {s.title(l10n)}
        </AppText>
        <AppText variant="bodyLarge" style={styles.text}>
          {s.text(l10n)}
        </AppText>
      </View>
    )),
    <View key="language" style={pageStyle} {...directed(pageDirection)}>
      <AppLogo size={56} />
      <AppText variant="titleLarge" style={styles.chooseTitle}>
        {l10n.chooseLanguage}
      </AppText>
      <LanguagePicker />
    </View>,
  ];

  const last = page === lastPage;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']}>
      <View style={styles.topBar}>
        {last ? null : (
          <AppButton mode="text" onPress={() => void done()}>
            {l10n.skip}
          </AppButton>
        )}
      </View>
      <View style={[styles.pager, { direction: 'ltr' }]} {...directed('ltr')} onLayout={onLayout}>
        <ScrollView
          ref={scrollRef}
          testID="onboarding-pages"
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          contentOffset={contentOffset}
          onScroll={onScroll}
          onScrollBeginDrag={stopAnimation}
          onMomentumScrollEnd={onScroll}
          style={[styles.pager, { direction: 'ltr' }, animating && webSnapOff]}
          keyboardShouldPersistTaps="handled"
        >
          {rtl ? pages.reverse() : pages}
        </ScrollView>
      </View>
      <PageDots position={position} rtl={rtl} active={colors.primary} inactive={tc.border} />
      <AppButton style={styles.main} onPress={last ? () => void done() : next}>
        {last ? l10n.getStarted : l10n.next}
      </AppButton>
    </SafeAreaView>
  );
}

const dot = 8;
const step = dot * 2;
const rowWidth = pageCount * dot + (pageCount - 1) * dot;

// The current dot's two edges as the position moves: the leading edge reaches the next dot by
// halfway, the trailing edge follows in the second half.
const inputs: number[] = [];
const leadingEdge: number[] = [];
const trailingEdge: number[] = [];
for (let i = 0; i < pageCount; i++) {
  inputs.push(i);
  trailingEdge.push(i * step);
  leadingEdge.push(i * step + dot);
  if (i < lastPage) {
    inputs.push(i + 0.5);
    trailingEdge.push(i * step);
    leadingEdge.push((i + 1) * step + dot);
  }
}

function PageDots({
  position,
  rtl,
  active,
  inactive,
}: {
  position: Animated.Value;
  rtl: boolean;
  active: string;
  inactive: string;
}) {
  const { left, width } = useMemo(() => {
    const widthOut = leadingEdge.map((lead, i) => lead - trailingEdge[i]);
    // Drawn left to right; in right-to-left the first dot is the rightmost.
    const leftOut = rtl ? leadingEdge.map((lead) => rowWidth - lead) : trailingEdge;
    return {
      left: position.interpolate({
        inputRange: inputs,
        outputRange: leftOut,
        extrapolate: 'clamp',
      }),
      width: position.interpolate({
        inputRange: inputs,
        outputRange: widthOut,
        extrapolate: 'clamp',
      }),
    };
  }, [position, rtl]);

  return (
    <View
      style={styles.dotsRow}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <View style={[styles.dots, { direction: 'ltr' }]} {...directed('ltr')}>
        {Array.from({ length: pageCount }, (_, i) => (
          <View key={i} style={[styles.dot, { left: i * step, backgroundColor: inactive }]} />
        ))}
        <Animated.View
          testID="onboarding-current-dot"
          style={[styles.dot, { left, width, backgroundColor: active }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    minHeight: 48,
    paddingHorizontal: 8,
  },
  pager: { flex: 1 },
  // flexGrow: the browser wraps each page in a box of its own for snapping.
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  disc: { padding: 28, borderRadius: 64 },
  title: { marginTop: 32, textAlign: 'center' },
  text: { marginTop: 12, textAlign: 'center' },
  chooseTitle: { marginTop: 32, marginBottom: 16, textAlign: 'center' },
  dotsRow: { alignItems: 'center' },
  dots: { width: rowWidth, height: dot },
  dot: { position: 'absolute', top: 0, width: dot, height: dot, borderRadius: dot / 2 },
  main: { margin: 24, alignSelf: 'stretch' },
});
