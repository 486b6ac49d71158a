import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  Share,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSingleAction } from '@/core/forms/use-single-action';
import { errorText, useL10n, type AppLocalizations } from '@/core/l10n';
import type { ProductDetail, ProductImage, Variant } from '@/core/models/catalog';
import { isObject, valueText } from '@/core/models/record';
import { useService } from '@/core/providers';
import { useTcTheme } from '@/core/theme/tc-theme';
import { launchProvider } from '@/core/utils/launch';
import { parseUri } from '@/core/utils/uri';
import { AppButton } from '@/core/widgets/app-button';
import { AppText, ValueText } from '@/core/widgets/app-text';
import { AsyncView } from '@/core/widgets/async-view';
import { HtmlContent } from '@/core/widgets/html-content';
import { KeyValue } from '@/core/widgets/key-value';
import { NetImage } from '@/core/widgets/net-image';
import { PriceTag } from '@/core/widgets/price-tag';
import { Refreshable, RefreshScrollView } from '@/core/widgets/refreshable';
import { SectionHeader } from '@/core/widgets/section-header';
import { useBottomBarClearance, useShowSnack } from '@/core/widgets/snack';
import { BadgeTone, StatusBadge } from '@/core/widgets/status-badge';
import { AppTooltip } from '@/core/widgets/app-tooltip';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { useRequireSignIn } from '@/features/auth/presentation/signed-in-gate';
import { cartControllerProvider } from '@/features/cart/data/cart-controller';
import { viewCartAction } from '@/features/cart/presentation/view-cart-action';
import { useBootstrap, useProduct, useRelated } from '@/features/catalog/data/catalog-queries';
import { VariantSelection } from '@/features/catalog/domain/variant-selection';
import { ProductRail } from '@/features/catalog/presentation/product-card';
import { QuantityStepper } from '@/features/catalog/presentation/quantity-stepper';
import { SaleCountdown } from '@/features/catalog/presentation/sale-countdown';
import { VariantSelector } from '@/features/catalog/presentation/variant-selector';
import { AppBar } from '@/core/widgets/app-bar';
import { useIsShown } from '@/core/widgets/use-is-shown';

const whatsAppGreen = '#1F8F4E';

/** The most the stepper allows: the current variant's stock when it has some, else 99. */
export function maxQuantity(current: Variant | null): number {
  return current !== null && current.stock >= 1 ? current.stock : 99;
}

/** The order message for WhatsApp, one line per known detail. */
export function whatsAppOrderMessage(
  l10n: AppLocalizations,
  detail: ProductDetail,
  current: Variant | null,
  quantity: number,
): string {
  const lines: string[] = [l10n.whatsAppOrderGreeting, detail.name];
  if (current?.label) lines.push(current.label);
  if (current?.sku) lines.push(`SKU: ${current.sku}`);
  if (current) lines.push(`${l10n.quantity}: ${quantity} × ${current.price.format()}`);
  if (detail.shareUrl) lines.push(detail.shareUrl);
  return lines.join('\n');
}

/** The route "/product/:slug". */
export function ProductRoute() {
  const { slug } = useLocalSearchParams<{ slug: string | string[] }>();
  return <ProductScreen slug={(Array.isArray(slug) ? slug[0] : slug) ?? ''} />;
}

export interface ProductScreenProps {
  slug: string;
}

/** One product: pictures, price, variant choice, description, related products, add to cart. */
export function ProductScreen({ slug }: ProductScreenProps) {
  const l10n = useL10n();
  const product = useProduct(slug);
  const queryClient = useQueryClient();
  const detail = product.data;
  const shareUrl = detail?.shareUrl;

  const share = () => {
    if (!detail || !shareUrl) return;
    // The share sheet reports nothing, also when the platform has none.
    Share.share({ message: `${detail.name}\n${shareUrl}` }).catch(() => undefined);
  };

  return (
    <View style={styles.screen}>
      <AppBar title={detail?.name ?? ''}>
        {shareUrl ? (
          <AppTooltip title={l10n.share}>
            <Appbar.Action icon="share-variant" accessibilityLabel={l10n.share} onPress={share} />
          </AppTooltip>
        ) : null}
      </AppBar>
      <Refreshable onRefresh={() => product.refetch()}>
        <AsyncView
          value={product}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: ['product', slug] })}
          builder={(data) => <ProductBody slug={slug} detail={data} />}
        />
      </Refreshable>
    </View>
  );
}

interface Choice {
  readonly detail: ProductDetail;
  readonly selection: VariantSelection;
  readonly quantity: number;
}

