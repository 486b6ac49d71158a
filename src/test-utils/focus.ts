import { AccessibilityInfo, TextInput } from 'react-native';

/** A rendered element's test id, or its kind when it has none. */
function idOf(node: unknown): string {
  const props = (node as { props?: { testID?: string } } | null)?.props;
  return props?.testID ?? '(no test id)';
}

/**
 * Records where focus goes: the test ids of the text inputs given the keyboard's focus and of the
 * controls given the screen reader's, in order. Call `stop` at the end of the test.
 */
export function watchFocus(): { focused: () => string[]; stop: () => void } {
  const keyboard = jest.spyOn(TextInput.prototype, 'focus');
  const reader = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  const order: string[] = [];
  keyboard.mockImplementation(function (this: unknown) {
    order.push(idOf(this));
  });
  reader.mockImplementation((node, event) => {
    if (event === 'focus') order.push(idOf(node));
  });
  return {
    focused: () => [...order],
    stop: () => {
      keyboard.mockRestore();
      reader.mockRestore();
    },
  };
}
