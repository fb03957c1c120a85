/**
 * Dates as the page writes and names them: two-digit fields, the phone's offset from UTC, local date-time
 * texts, and the catalogue's names of the months and week days. Imports nothing of ours.
 */

/** A field of a date or a clock in two digits: 7 → "07". */
export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The phone's offset from UTC at a moment, in seconds, positive east of Greenwich. */
export function utcOffsetSeconds(at: Date | number = Date.now()): number {
  return -(at instanceof Date ? at : new Date(at)).getTimezoneOffset() * 60;
}

/** "yyyy-MM-dd HH:mm:ss" in local time, with another separator of the date's parts when given. */
export function localDateTime(date: Date = new Date(), separator = '-'): string {
  const day = [date.getFullYear(), pad2(date.getMonth() + 1), pad2(date.getDate())].join(separator);
  return `${day} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/** The catalogue's keys of the months, January first. */
export const MONTH_KEYS = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
] as const;

/** The catalogue's keys of the week days, Monday first. */
export const WEEKDAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/** A month's name (1-12) in a table of texts by the catalogue's keys; undefined outside 1-12 or when the table has none. */
export function monthName<V>(texts: Readonly<Record<string, V>>, month: number): V | undefined {
  const key = MONTH_KEYS[month - 1];
  return key === undefined ? undefined : texts[key];
}

/** The week days' names, Monday first, from a table of texts by the catalogue's keys. */
export function weekdayNames<V>(texts: Readonly<Record<string, V>>): V[] {
  return WEEKDAY_KEYS.map((key) => texts[key]);
}
