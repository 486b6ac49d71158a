import { useMemo, useState, type ReactNode } from 'react';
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
import { useCoverPageByModal } from '@/core/widgets/page-cover';

/** How far the handle must be dragged down to close the sheet. */
const dismissDistance = 80;

export interface BottomSheetProps {
  open: boolean;
  /** The backdrop, the back button or a drag down far enough. */
  onDismiss: () => void;
  /** The sheet's test id; its backdrop and handle get "-backdrop" and "-handle" after it. */
  testID: string;
  /** How the sheet makes room for the on-screen keyboard on Android (iOS always pads). */
  androidKeyboard?: 'height';
  children: ReactNode;
}

/** A modal bottom sheet with a drag handle, over a backdrop that dismisses it. */
export function BottomSheet({
  open,
  onDismiss,
  testID,
  androidKeyboard,
  children,
}: BottomSheetProps) {
  const l10n = useL10n();
  const { colors } = useTcTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [drag, setDrag] = useState(0);
  useCoverPageByModal(open);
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
    >
      <View style={styles.frame}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={l10n.close}
          testID={`${testID}-backdrop`}
        />
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : androidKeyboard}>
          <View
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
