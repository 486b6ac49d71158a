import { cloneElement, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Dimensions,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type MouseEvent,
} from 'react-native';
import { Portal } from 'react-native-paper';

import { useTcTheme } from '@/core/theme/tc-theme';
import { AppText } from '@/core/widgets/app-text';
import { hiddenFromAccessibility } from '@/core/widgets/decorative-icon';
import type { WindowBox } from '@/core/widgets/window-box';

/** Space kept between the tooltip and the window's sides, and between it and its control. */
const edge = 8;
const gap = 4;
/** How long a hover (or a press, on the phone) lasts before the tooltip shows, and how long it stays. */
const showDelayMs = 500;
const hideDelayMs = 1500;

/**
 * Where a tooltip of `size` stands for the control at `anchor`: centred under it (above it when
 * there is no room below), kept inside the window. Worked out in physical coordinates, so it is
 * the same in either direction: the tooltip stands at its control.
 */
export function tooltipPlacement(
  anchor: WindowBox,
  size: { readonly width: number; readonly height: number },
  window: { readonly width: number; readonly height: number },
): { left: number; top: number } {
  const centred = anchor.x + (anchor.width - size.width) / 2;
  const left = Math.max(edge, Math.min(centred, window.width - edge - size.width));
  const below = anchor.y + anchor.height + gap;
  const top =
    below + size.height <= window.height - edge
      ? below
      : Math.max(edge, anchor.y - gap - size.height);
  return { left, top };
}

/** What the tooltip hands its control: the control's own handlers are called as well. */
interface TooltipChildProps {
  onPress?: (e: GestureResponderEvent) => void;
  onLongPress?: (e: GestureResponderEvent) => void;
  onPressOut?: (e: GestureResponderEvent) => void;
  onHoverIn?: (e: MouseEvent) => void;
  onHoverOut?: (e: MouseEvent) => void;
  delayLongPress?: number;
}

/**
 * A tooltip: on a long press on the phone, on hover in the browser. The control stays the one
 * element it is (Paper's tooltip adds a role-less tab stop in the browser), and the tooltip stands
 * at the control in both directions: it is laid out in window coordinates in a portal, not from
 * the start of the portal's right-to-left layer. It only decorates: the control's accessibility
 * label names it, and taps go through the tooltip.
 */
export function AppTooltip({
  title,
  children,
}: {
  title: string;
  children: ReactElement<TooltipChildProps>;
}) {
  const anchorRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<WindowBox | null>(null);
  // What the control asked for: to show after the delay, at once, to go after the delay, or nothing.
  const [want, setWant] = useState<'off' | 'soon' | 'now' | 'linger'>('off');

  useEffect(() => {
    if (want === 'off') return;
    const measure = () =>
      anchorRef.current?.measureInWindow((x, y, width, height) => {
        if (width > 0 || height > 0) setAnchor({ x, y, width, height });
      });
    if (want === 'now') {
      measure();
      return;
    }
    const timer =
      want === 'soon'
        ? setTimeout(measure, showDelayMs)
        : setTimeout(() => setAnchor(null), hideDelayMs);
    return () => clearTimeout(timer);
  }, [want]);

  const hide = useCallback(() => {
    setWant('off');
    setAnchor(null);
  }, []);

  useEffect(() => {
    const turned = Dimensions.addEventListener('change', hide);
    return () => turned.remove();
  }, [hide]);

  const own = children.props;
  const handlers: TooltipChildProps =
    Platform.OS === 'web'
      ? {
          onHoverIn: (e) => {
            setWant('soon');
            own.onHoverIn?.(e);
          },
          onHoverOut: (e) => {
            hide();
            own.onHoverOut?.(e);
          },
          onPress: (e) => {
            hide();
            own.onPress?.(e);
          },
        }
      : {
          delayLongPress: showDelayMs,
          onLongPress: (e) => {
            setWant('now');
            own.onLongPress?.(e);
          },
          onPressOut: (e) => {
            setWant('linger');
            own.onPressOut?.(e);
          },
        };

  return (
    <>
      <View ref={anchorRef} collapsable={false}>
        {cloneElement(children, handlers)}
      </View>
      {anchor ? (
        <Portal>
          <TooltipBubble title={title} anchor={anchor} />
        </Portal>
      ) : null}
    </>
  );
}

function TooltipBubble({ title, anchor }: { title: string; anchor: WindowBox }) {
  const { colors } = useTcTheme();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const window = Dimensions.get('window');
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (layout.width !== size?.width || layout.height !== size?.height) {
      setSize({ width: layout.width, height: layout.height });
    }
  };
  // Laid out unseen first: its place depends on its size.
  const place = size ? tooltipPlacement(anchor, size, window) : { left: 0, top: 0 };
  return (
    <View
      pointerEvents="none"
      onLayout={onLayout}
      style={[
        styles.bubble,
        {
          ...place,
          maxWidth: window.width - 2 * edge,
          backgroundColor: colors.onSurface,
          opacity: size ? 1 : 0,
        },
      ]}
      testID="app-tooltip"
      {...hiddenFromAccessibility}
    >
      <AppText variant="labelLarge" style={{ color: colors.surface }}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 4,
  },
});
