import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { isRtl } from '@/core/l10n';
import type { Slide } from '@/core/models/content';
import { settingsLocale, useSettings } from '@/core/settings/settings';
import { useTcTheme } from '@/core/theme/tc-theme';
import { useAfterFirstFrame } from '@/core/widgets/after-first-frame';
import { AppText } from '@/core/widgets/app-text';
import { hiddenFromAccessibility } from '@/core/widgets/decorative-icon';
import { NetImage } from '@/core/widgets/net-image';
import { BadgeTone, StatusBadge } from '@/core/widgets/status-badge';
import { useOpenLink } from '@/features/content/open-link';
import { useReduceMotion } from '@/features/home/reduce-motion';
import { useInFront } from '@/navigation/in-front';

/** Time between two automatic moves. */
export const slideInterval = 6000;
/** Length of one automatic move. */
export const slideMoveDuration = 800;
/** The standard fast-out-slow-in curve. */
const moveCurve = Easing.bezier(0.4, 0, 0.2, 1);
/** Share of the width one page takes; the neighbours show in the rest. */
const viewportFraction = 0.92;
/** The slides are laid out three times over so that both neighbours exist at either end. */
const copies = 3;
/** How long the list must be still before a hand-made scroll counts as settled. */
const settleDelay = 150;

/** Automatic moves run only for two or more slides, and only once the platform said it does not ask for less motion. */
export function useSlideAutoPlay(count: number): boolean {
  const reduceMotion = useReduceMotion();
  return count >= 2 && reduceMotion === false;
}

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** Scroll snapping in the browser; the phone snaps with `snapToInterval`. Off while a move runs. */
function webSnap(on: boolean): ViewStyle {
  if (Platform.OS !== 'web') return {};
  return { scrollSnapType: on ? 'x mandatory' : 'none' } as unknown as ViewStyle;
}

const webSnapAlign: ViewStyle =
  Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as unknown as ViewStyle) : {};

/**
 * The promotional slides: pages of 92 % of the width with the neighbours showing, wrapping
 * around endlessly, with a dot per slide. The list is laid out left to right in every language;
 * in right-to-left languages the slides run the other way round, so the next one is on the left.
 */
export function HomeSlides({ slides }: { slides: readonly Slide[] }) {
  const rtl = isRtl(useSettings(settingsLocale));
  // Another number of slides or another direction lays the pages out afresh, from the first slide.
  return <Carousel key={`${slides.length}:${rtl}`} slides={slides} rtl={rtl} />;
}

