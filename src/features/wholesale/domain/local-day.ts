/** A calendar day, held as a `Date` at some moment of that day in local time (the date picker's form). */
export type LocalDay = Date;

const two = (n: number): string => String(n).padStart(2, '0');

/** "2024-03-07" from the local year, month and day: never through UTC, which can shift the day. */
export function localDateText(day: LocalDay): string {
  return `${String(day.getFullYear()).padStart(4, '0')}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The days the statement's period may be chosen from: 1 January five years back, up to today. */
export function statementPickerBounds(today: Date): { start: LocalDay; end: LocalDay } {
  return {
    start: new Date(today.getFullYear() - 5, 0, 1),
    end: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
  };
}