/** The selection and quantity that go together; the quantity never exceeds what the variant allows. */
function choose(detail: ProductDetail, selection: VariantSelection, quantity: number): Choice {
  return { detail, selection, quantity: Math.min(quantity, maxQuantity(selection.current)) };
}

function ProductBody({ slug, detail }: { slug: string; detail: ProductDetail }) {
  const l10n = useL10n();
  const { colors, tc } = useTcTheme();
  const insets = useSafeAreaInsets();
  const barClearance = useBottomBarClearance('product-bar');
  const showSnack = useShowSnack();
  const requireSignIn = useRequireSignIn();
  const cart = useService(cartControllerProvider);
  const launch = useService(launchProvider);
  const whatsapp = useBootstrap().data?.whatsapp ?? null;

  const [choice, setChoice] = useState<Choice>(() =>
    choose(detail, VariantSelection.of(detail.variants), 1),
  );
  // A refreshed detail keeps the choice; an equal one changes nothing.
  let state = choice;
  if (choice.detail !== detail) {
    state = choice.detail.equals(detail)
      ? { ...choice, detail }
      : choose(detail, choice.selection.withVariants(detail.variants), choice.quantity);
    setChoice(state);
  }
  const { selection, quantity } = state;
  const variant = selection.current;

  const isShown = useIsShown();

  const price = variant ? variant.price : detail.price;
  const compareAt = variant?.compareAt ?? detail.compareAt;
  const saleEndsAt = variant?.saleEndsAt ?? null;
  const inStock = variant ? variant.inStock : detail.inStock;
  const varies = selection.attributes.length > 0;
  const description = detail.description?.trim() ? detail.description : null;
  const specs = isObject(detail.specs) ? Object.entries(detail.specs) : [];

  // A double tap adds once, also when the server answered before its second tap.
  const { busy: adding, run: add } = useSingleAction(async (target: Variant) => {
    try {
      await cart.add(target.id, quantity);
      if (isShown()) {
        showSnack(l10n.addedToCart, {
          action: viewCartAction(l10n),
          persistent: true,
          queue: true,
        });
      }
    } catch (e) {
      if (isShown()) showSnack(errorText(l10n, e), { error: true });
    }
  });
  const addToCart = (target: Variant) => void requireSignIn(() => add(target));

  const orderOnWhatsApp = (number: string) =>
    void launch.whatsapp(number, whatsAppOrderMessage(l10n, detail, variant, quantity));

  return (
    <View style={styles.screen}>
      <RefreshScrollView contentContainerStyle={styles.scroll}>
        <Gallery
          images={detail.images}
          image={detail.image}
          video={detail.video}
          name={detail.name}
        />
        <View style={styles.info}>
          {detail.brand ? (
            <AppText variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
              {detail.brand.name}
            </AppText>
          ) : null}
          <ValueText variant="headlineSmall" accessibilityRole="header">
            {detail.name}
          </ValueText>
          <PriceTag price={price} compareAt={compareAt} large />
          {/* Empty once the end has passed. */}
          {saleEndsAt ? (
            <SaleCountdown key={saleEndsAt.toIso8601String()} endsAt={saleEndsAt} />
          ) : null}
          <View style={styles.badges}>
            <StatusBadge
              label={inStock ? l10n.inStock : l10n.outOfStock}
              tone={inStock ? BadgeTone.success : BadgeTone.neutral}
            />
            {variant?.sku ? (
              <StatusBadge label={`SKU ${variant.sku}`} tone={BadgeTone.neutral} />
            ) : null}
          </View>
          {varies ? (
            <VariantSelector
              selection={selection}
              onChanged={(next) => setChoice(choose(detail, next, quantity))}
            />
          ) : null}
          {varies && !variant ? (
            <AppText variant="bodyMedium" style={{ color: colors.error }}>
              {l10n.combinationUnavailable}
            </AppText>
          ) : null}
          <QuantityStepper
            value={quantity}
            min={1}
            max={maxQuantity(variant)}
            onChanged={(value) => setChoice({ ...state, quantity: value })}
          />
          {description ? (
            <View style={styles.section}>
              <AppText variant="titleMedium" accessibilityRole="header">
                {l10n.description}
              </AppText>
              {/* Links in a product description are not followed. */}
              <HtmlContent html={description} links={false} />
            </View>
          ) : null}
          {specs.length > 0 ? (
            <View style={styles.section}>
              <AppText variant="titleMedium" accessibilityRole="header">
                {l10n.specifications}
              </AppText>
              {specs.map(([key, value]) => (
                <KeyValue
                  key={key}
                  label={key}
                  value={typeof value === 'string' ? value : valueText(value)}
                />
              ))}
            </View>
          ) : null}
        </View>
        <Related slug={slug} />
      </RefreshScrollView>
      <View
        {...barClearance}
        style={[
          styles.bar,
          {
            backgroundColor: colors.surface,
            borderTopColor: tc.border,
            paddingBottom: 12 + insets.bottom,
          },
        ]}
      >
        {whatsapp ? (
          <AppButton
            mode="outlined"
            icon={({ size }) => <DecorativeIcon name="chat" size={size} color={whatsAppGreen} />}
            onPress={() => orderOnWhatsApp(whatsapp)}
            style={styles.whatsAppButton}
            testID="order-on-whatsapp"
          >
            {l10n.orderOnWhatsApp}
          </AppButton>
        ) : null}
        <AppButton
          mode="filled"
          icon={
            adding
              ? ({ size }) => (
                  <ActivityIndicator size={size} color="#FFFFFF" testID="adding-spinner" />
                )
              : 'cart-outline'
          }
          disabled={!variant || !variant.inStock || adding}
          onPress={() => {
            if (variant) addToCart(variant);
          }}
          style={styles.addButton}
          testID="add-to-cart"
        >
          {l10n.addToCart}
        </AppButton>
      </View>
    </View>
  );
}

