/** The hour-and-minute texts of the time picker, in 24-hour and 12-hour form. */
import { pad2 as pad } from '@/base/dates.ts';

export type DayHalfLabels = readonly [am: string, pm: string];
export const DEFAULT_LABELS: DayHalfLabels = ['AM', 'PM'];

/** 24-hour hour of a 12-hour clock reading: 12 AM is 0, 12 PM is 12. */
export function to24Hour(hour: number, label: string | undefined, labels: DayHalfLabels): number {
  if (label === labels[0]) return hour % 12;
  if (label === labels[1]) return (hour % 12) + 12;
  return hour;
}

/**
 * The value text the picker holds for a page's value: "HH:mm" on a 24-hour picker,
 * "hh:mm AM|PM" on a 12-hour one. A missing value counts as 00:00.
 */
export function takeValue(
  value: string | null | undefined,
  twelveHour: boolean,
  labels: DayHalfLabels,
): string {
  const [hourText = '00', minuteText = '00', label] = (value || '00:00').split(/[:\s]+/).filter(Boolean);
  const hour = parseInt(hourText, 10) || 0;
  const knownLabel = label === labels[0] || label === labels[1] ? label : undefined;
  if (!twelveHour) {
    const h = knownLabel ? to24Hour(hour, knownLabel, labels) : hour;
    return `${knownLabel ? pad(h) : hourText}:${minuteText}`;
  }
  const outLabel = label ?? (hour >= 12 && hour <= 23 ? labels[1] : labels[0]);
  const outHour = hour === 0 || hour === 12 ? '12' : hour > 12 ? pad(hour - 12) : hourText;
  return `${outHour}:${minuteText}${outLabel ? ` ${outLabel}` : ''}`;
}

/** Hours and minutes (24-hour) of a value text; the numbers may be split by ":", "|" or "-". */
export function readTime(value: string, labels: DayHalfLabels): { hour: number; minute: number } {
  const match = /(\d{1,2})\s*[:|-]\s*(\d{1,2})/.exec(value || '');
  const hour = match ? Number(match[1]) : 0;
  const minute = match ? Number(match[2]) : 0;
  const label = labels.find((l) => value.includes(l));
  return { hour: to24Hour(hour, label, labels), minute };
}

export interface ColumnFormat {
  twelveHour: boolean;
  hourFormat: string;
  minuteFormat: string;
  labels: DayHalfLabels;
  divider: string;
}

const format = (pattern: string, n: number) => pattern.replace('{value}', pad(n));
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The picker's columns: hours, (divider), minutes and, on a 12-hour picker, AM/PM. */
export function buildColumns(f: ColumnFormat): string[][] {
  const hours = (f.twelveHour ? range(1, 12) : range(0, 23)).map((h) => format(f.hourFormat, h));
  const minutes = range(0, 59).map((m) => format(f.minuteFormat, m));
  return [hours, ...(f.divider ? [[f.divider]] : []), minutes, ...(f.twelveHour ? [[...f.labels]] : [])];
}

/** The entries that show a value text; an entry that its column lacks becomes the first one. */
export function entriesFor(value: string, f: ColumnFormat, columns = buildColumns(f)): string[] {
  const { hour, minute } = readTime(value, f.labels);
  const wanted = [
    format(f.hourFormat, f.twelveHour ? hour % 12 || 12 : hour),
    ...(f.divider ? [f.divider] : []),
    format(f.minuteFormat, minute),
    ...(f.twelveHour ? [hour >= 12 ? f.labels[1] : f.labels[0]] : []),
  ];
  return wanted.map((entry, i) => (columns[i].includes(entry) ? entry : columns[i][0]));
}

/** What the picker reports for the entries of its columns. */
export function readEntries(
  entries: string[],
  f: ColumnFormat,
): { value: string; hour: number; minute: number } {
  const numbers = f.divider ? [entries[0], ...entries.slice(2)] : entries;
  const hourEntry = numbers[0] ?? '0';
  const minuteEntry = numbers[1] ?? '0';
  const label = f.twelveHour ? numbers[2] : undefined;
  const hourNumber = parseInt(hourEntry.replace(/^\D+/, ''), 10) || 0;
  const minuteNumber = parseInt(minuteEntry.replace(/^\D+/, ''), 10) || 0;
  const value = `${pad(hourNumber)}:${pad(minuteNumber)}${label ? ` ${label}` : ''}`;
  return { value, hour: to24Hour(hourNumber, label, f.labels), minute: minuteNumber };
}
