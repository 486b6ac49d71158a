/*
 * Pins the look that the shared button, card and text field get from the dark English theme:
 * corner radii, border colour and touch height. Each widget is rendered inside a PaperProvider.
 * Button and card styles are searched from a node up through its ancestors, while the text field's
 * outline is read directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';
import { AppButton } from '@/core/widgets/app-button';
import { AppCard } from '@/core/widgets/app-card';
import { AppTextField } from '@/core/widgets/app-text-field';
import { AppText } from '@/core/widgets/app-text';

const theme = AppTheme.dark('en');
const wrap = (node: ReactNode) => render(<PaperProvider theme={theme}>{node}</PaperProvider>);

/** Styles of a node and every host above it, flattened. */
function stylesUp(node: { props: { style?: unknown }; parent: unknown }): ViewStyle[] {
  const out: ViewStyle[] = [];
  let n: { props: { style?: unknown }; parent: unknown } | null = node;
  while (n) {
    // Flattening a missing style gives undefined; the empty object lets callers read properties
    // from each entry.
    out.push(StyleSheet.flatten(n.props.style as ViewStyle) ?? {});
    n = n.parent as typeof n;
  }
  return out;
}

test.each(['filled', 'outlined'] as const)(
  '%s button keeps radius 8 and a 48 high target',
  (mode) => {
    const onPress = jest.fn();
    wrap(
      <AppButton mode={mode} onPress={onPress} testID="b">
        Go
      </AppButton>,
    );
    const styles = stylesUp(screen.getByTestId('b') as never);
    // The library may put radius and height on different wrapping views, so each is looked for
    // anywhere up the tree.
    expect(styles.some((s) => s.borderRadius === 8)).toBe(true);
    expect(styles.some((s) => s.minHeight === 48)).toBe(true);
    if (mode === 'outlined')
      expect(styles.some((s) => s.borderColor === theme.tc.border)).toBe(true);
    // Pressing the label, not the button node, shows that the press event reaches the handler from
    // the text.
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  },
);

test('card is flat with radius 12 and the palette border', () => {
  wrap(
    <AppCard testID="c">
      <AppText>x</AppText>
    </AppCard>,
  );
  const styles = stylesUp(screen.getByText('x') as never);
  // All three values must sit on one node, since a radius on one view and a border on another
  // would not draw a rounded outline.
  expect(
    styles.some(
      (s) => s.borderRadius === 12 && s.borderColor === theme.tc.border && s.borderWidth === 1,
    ),
  ).toBe(true);
});

test('text field draws its outline in the palette border with radius 8', () => {
  wrap(<AppTextField label="Phone" testID="f" value="" />);
  // This test id is set by Paper's own outlined input, not by the f passed above.
  const outline = screen.getByTestId('text-input-outline');
  const s = StyleSheet.flatten(outline.props.style as ViewStyle);
  expect(s).toMatchObject({ borderRadius: 8, borderColor: theme.tc.border });
});