function Carousel({ slides, rtl }: { slides: readonly Slide[]; rtl: boolean }) {
  const { tc, colors } = useTcTheme();
  const openLink = useOpenLink();
  const windowWidth = useWindowDimensions().width;
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? windowWidth;
  const pageWidth = width * viewportFraction;
  const side = (width - pageWidth) / 2;

  const n = slides.length;
  const looping = n >= 2;
  const total = looping ? n * copies : n;
  const middle = looping ? n : 0;
  const step = rtl ? -1 : 1;
  const slideIndexAt = useCallback(
    (page: number) => (n === 0 ? 0 : mod(rtl ? -(page - middle) : page - middle, n)),
    [n, rtl, middle],
  );

  const listRef = useRef<FlatList<number>>(null);
  const offset = useRef(middle * pageWidth);
  const [page, setPage] = useState(middle);
  const pageRef = useRef(middle);
  const positioned = useRef(false);
  // How far the pages are drawn away from the list's offset while a move runs.
  const shift = useRef(new Animated.Value(0)).current;
  const move = useRef<Animated.CompositeAnimation | null>(null);
  const [moving, setMoving] = useState(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [round, setRound] = useState(0);
  // Beneath a pushed page or another tab the slides stand still.
  const inFront = useInFront();
  const autoPlay = useSlideAutoPlay(n) && inFront;
  // Where the list starts, before its first layout; later positions are set by offset.
  const [startOffset] = useState(() => ({ x: middle * pageWidth, y: 0 }));
  // The first frame shows the middle page and its neighbours; the copies further out follow.
  const allDrawn = useAfterFirstFrame();
  // The pages redraw when the copies follow and when another page comes into view.
  const drawState = useMemo(() => ({ allDrawn, page }), [allDrawn, page]);

  const scrollTo = useCallback((x: number) => {
    offset.current = x;
    listRef.current?.scrollToOffset({ offset: x, animated: false });
  }, []);

  /** Takes the page the list came to rest on; from a copy at the edge, jumps to the same slide in the middle copy. */
  const settle = useCallback(
    (at: number) => {
      let target = Math.max(0, Math.min(total - 1, at));
      if (looping && (target < n || target >= 2 * n)) {
        target = mod(target, n) + n;
        scrollTo(target * pageWidth);
      }
      pageRef.current = target;
      setPage(target);
    },
    [looping, n, total, pageWidth, scrollTo],
  );

  /**
   * One automatic move: the pages slide by a transform, which the platform's native driver draws
   * without the JavaScript thread (the browser has none), and the list takes the new offset in
   * one jump at the end. A move stopped halfway leaves the list where the pages were.
   */
  const advance = useCallback(() => {
    move.current?.stop();
    const from = offset.current;
    const target = pageRef.current + step;
    const to = target * pageWidth;
    shift.setValue(0);
    const animation = Animated.timing(shift, {
      toValue: from - to,
      duration: slideMoveDuration,
      easing: moveCurve,
      useNativeDriver: Platform.OS !== 'web',
    });
    move.current = animation;
    setMoving(true);
    animation.start(({ finished }) => {
      if (move.current === animation) {
        move.current = null;
        setMoving(false);
      }
      if (finished) {
        scrollTo(to);
        shift.setValue(0);
        settle(target);
      } else {
        shift.stopAnimation((drawn) => {
          scrollTo(from - drawn);
          shift.setValue(0);
        });
      }
    });
  }, [pageWidth, shift, scrollTo, settle, step]);

  useEffect(() => {
    if (!autoPlay) return;
    const timer = setInterval(advance, slideInterval);
    return () => clearInterval(timer);
  }, [autoPlay, advance, round]);

  useEffect(
    () => () => {
      move.current?.stop();
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // A touch stops a running move and starts the wait for the next one afresh.
  const onUserScroll = useCallback(() => {
    move.current?.stop();
    setRound((r) => r + 1);
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      if (move.current) return;
      offset.current = x;
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => settle(Math.round(x / pageWidth)), settleDelay);
    },
    [pageWidth, settle],
  );

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const w = e.nativeEvent.layout.width;
      if (w > 0 && Math.abs(w - width) >= 1) {
        positioned.current = false;
        setMeasured(w);
      }
    },
    [width],
  );

  // Comes to the current page once the pages are laid out, and again after a change of width.
  const onContentSizeChange = useCallback(() => {
    if (positioned.current) return;
    positioned.current = true;
    scrollTo(pageRef.current * pageWidth);
  }, [pageWidth, scrollTo]);

  if (n === 0) return null;
  const pageHeight = (pageWidth * 9) / 16;
  const current = slideIndexAt(page);
  const data = Array.from({ length: total }, (_, i) => i);

  return (
    <View testID="home-slides">
      <FlatList
        ref={listRef}
        horizontal
        data={data}
        keyExtractor={(i) => String(i)}
        renderItem={({ item }) => (
          <Animated.View
            style={[
              { width: pageWidth, height: pageHeight },
              styles.page,
              webSnapAlign,
              { transform: [{ translateX: shift }] },
            ]}
            // The copies for the endless wrap are seen, never announced or reached by Tab.
            {...(looping && (item < n || item >= 2 * n) ? hiddenFromAccessibility : null)}
          >
            {allDrawn || !looping || (item >= n - 1 && item <= 2 * n) ? (
              <SlideCard
                slide={slides[slideIndexAt(item)]}
                rtl={rtl}
                onOpen={openLink}
                copy={looping && (item < n || item >= 2 * n)}
                inView={item === page}
              />
            ) : null}
          </Animated.View>
        )}
        extraData={drawState}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: index * pageWidth, index })}
        // Every page stays mounted: the list is short and is moved by offset, not by index.
        initialNumToRender={total}
        windowSize={total + 1}
        removeClippedSubviews={false}
        scrollEnabled={looping}
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        contentOffset={startOffset}
        contentContainerStyle={[styles.ltr, { paddingHorizontal: side }]}
        style={[styles.ltr, { height: pageHeight }, webSnap(!moving)]}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={onUserScroll}
        testID="home-slides-list"
      />
      {looping ? (
        <View
          style={styles.dots}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {slides.map((_, i) => (
            <View
              key={i}
              testID={i === current ? 'slide-dot-current' : 'slide-dot'}
              style={[
                styles.dot,
                i === current
                  ? { backgroundColor: colors.primary, width: 18 }
                  : { backgroundColor: tc.border },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const headingBlue = '#0B3A8C';
const overlay = 'linear-gradient(to top, rgba(11, 58, 140, 0.85) 0%, rgba(11, 58, 140, 0) 50%)';
const gradient: ViewStyle = (
  Platform.OS === 'web' ? { backgroundImage: overlay } : { experimental_backgroundImage: overlay }
) as ViewStyle;

/** The accessibility label of a slide: its title and subtitle, the present ones joined. */
export function slideLabel(slide: Pick<Slide, 'title' | 'subtitle'>): string {
  return [slide.title, slide.subtitle].filter((t): t is string => !!t).join('. ');
}

function SlideCard({
  slide,
  rtl,
  onOpen,
  copy,
  inView,
}: {
  slide: Slide;
  rtl: boolean;
  onOpen: (link: string) => void;
  /** A copy for the endless wrap: seen and tapped, but out of the tab order and never announced. */
  copy: boolean;
  /** The page in view: its picture loads at once, the largest thing the home tab draws first. */
  inView: boolean;
}) {
  const link = slide.link;
  const hasLink = link !== null && link !== '';
  const label = slideLabel(slide);
  // A slide with neither a text nor a link is only a picture: nothing to announce.
  const silent = !hasLink && label === '';
  return (
    <View style={styles.slide} testID={`slide-${slide.id}`}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={hasLink ? () => onOpen(link) : undefined}
        disabled={!hasLink}
        focusable={hasLink && !copy}
        // The browser's pressable ignores `focusable`: a copy is no button and no tab stop there.
        tabIndex={copy ? -1 : undefined}
        {...(silent || copy
          ? hiddenFromAccessibility
          : {
              accessible: true,
              accessibilityRole: hasLink ? ('button' as const) : ('image' as const),
              accessibilityLabel: label,
            })}
        testID={`slide-${slide.id}-press`}
      >
        <NetImage
          url={slide.image ?? slide.imageWide}
          fit="cover"
          style={StyleSheet.absoluteFill}
          priority={inView ? 'high' : undefined}
        />
      </Pressable>
      {slide.title ? (
        <>
          <View style={[StyleSheet.absoluteFill, gradient]} pointerEvents="none" />
          {/* Drawn over the picture beside the button, not in it: the button's label says it. */}
          <View
            style={[styles.caption, { direction: rtl ? 'rtl' : 'ltr' }]}
            pointerEvents="none"
            {...hiddenFromAccessibility}
          >
            {slide.badge ? <StatusBadge label={slide.badge} tone={BadgeTone.success} /> : null}
            <AppText variant="titleLarge" numberOfLines={2} style={styles.title}>
              {slide.title}
            </AppText>
            {slide.subtitle ? (
              <AppText variant="bodyMedium" numberOfLines={1} style={styles.subtitle}>
                {slide.subtitle}
              </AppText>
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  page: { paddingHorizontal: 4 },
  slide: { flex: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: headingBlue },
  caption: { position: 'absolute', start: 16, end: 16, bottom: 14, gap: 4 },
  title: { color: '#FFFFFF' },
  subtitle: { color: '#FFFFFF' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingTop: 10 },
  dot: { height: 6, width: 6, borderRadius: 3 },
});
