import { AccessibilityInfo, TextInput } from 'react-native';

type Props = { testID?: string; value?: string } | undefined;

/** A rendered element's test id (with its text, for fields that share one), or a mark when it has none. */
function idOf(node: unknown, withValue: boolean): string {
  const props = (node as { props?: Props } | null)?.props;
  const id = props?.testID ?? '(no test id)';
  return withValue && props?.value !== undefined ? `${id}=${props.value}` : id;
}

/**
 * Records where focus goes: the test ids of the text inputs given the keyboard's focus and of the
 * controls given the screen reader's, in order. Call `stop` at the end of the test.
 */
export function watchFocus({ withValue = false } = {}): {
  focused: () => string[];
  stop: () => void;
} {
  const keyboard = jest.spyOn(TextInput.prototype, 'focus');
  const reader = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  const order: string[] = [];
  keyboard.mockImplementation(function (this: unknown) {
    order.push(idOf(this, withValue));
  });
  reader.mockImplementation((node, event) => {
    if (event === 'focus') order.push(idOf(node, withValue));
  });
  return {
    focused: () => [...order],
    stop: () => {
      keyboard.mockRestore();
      reader.mockRestore();
    },
  };
}
