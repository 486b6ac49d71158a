import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useTcTheme } from '@/core/theme/tc-theme';
import { AppButton } from '@/core/widgets/app-button';
import type { AppIconName } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { useRefreshControl } from '@/core/widgets/refreshable';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';

/** The name of one of the app's icons. */
export type IconName = AppIconName;

export interface MessageViewProps {
  icon: IconName;
  title: string;
  message?: string;
  actionLabel?: string;
  onAction?: () => void;
}

/**
 * An icon, a title, an optional message and an optional button, centred. It sits in a scroll view
 * that can always be scrolled, so that a surrounding pull-to-refresh works on it too.
 */
export function MessageView({ icon, title, message, actionLabel, onAction }: MessageViewProps) {
  const { colors } = useTcTheme();
  const refreshControl = useRefreshControl();
  const [height, setHeight] = useState<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  const minHeight =
    height !== null && Number.isFinite(height) ? Math.max(0, height - 64) : undefined;
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={refreshControl}
      onLayout={onLayout}
    >
      <View style={[styles.column, { minHeight }]}>
        <View
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
        >
          <DecorativeIcon name={icon} size={56} color={colors.tertiary} />
        </View>
        <AppText variant="titleMedium" style={[styles.center, styles.title]}>
          {title}
        </AppText>
        {message ? (
          <AppText
            variant="bodyMedium"
            style={[styles.center, styles.message, { color: colors.onSurfaceVariant }]}
          >
            {message}
          </AppText>
        ) : null}
        {actionLabel && onAction ? (
          <AppButton mode="filled" onPress={onAction} style={styles.action}>
            {actionLabel}
          </AppButton>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 32, flexGrow: 1 },
  column: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  title: { marginTop: 16 },
  message: { marginTop: 8 },
  action: { marginTop: 20 },
});
