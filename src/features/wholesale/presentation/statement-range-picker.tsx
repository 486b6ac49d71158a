import { useEffect, useMemo, useRef } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ThemeProvider } from 'react-native-paper';
import { DatePickerModalContent, ar, en, he, registerTranslation } from 'react-native-paper-dates';

import { useL10n } from '@/core/l10n';
import { settingsLocale, useSettings } from '@/core/settings/settings';
import { primaryTextColor } from '@/core/theme/text-colors';
import { useTcTheme } from '@/core/theme/tc-theme';
import type { LocalDay } from '@/core/utils/calendar-date';
import { focusInto } from '@/core/widgets/layer-focus';
import { OpeningShield, useCoverPageByModal, useFocusReturn } from '@/core/widgets/page-cover';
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

/**
 * The date-range picker of the statement: from 1 January five years back up to today. The
 * library's calendar in a modal of our own (the library's own modal neither takes the focus nor
 * gives it back), named as a dialog; a tap right after it opened does not close it.
 */
export function StatementRangePicker({ visible, range, onClose }: StatementRangePickerProps) {
  const l10n = useL10n();
  const locale = useSettings(settingsLocale);
  const bounds = statementPickerBounds(new Date());
  const window = useWindowDimensions();
  const content = useRef<View>(null);
  useCoverPageByModal(visible);
  useFocusReturn(visible, content);
  useEffect(() => {
    if (visible) focusInto(content.current);
  }, [visible]);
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
  const dismiss = () => onClose(null);
  return (
    <ThemeProvider theme={pickerTheme}>
      <Modal
        visible={visible}
        transparent
        // As the library's own: at once in the browser, sliding in on the phone.
        animationType={Platform.OS === 'web' ? 'none' : 'slide'}
        statusBarTranslucent
        onRequestClose={dismiss}
        aria-label={l10n.wholesaleDateRange}
      >
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: pickerTheme.colors.backdrop }]}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel={l10n.close}
          focusable={false}
        />
        <View style={styles.centre} pointerEvents="box-none">
          <View
            ref={content}
            style={[
              styles.content,
              { backgroundColor: pickerTheme.colors.elevation.level3 },
              // A wide window shows it as a card, as the library does.
              window.width > 650 && styles.card,
            ]}
          >
            <DatePickerModalContent
              locale={locale}
              mode="range"
              label={l10n.wholesaleDateRange}
              saveLabel={l10n.wholesaleRangeSave}
              startLabel={l10n.wholesaleRangeStart}
              endLabel={l10n.wholesaleRangeEnd}
              // The library would add its format to the typed fields' labels, in Latin letters;
              // the fields shape the digits themselves.
              withDateFormatInLabel={false}
              startDate={range?.start}
              endDate={range?.end}
              validRange={{ startDate: bounds.start, endDate: bounds.end }}
              onDismiss={dismiss}
              onConfirm={({ startDate, endDate }) =>
                onClose(startDate ? { start: startDate, end: endDate ?? startDate } : null)
              }
            />
          </View>
        </View>
        {visible ? <OpeningShield /> : null}
      </Modal>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  content: { flex: 1, width: '100%' },
  card: { maxWidth: 400, maxHeight: 600, borderRadius: 28, overflow: 'hidden' },
});
