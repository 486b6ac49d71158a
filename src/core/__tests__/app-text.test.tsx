/*
 * Renders AppText and Ltr under the light Hebrew theme and checks their flattened styles and text
 * content. The expected heading colour is read from the same theme object that the provider gets,
 * so a palette change does not break the test. Ltr is covered both nested in a sentence and
 * standing alone, and ltrIsolate as a plain string function.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';
import { AppText, Ltr, ltrIsolate } from '@/core/widgets/app-text';

const theme = AppTheme.light('he');
const wrap = (node: ReactNode) => render(<PaperProvider theme={theme}>{node}</PaperProvider>);
const flat = (style: unknown) => StyleSheet.flatten(style as TextStyle);

test('AppText draws its variant in the theme colour and caps the text scale', () => {
  wrap(
    <AppText testID="t" variant="titleLarge">
      כותרת
    </AppText>,
  );
  const node = screen.getByTestId('t');
  // With this cap a 20 point title grows to at most 32 under the system's text scaling.
  expect(node.props.maxFontSizeMultiplier).toBe(1.6);
  expect(flat(node.props.style)).toMatchObject({
    fontSize: 20,
    fontWeight: '700',
    color: theme.tc.heading,
    fontFamily: 'Heebo_700Bold',
  });
});

test('AppText without a variant is bodyMedium, and a caller colour wins', () => {
  wrap(
    <AppText testID="t" style={{ color: 'red' }}>
      x
    </AppText>,
  );
  // Flattening lets later entries win, so red survives only if the caller's style is applied over
  // the theme colour.
  expect(flat(screen.getByTestId('t').props.style)).toMatchObject({ fontSize: 15, color: 'red' });
});

describe('Ltr', () => {
  test('a run inside a right-to-left sentence is isolated and set left to right', () => {
    wrap(
      <AppText testID="sentence">
        סה״כ <Ltr testID="amount">₪ 1,234.50</Ltr>
      </AppText>,
    );
    const amount = screen.getByTestId('amount');
    expect(flat(amount.props.style).writingDirection).toBe('ltr');
    // U+2066 opens a left-to-right isolate and U+2069 closes it; without them the surrounding
    // Hebrew could reorder the sign and the digits.
    expect(screen.getByTestId('sentence')).toHaveTextContent('סה״כ \u2066₪ 1,234.50\u2069');
  });

  test('with a variant it is a text of its own in that style', () => {
    wrap(
      <Ltr testID="phone" variant="bodySmall">
        +972 50-123-4567
      </Ltr>,
    );
    const phone = screen.getByTestId('phone');
    expect(phone).toHaveTextContent('\u2066+972 50-123-4567\u2069');
    expect(phone.props.maxFontSizeMultiplier).toBe(1.6);
    expect(flat(phone.props.style)).toMatchObject({ writingDirection: 'ltr', fontSize: 13 });
  });

  test('ltrIsolate wraps a composed text the same way', () => {
    expect(ltrIsolate('2025-03-07 09:05')).toBe('\u20662025-03-07 09:05\u2069');
  });
});
