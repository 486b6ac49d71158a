import { useMemo } from 'react';
import { ThemeProvider } from 'react-native-paper';
import { DatePickerModal, ar, en, he, registerTranslation } from 'react-native-paper-dates';

import { useL10n } from '@/core/l10n';
import { settingsLocale, useSettings } from '@/core/settings/settings';
import { primaryTextColor } from '@/core/theme/text-colors';
import { useTcTheme } from '@/core/theme/tc-theme';
import type { LocalDay } from '@/core/utils/calendar-date';
import { useCoverPageByModal } from '@/core/widgets/page-cover';
import { statementPickerBounds } from '@/features/wholesale/domain/local-day';

// The picker's own texts (months, weekdays, its buttons' defaults) in the app's three languages.
registerTranslation('ar', ar);
registerTranslation('en', en);
registerTranslation('he', he);

/** A chosen period: its first and last day. */
export interface DayRange {
  readonly start: LocalDay;
  readonly end: LocalDay;
}

export interface StatementRangePickerProps {
  visible: boolean;
  /** Preselected when the picker opens. */
  range: DayRange | null;
  /** A range chosen, or none when the picker was closed without one. */
  onClose: (range: DayRange | null) => void;
}

/** The date-range picker of the statement: from 1 January five years back up to today. */
export function StatementRangePicker({ visible, range, onClose }: StatementRangePickerProps) {
  const l10n = useL10n();
  const locale = useSettings(settingsLocale);
  const bounds = statementPickerBounds(new Date());
  useCoverPageByModal(visible);
  const { theme } = useTcTheme();
  // The picker writes its "Save" and today's day in the primary colour. On the dark surface that
  // is too dark to read, so there it takes the app's primary text colour, with dark text on it; in
  // the light theme its header's tint leaves the blue under 4.5:1, so the header takes a lighter one.
  const pickerTheme = useMemo(
    () =>
      theme.dark
        ? {
            ...theme,
            colors: {
              ...theme.colors,
              primary: primaryTextColor(theme.colors, true),
              onPrimary: theme.colors.surface,
            },
          }
        : {
            ...theme,
            colors: {
              ...theme.colors,
              elevation: { ...theme.colors.elevation, level3: theme.colors.elevation.level1 },
            },
          },
    [theme],
  );
  return (
    <ThemeProvider theme={pickerTheme}>
      <DatePickerModal
        locale={locale}
        mode="range"
        visible={visible}
        label={l10n.wholesaleDateRange}
        saveLabel={l10n.wholesaleRangeSave}
        startLabel={l10n.wholesaleRangeStart}
        endLabel={l10n.wholesaleRangeEnd}
        // The library would add its format to the typed fields' labels, in Latin letters and, in
        // Arabic, with direction marks that turn it round; the fields shape the digits themselves.
        withDateFormatInLabel={false}
        startDate={range?.start}
        endDate={range?.end}
        validRange={{ startDate: bounds.start, endDate: bounds.end }}
        onDismiss={() => onClose(null)}
        onConfirm={({ startDate, endDate }) =>
          onClose(startDate ? { start: startDate, end: endDate ?? startDate } : null)
        }
      />
    </ThemeProvider>
  );
}
