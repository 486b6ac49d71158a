import { Platform } from 'react-native';

/** The part of a key event of the browser build that a control reads. */
interface WebKeyEvent {
  readonly key: string;
  readonly repeat?: boolean;
  preventDefault(): void;
}

/**
 * For a switch, a check box or a radio drawn by the app: Space presses it as Enter does. The
 * browser build presses only buttons with Space; the phone has no such key. Spread on the
 * control's `Pressable`.
 */
export function spacePresses(onPress: (() => void) | undefined): object {
  if (Platform.OS !== 'web' || !onPress) return {};
  return {
    onKeyDown: (e: WebKeyEvent) => {
      if (e.key !== ' ' && e.key !== 'Spacebar') return;
      // Space would scroll the page too.
      e.preventDefault();
      if (!e.repeat) onPress();
    },
  };
}

/**
 * A button that is on or off (a chip that chooses): the browser reads its state as pressed, the
 * phone as selected (`accessibilityState`). Spread on the control's `Pressable`.
 */
export function pressedState(pressed: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': pressed } : {};
}
