import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTcTheme } from '@/core/theme/tc-theme';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';

export type ImageFit = 'cover' | 'contain';

export interface NetImageProps {
  url?: string | null;
  fit?: ImageFit;
  /** Given: announced as an image with this label; not given: hidden from accessibility. */
  semanticLabel?: string;
  /** The box; the image fills it. */
  style?: StyleProp<ViewStyle>;
  /**
   * `high` for the picture a page opens on (the slide in view, a product's first picture): it
   * loads at once and first; others load as they come near the view (lazily in the browser).
   */
  priority?: 'high';
}

/** The tile that stands in for an image: while loading, when there is none, and when it failed. */
export function ImagePlaceholder({ style }: { style?: StyleProp<ViewStyle> }) {
  const { colors, tc } = useTcTheme();
  return (
    <View
      style={[styles.placeholder, { backgroundColor: tc.highlight }, style]}
      testID="image-placeholder"
    >
      <DecorativeIcon name="image-outline" size={32} color={colors.tertiary} />
    </View>
  );
}

/** A remote image through expo-image's disk cache, never shown broken. */
export function NetImage({ url, fit = 'cover', semanticLabel, style, priority }: NetImageProps) {
  // Remembers which url settled how, so a new url starts over with the placeholder.
  const [settled, setSettled] = useState<{ url: string; ok: boolean } | null>(null);
  const a11y = semanticLabel
    ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: semanticLabel } as const)
    : ({
        accessible: false,
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
        'aria-hidden': true,
      } as const);
  if (!url) {
    return (
      <View style={[styles.box, style]} {...a11y}>
        <ImagePlaceholder style={StyleSheet.absoluteFill} />
      </View>
    );
  }
  const state = settled?.url === url ? (settled.ok ? 'loaded' : 'failed') : 'loading';
  return (
    <View style={[styles.box, style]} {...a11y}>
      {state !== 'loaded' ? <ImagePlaceholder style={StyleSheet.absoluteFill} /> : null}
      {state !== 'failed' ? (
        <Image
          source={{ uri: url }}
          contentFit={fit}
          cachePolicy="disk"
          {...(priority === 'high' ? ({ priority: 'high', loading: 'eager' } as const) : null)}
          transition={150}
          style={StyleSheet.absoluteFill}
          accessible={false}
          // The box around carries the name; the picture itself is not announced twice.
          accessibilityLabel=""
          onLoad={() => setSettled({ url, ok: true })}
          onError={() => setSettled({ url, ok: false })}
          testID="net-image"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
