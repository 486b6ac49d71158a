/** A calendar day, held as a `Date` at some moment of that day in local time (the date picker's form). */
export type LocalDay = Date;

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * A calendar date "YYYY-MM-DD" as that day at local midnight, or none. Read field by field:
 * `new Date("2025-03-07")` would be midnight UTC, the day before west of Greenwich.
 */
export function readCalendarDate(text: string): LocalDay | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  // Out-of-range parts ("2025-02-30") roll over; such a text is not a date.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

/** "2024-03-07" from the local year, month and day: never through UTC, which can shift the day. */
export function calendarDateText(day: LocalDay): string {
  return `${String(day.getFullYear()).padStart(4, '0')}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}
