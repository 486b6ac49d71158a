import { fireEvent, screen } from '@testing-library/react-native';

import type { LocaleCode } from '@/core/settings/settings';
import { StatementRangePicker } from '@/features/wholesale/presentation/statement-range-picker';
import { renderWithApp } from '@/test-utils/render';

// The browser's and the phone's date formats put direction marks around an Arabic date's
// separators; typed, the day, month and year must still read in order and be taken as typed.
test.each<[LocaleCode, string, string, string, string]>([
  ['ar', 'البداية', '05/03/2024', '07032024', '07/03/2024'],
  ['he', 'התחלה', '05.03.2024', '07032024', '07.03.2024'],
  ['en', 'Start', '03/05/2024', '03072024', '03/07/2024'],
])(
  'in %s a typed day reads in order and is the day chosen',
  (locale, startLabel, shown, typed, reads) => {
    const onClose = jest.fn();
    renderWithApp(
      <StatementRangePicker
        visible
        range={{ start: new Date(2024, 2, 5), end: new Date(2024, 2, 17) }}
        onClose={onClose}
      />,
      { locale },
    );
    fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
    const start = screen.getByLabelText(startLabel);
    expect(start.props.value).toBe(shown);
    // Cleared, then typed key by key: the field puts the separators in as the digits come.
    fireEvent.changeText(start, '');
    for (const key of typed) {
      const field = screen.getByLabelText(startLabel);
      fireEvent.changeText(field, `${field.props.value as string}${key}`);
    }
    expect(screen.getByLabelText(startLabel).props.value).toBe(reads);
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose.mock.calls[0][0].start).toEqual(new Date(2024, 2, 7));
  },
);
