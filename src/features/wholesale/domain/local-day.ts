import type { LocalDay } from '@/core/utils/calendar-date';

/** The days the statement's period may be chosen from: 1 January five years back, up to today. */
export function statementPickerBounds(today: Date): { start: LocalDay; end: LocalDay } {
  return {
    start: new Date(today.getFullYear() - 5, 0, 1),
    end: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
  };
}
