import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '@/core/l10n';
import { useTcTheme } from '@/core/theme/tc-theme';
import { focusInto } from '@/core/widgets/layer-focus';
import { OpeningShield, useCoverPageByModal, useFocusReturn } from '@/core/widgets/page-cover';

/** How far the handle must be dragged down to close the sheet. */
const dismissDistance = 80;

export interface BottomSheetProps {
  open: boolean;
  /** The backdrop, the back button or a drag down far enough. */
  onDismiss: () => void;
  /** The sheet's name for assistive technology (its title). */
  label?: string;
  /** The sheet's test id; its backdrop and handle get "-backdrop" and "-handle" after it. */
  testID: string;
  /** How the sheet makes room for the on-screen keyboard on Android (iOS always pads). */
  androidKeyboard?: 'height';
  children: ReactNode;
}

/**
 * A modal bottom sheet with a drag handle, over a backdrop that dismisses it. It takes the focus
 * (its first control) and gives it back when it goes; Escape closes it in the browser as the back
 * button does on the phone, and a tap right after it opened does not.
 */
export function BottomSheet({
  open,
  onDismiss,
  label,
  testID,
  androidKeyboard,
  children,
}: BottomSheetProps) {
  const l10n = useL10n();
  const { colors } = useTcTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [drag, setDrag] = useState(0);
  const sheet = useRef<View>(null);
  useCoverPageByModal(open);
  useFocusReturn(open, sheet);
  useEffect(() => {
    if (open) focusInto(sheet.current);
  }, [open]);
  // The handle follows the finger; let go far enough down and the sheet is dismissed.
  const handle = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
        onPanResponderMove: (_e, g) => setDrag(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          setDrag(0);
          if (g.dy > dismissDistance) onDismiss();
        },
        onPanResponderTerminate: () => setDrag(0),
      }),
    [onDismiss],
  );
  return (
    <Modal
      visible={open}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onDismiss}
      aria-label={label}
    >
      <View style={styles.frame}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={l10n.close}
          // Not a stop of Tab: the sheet's own controls come first, and Escape closes it.
          focusable={false}
          testID={`${testID}-backdrop`}
        />
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : androidKeyboard}>
          <View
            ref={sheet}
            style={[
              styles.sheet,
              {
                backgroundColor: colors.surface,
                maxHeight: window.height * 0.9,
                paddingBottom: insets.bottom,
                transform: [{ translateY: drag }],
              },
            ]}
            testID={testID}
          >
            <View style={styles.handleArea} {...handle.panHandlers} testID={`${testID}-handle`}>
              <View style={[styles.handle, { backgroundColor: colors.onSurfaceVariant }]} />
            </View>
            {children}
          </View>
        </KeyboardAvoidingView>
        {open ? <OpeningShield /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingTop: 12, paddingBottom: 8 },
  handle: { width: 32, height: 4, borderRadius: 2, opacity: 0.4 },
});