/** The related products, or the list read before while it reloads or after that failed. */
function Related({ slug }: { slug: string }) {
  const l10n = useL10n();
  const related = useRelated(slug).data;
  if (!related || related.length === 0) return null;
  return (
    <View>
      <SectionHeader title={l10n.relatedProducts} />
      <ProductRail products={related} />
    </View>
  );
}

type GalleryPage = { kind: 'picture'; url: string | null } | { kind: 'video'; url: string };

interface GalleryProps {
  images: readonly ProductImage[];
  image: string | null;
  video: string | null;
  name: string;
}

function galleryPages({ images, image, video }: GalleryProps): GalleryPage[] {
  const pictures: GalleryPage[] =
    images.length > 0
      ? images.map((p) => ({ kind: 'picture', url: p.large ?? p.original ?? p.card }))
      : image
        ? [{ kind: 'picture', url: image }]
        : [];
  return video ? [...pictures, { kind: 'video', url: video }] : pictures;
}

/** The square picture pager, with the video as its last page. */
function Gallery(props: GalleryProps) {
  const { colors, tc } = useTcTheme();
  const screen = useWindowDimensions();
  const [width, setWidth] = useState(screen.width);
  const [page, setPage] = useState(0);
  const [zoomed, setZoomed] = useState(false);
  const l10n = useL10n();
  const pages = galleryPages(props);
  const pictures = pages.filter((p) => p.kind === 'picture').length;

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = Math.round(e.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(Math.abs(e.nativeEvent.contentOffset.x) / width);
    const next = Math.max(0, Math.min(pages.length - 1, index));
    if (next !== page) setPage(next);
  };

  if (pages.length === 0) {
    return (
      <View onLayout={onLayout}>
        <NetImage url={null} style={{ width, height: width }} />
      </View>
    );
  }
  return (
    <View onLayout={onLayout} testID="gallery">
      <FlatList
        horizontal
        pagingEnabled
        data={pages}
        keyExtractor={(_, i) => String(i)}
        scrollEnabled={!zoomed && pages.length > 1}
        showsHorizontalScrollIndicator={false}
        // The browser build sends no momentum events: follow every scroll instead.
        onScroll={onScroll}
        scrollEventThrottle={32}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        style={{ width, height: width }}
        // Focusable, so the keyboard's arrows scroll it from one page to the next.
        focusable={pages.length > 1}
        role={pages.length > 1 ? 'region' : undefined}
        aria-label={pages.length > 1 ? l10n.galleryPictures : undefined}
        testID="gallery-pager"
        renderItem={({ item, index }) =>
          item.kind === 'video' ? (
            <ProductVideo url={item.url} size={width} />
          ) : (
            <ZoomablePicture
              url={item.url}
              label={
                pictures > 1
                  ? `${props.name}, ${l10n.galleryPicture(index + 1, pictures)}`
                  : props.name
              }
              size={width}
              background={colors.surface}
              onZoomed={setZoomed}
              first={index === 0}
            />
          )
        }
      />
      {pages.length > 1 ? (
        <View style={styles.dots} testID="gallery-dots">
          {pages.map((_, i) => (
            <View
              key={i}
              style={[styles.dot, { backgroundColor: i === page ? colors.primary : tc.border }]}
              testID="gallery-dot"
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const maxZoom = 4;
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function touchDistance(e: GestureResponderEvent): number {
  const [a, b] = e.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
}

interface ZoomablePictureProps {
  url: string | null;
  label: string;
  size: number;
  background: string;
  onZoomed: (zoomed: boolean) => void;
  /** The picture the page opens on: loaded at once. */
  first: boolean;
}

/** A picture that two fingers zoom and one finger then moves, kept inside its square. */
function ZoomablePicture({ url, label, size, background, onZoomed, first }: ZoomablePictureProps) {
  const [zoom] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));

  const responder = useMemo(() => {
    const z = { scale: 1, x: 0, y: 0, startScale: 1, startX: 0, startY: 0, startDistance: 0 };
    const wants = (e: GestureResponderEvent) => e.nativeEvent.touches.length >= 2 || z.scale > 1;
    const settle = () => {
      if (z.scale <= 1.01) {
        Object.assign(z, { scale: 1, x: 0, y: 0 });
        zoom.scale.setValue(1);
        zoom.x.setValue(0);
        zoom.y.setValue(0);
      }
      onZoomed(z.scale > 1);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: wants,
      onMoveShouldSetPanResponderCapture: wants,
      onPanResponderGrant: (e) => {
        Object.assign(z, {
          startScale: z.scale,
          startX: z.x,
          startY: z.y,
          startDistance: touchDistance(e),
        });
        onZoomed(true);
      },
      onPanResponderMove: (e, gesture) => {
        const distance = touchDistance(e);
        if (distance > 0) {
          // A second finger may come down after the first has started moving.
          if (z.startDistance === 0)
            Object.assign(z, { startDistance: distance, startScale: z.scale });
          z.scale = clamp((z.startScale * distance) / z.startDistance, 1, maxZoom);
          zoom.scale.setValue(z.scale);
        } else {
          z.startDistance = 0;
        }
        const limit = ((z.scale - 1) * size) / 2;
        z.x = clamp(z.startX + gesture.dx, -limit, limit);
        z.y = clamp(z.startY + gesture.dy, -limit, limit);
        zoom.x.setValue(z.x);
        zoom.y.setValue(z.y);
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: settle,
      onPanResponderTerminate: settle,
    });
  }, [zoom, size, onZoomed]);

  return (
    <View
      style={{ width: size, height: size, backgroundColor: background, overflow: 'hidden' }}
      {...responder.panHandlers}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
        ]}
      >
        <NetImage
          url={url}
          fit="contain"
          semanticLabel={label}
          style={StyleSheet.absoluteFill}
          priority={first ? 'high' : undefined}
        />
      </Animated.View>
    </View>
  );
}

/** Only web addresses are played. */
function videoSource(url: string): string | null {
  const scheme = parseUri(url)?.scheme;
  return scheme === 'https' || scheme === 'http' ? url : null;
}

/** The video page: a spinner on black until the player is ready, then the video with its controls. */
function ProductVideo({ url, size }: { url: string; size: number }) {
  const source = useMemo(() => videoSource(url), [url]);
  // The hook releases the player when the page closes. It does not start by itself.
  const player = useVideoPlayer(source);
  const { ready, ratio } = useVideoState(player);
  return (
    <View style={[styles.video, { width: size, height: size }]}>
      {/* Mounted from the start: in the browser the player loads through its view. */}
      <VideoView
        player={player}
        nativeControls
        contentFit="contain"
        style={[{ width: size, aspectRatio: ratio }, !ready && styles.hidden]}
      />
      {!ready ? (
        <ActivityIndicator style={StyleSheet.absoluteFill} color="#FFFFFF" testID="video-loading" />
      ) : null}
    </View>
  );
}

function useVideoState(player: VideoPlayer): { ready: boolean; ratio: number } {
  const [ready, setReady] = useState(() => player.status === 'readyToPlay');
  const [ratio, setRatio] = useState(16 / 9);
  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') setReady(true);
      }),
      player.addListener('videoTrackChange', ({ videoTrack }) => {
        const s = videoTrack?.size;
        if (s && s.width > 0 && s.height > 0) setRatio(s.width / s.height);
      }),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [player]);
  return { ready, ratio };
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { paddingBottom: 24 },
  info: { padding: 16, gap: 12 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  section: { gap: 8, paddingTop: 8 },
  bar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  // Both start from their content's width and share what is left; when the row is too narrow (large
  // text) only the WhatsApp label gives way, with its ellipsis: "Add to cart" stays whole.
  whatsAppButton: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: 0 },
  addButton: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  video: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
});
