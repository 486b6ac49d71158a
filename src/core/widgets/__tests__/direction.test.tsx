import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { PaperProvider, TextInput } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';
import { AppTextField } from '@/core/widgets/app-text-field';
import { firstStrongDirection, isLtrRun, ValueText } from '@/core/widgets/app-text';
import { answerDirection } from '@/core/widgets/i18n-direction';

const wrap = (node: ReactNode) =>
  render(<PaperProvider theme={AppTheme.light('ar')}>{node}</PaperProvider>);

afterEach(() => answerDirection(false, 'en'));

describe('which values run left to right', () => {
  test.each([
    ['256 GB', true],
    ['Titanium Black', true],
    ['6.9" Dynamic AMOLED 2X, 120 Hz', true],
    ['5000 mAh, 45 W', true],
    ['Samsung Galaxy Tab A9+', true],
    ['1 TB', true],
    ['12', true], // no letter, but digits: an amount-like value
    ['سامسونج جالكسي S25 ألترا', false], // an Arabic name with a model number inside
    ['סמסונג גלקסי S25 אולטרה', false],
    ['(مستعمل) iPhone 15', false],
    ['', false],
    ['—', false],
  ])('%j → %s', (text, ltr) => {
    expect(isLtrRun(text)).toBe(ltr);
  });

  test('the first strong character decides, whatever comes before it', () => {
    expect(firstStrongDirection('  "42" Galaxy')).toBe('ltr');
    expect(firstStrongDirection('42 جالكسي')).toBe('rtl');
    expect(firstStrongDirection('42 + 7')).toBeNull();
  });

  test('inside Arabic a Latin value is a left-to-right paragraph, without marks; an Arabic one is not', () => {
    answerDirection(true, 'ar');
    wrap(
      <>
        <ValueText testID="latin">256 GB</ValueText>
        <ValueText testID="arabic">أسود تيتانيوم</ValueText>
      </>,
    );
    const latin = screen.getByTestId('latin');
    expect(StyleSheet.flatten(latin.props.style as TextStyle).writingDirection).toBe('ltr');
    expect(screen.getByText('256 GB')).toBeTruthy();
    const arabic = screen.getByTestId('arabic');
    expect(StyleSheet.flatten(arabic.props.style as TextStyle).writingDirection).not.toBe('ltr');
    expect(screen.getByText('أسود تيتانيوم')).toBeTruthy();
  });
});

describe('text field label and sides', () => {
  test('the label rests inside the empty field and floats once it is focused', () => {
    wrap(<AppTextField label="City" value="" placeholder="Nazareth" testID="city" />);
    const input = screen.getByTestId('city');
    expect(input.props.accessibilityLabel ?? input.props['aria-label']).toBe('City');
    // Resting: the label stands in for the placeholder.
    expect(input.props.placeholder).toBeUndefined();
    const resting = StyleSheet.flatten(
      screen.getByText('City', { includeHiddenElements: true }).props.style as TextStyle,
    );
    fireEvent(input, 'focus');
    expect(screen.getByTestId('city').props.placeholder).toBe('Nazareth');
    const floated = StyleSheet.flatten(
      screen.getByText('City', { includeHiddenElements: true }).props.style as TextStyle,
    );
    expect(floated.fontSize).toBeLessThan(resting.fontSize!);
  });

  test.each([
    [false, 'left'],
    [true, 'right'],
  ])('right to left %s: a start affix is drawn on the %s', (rtl, side) => {
    answerDirection(rtl, rtl ? 'ar' : 'en');
    wrap(<AppTextField label="Min price" value="" left={<TextInput.Affix text="₪ " />} />);
    expect(screen.getByTestId(`${side}-affix-adornment`)).toBeTruthy();
  });
});

describe('customer and store texts take the direction of their first strong character', () => {
  // On the phone "left" is the start side of a right-to-left line: it swaps "left" and "right" there.
  test.each([
    ['a Latin comment in Arabic', true, 'Please make the logo bigger.', 'ltr'],
    ['a Latin note in Hebrew', true, 'OK, ready on Monday', 'ltr'],
    ['a numeric option in Arabic', true, '85 × 200 cm', 'ltr'],
    ['an Arabic comment in English', false, 'كبّروا الشعار من فضلكم.', 'rtl'],
    ['a Hebrew title in English', false, 'מבצע סוף השנה!', 'rtl'],
  ])('%s', (_case, rtl, text, direction) => {
    answerDirection(rtl, rtl ? 'ar' : 'en');
    wrap(<ValueText testID="text">{text}</ValueText>);
    const style = StyleSheet.flatten(screen.getByTestId('text').props.style as TextStyle);
    expect(style.writingDirection).toBe(direction);
    expect(style.textAlign).toBe('left');
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a text in the language of the layout keeps the layout', () => {
    answerDirection(true, 'he');
    wrap(<ValueText testID="text">הלוגו גדול מדי</ValueText>);
    const style = StyleSheet.flatten(screen.getByTestId('text').props.style as TextStyle);
    expect(style.writingDirection).not.toBe('ltr');
  });
});

describe('left-to-right fields on the phone', () => {
  // The phone reads no writingDirection: a field's own layout direction sets the direction of its
  // text, and it keeps a physical alignment (it does not swap sides as texts do), so the text
  // sits at the start side, as in the browser build.
  test.each([
    ['ar', true, 'right'],
    ['he', true, 'right'],
    ['en', false, 'left'],
  ])('in %s the typed text runs left to right from the start side', (locale, rtl, side) => {
    answerDirection(rtl, locale);
    wrap(<AppTextField label="Phone" value="+972 50 123 4567" ltr testID="phone" />);
    const style = StyleSheet.flatten(screen.getByTestId('phone').props.style as TextStyle);
    expect(style.direction).toBe('ltr');
    expect(style.writingDirection).toBe('ltr');
    expect(style.textAlign).toBe(side);
  });

  test('an empty one keeps the layout for its hint, at the start side', () => {
    answerDirection(true, 'ar');
    wrap(<AppTextField value="" placeholder="رقم الهاتف" ltr testID="phone" />);
    const style = StyleSheet.flatten(screen.getByTestId('phone').props.style as TextStyle);
    expect(style.direction).not.toBe('ltr');
    expect(style.writingDirection).not.toBe('ltr');
    expect(style.textAlign).toBe('right');
  });
});
