import { screen } from 'expo-router/testing-library';

/** What the page beneath the dialogs tells assistive technology: hidden or not, both platforms. */
export function pageBeneathHidden(): unknown[] {
  const props = screen.getByTestId('page-beneath', { includeHiddenElements: true }).props as Record<
    string,
    unknown
  >;
  return [props['aria-hidden'], props.importantForAccessibility, props.accessibilityElementsHidden];
}

/** `pageBeneathHidden()` while nothing covers the page, and while a dialog does. */
export const pageShown = [false, 'auto', false];
export const pageCovered = [true, 'no-hide-descendants', true];
