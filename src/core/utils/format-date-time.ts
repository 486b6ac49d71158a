const two = (n: number): string => String(n).padStart(2, '0');

/** The app's one date-and-time form, in local time: "2025-03-07 09:05". None gives "". */
export function formatDateTime(time: Date | null | undefined): string {
  if (!time || Number.isNaN(time.getTime())) return '';
  return (
    `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())} ` +
    `${two(time.getHours())}:${two(time.getMinutes())}`
  );
}
