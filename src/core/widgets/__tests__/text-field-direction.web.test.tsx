import type { ReactNode } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';
import { AppTextField } from '@/core/widgets/app-text-field';
import { answerDirection } from '@/core/widgets/i18n-direction';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let renderer: ReactTestRenderer | null = null;

/** The `dir` of the field's input element as the browser gets it. */
function inputDir(locale: 'ar' | 'he' | 'en', field: ReactNode): unknown {
  answerDirection(locale !== 'en', locale);
  act(() => {
    renderer = create(<PaperProvider theme={AppTheme.light(locale)}>{field}</PaperProvider>);
  });
  return renderer!.root.findByType('input').props.dir;
}

afterEach(() => {
  act(() => renderer?.unmount());
  renderer = null;
  answerDirection(false, 'en');
});

// The browser lays an input out by its text, and an empty one left to right: a hint in Arabic or
// Hebrew would then start at the wrong end.
describe('in the browser an empty field takes the app’s direction for its hint', () => {
  test.each([
    ['ar', 'rtl'],
    ['he', 'rtl'],
    ['en', 'ltr'],
  ] as const)('%s: %s, also for a left-to-right field', (locale, dir) => {
    expect(inputDir(locale, <AppTextField value="" placeholder="…" />)).toBe(dir);
    act(() => renderer?.unmount());
    expect(inputDir(locale, <AppTextField value="" placeholder="…" ltr />)).toBe(dir);
  });

  test('typed text takes its own direction again', () => {
    expect(inputDir('ar', <AppTextField value="iPhone 15" placeholder="…" />)).toBe('auto');
  });
});
