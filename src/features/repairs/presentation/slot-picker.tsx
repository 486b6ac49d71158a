import { useQueryClient } from '@tanstack/react-query';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n';
import type { SlotDay } from '@/core/models/services';
import { fontFace } from '@/core/theme/fonts';
import { useTcTheme } from '@/core/theme/tc-theme';
import { readCalendarDate } from '@/core/utils/calendar-date';
import { AppButton } from '@/core/widgets/app-button';
import { AppText, ltrIsolate } from '@/core/widgets/app-text';
import { AsyncView } from '@/core/widgets/async-view';
import { ChoiceChip } from '@/core/widgets/choice-chip';
import { spacePresses } from '@/core/widgets/control-keys';
import { LoadingView } from '@/core/widgets/loading-view';
import {
  slotDaysKey,
  slotsKey,
  useSlotDays,
  useSlots,
} from '@/features/repairs/data/repairs-queries';
import { isDayAvailable } from '@/features/repairs/domain/booking-rules';

/** The free count of a day that cannot be chosen; the same in every language. */
const noCount = '—';

export interface SlotPickerProps {
  date: string | null;
  time: string | null;
  onDate: (date: string) => void;
  onTime: (time: string) => void;
}

/** The bookable days as a strip of cards, and the times of the chosen day as chips. */
export function SlotPicker({ date, time, onDate, onTime }: SlotPickerProps) {
  const l10n = useL10n();
  const days = useSlotDays();
  const client = useQueryClient();
  return (
    <View>
      <View style={styles.strip}>
        {days.data !== undefined ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.stripContent}
            testID="slot-days"
          >
            <View style={styles.days} accessibilityRole="radiogroup">
              {days.data.map((day) => (
                <DayCard
                  key={day.date}
                  day={day}
                  selected={day.date === date}
                  onPress={() => onDate(day.date)}
                />
              ))}
            </View>
          </ScrollView>
        ) : days.error ? (
          <View style={styles.centre}>
            <AppButton
              mode="text"
              onPress={() => void client.invalidateQueries({ queryKey: slotDaysKey() })}
            >
              {l10n.retry}
            </AppButton>
          </View>
        ) : (
          <LoadingView />
        )}
      </View>
      {date !== null ? <Times date={date} time={time} onTime={onTime} /> : null}
    </View>
  );
}

/** One day of the strip: a radio of its group. */
export function DayCard({
  day,
  selected,
  onPress,
}: {
  day: SlotDay;
  selected: boolean;
  onPress: () => void;
}) {
  const l10n = useL10n();
  const { colors, tc, theme } = useTcTheme();
  const available = isDayAvailable(day);
  const calendar = readCalendarDate(day.date);
  const weekday = calendar ? l10n.repairsWeekdays[calendar.getDay()] : '';
  const dayOfMonth = calendar ? String(calendar.getDate()) : '';
  const textColour = selected ? '#FFFFFF' : colors.onSurface;
  return (
    <Pressable
      onPress={available ? onPress : undefined}
      {...spacePresses(available ? onPress : undefined)}
      disabled={!available}
      // One choice of the day strip, its radio group.
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled: !available }}
      aria-checked={selected}
      accessibilityLabel={`${ltrIsolate(day.date)}, ${
        available ? l10n.repairsSlotsLeft(day.free) : l10n.repairsClosed
      }`}
      testID={`slot-day-${day.date}`}
      style={[
        styles.day,
        selected
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { backgroundColor: colors.surface, borderColor: tc.border },
        !available && styles.unavailable,
      ]}
    >
      {/* The card's name says it all; its lines are for the eye. */}
      <View
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
        style={styles.lines}
      >
        <AppText variant="bodySmall" style={[styles.centreText, { color: textColour }]}>
          {weekday}
        </AppText>
        <AppText
          variant="titleLarge"
          style={[
            styles.centreText,
            { color: textColour, fontWeight: '700', fontFamily: fontFace(theme.fontFamily, '700') },
          ]}
        >
          {dayOfMonth}
        </AppText>
        <AppText variant="bodySmall" style={[styles.centreText, { color: textColour }]}>
          {available ? String(day.free) : noCount}
        </AppText>
      </View>
    </Pressable>
  );
}

function Times({
  date,
  time,
  onTime,
}: {
  date: string;
  time: string | null;
  onTime: (time: string) => void;
}) {
  const l10n = useL10n();
  const slots = useSlots(date);
  const client = useQueryClient();
  return (
    <View style={styles.times}>
      <AsyncView
        value={slots}
        onRetry={() => void client.invalidateQueries({ queryKey: slotsKey(date) })}
        builder={(list) =>
          list.length === 0 ? (
            <AppText variant="bodyMedium">{l10n.repairsNoTimes}</AppText>
          ) : (
            <View style={styles.chips}>
              {list.map((slot) => {
                const chosen = slot.time === time;
                const open = slot.left >= 1;
                return (
                  <ChoiceChip
                    key={slot.time}
                    label={ltrIsolate(slot.time)}
                    selected={chosen}
                    disabled={!open}
                    onPress={() => onTime(slot.time)}
                    accessibilityLabel={slot.time}
                    testID={`slot-time-${slot.time}`}
                    labelStyle={styles.ltr}
                  />
                );
              })}
            </View>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 96 },
  stripContent: { paddingVertical: 4, paddingHorizontal: 2 },
  days: { flexDirection: 'row', gap: 8 },
  lines: { alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  day: {
    width: 64,
    borderRadius: 12,
    borderWidth: 1,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unavailable: { opacity: 0.4 },
  centreText: { textAlign: 'center' },
  times: { marginTop: 12, minHeight: 48 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  ltr: { writingDirection: 'ltr' },
});
