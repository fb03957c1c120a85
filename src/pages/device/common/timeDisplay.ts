/** Times of day as the pages show them: "HH:mm" on a 24-hour clock, "hh:mm TT" on a 12-hour one. */
import { navigatorState } from '@/base/navigatorState';

export const FORMAT_24 = 'HH:mm';
export const FORMAT_12 = 'hh:mm TT';
export type TimeFormat = typeof FORMAT_24 | typeof FORMAT_12;

const pad = (n: number) => String(n).padStart(2, '0');

export function hourMinute(time: unknown): { hour: number; minute: number } {
  if (time && typeof time === 'object') {
    const t = time as { hour?: unknown; minute?: unknown };
    return { hour: Number(t.hour) || 0, minute: Number(t.minute) || 0 };
  }
  const match = /(\d{1,2})\s*:\s*(\d{1,2})/.exec(String(time ?? ''));
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : { hour: 0, minute: 0 };
}

export const hhmm = (hour: unknown, minute: unknown): string =>
  `${pad(Math.trunc(Number(hour)) || 0)}:${pad(Math.trunc(Number(minute)) || 0)}`;

/** 12:xx is PM, 0:xx is 12:xx AM. */
export function dateFormat(time: unknown, format: TimeFormat): string {
  const { hour, minute } = hourMinute(time);
  if (format === FORMAT_24) return hhmm(hour, minute);
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${pad(h12)}:${pad(minute)} ${hour >= 12 ? 'PM' : 'AM'}`;
}

/** A truthy clock mode is the 24-hour clock. */
export const formatOf = (mode: unknown): TimeFormat => (mode ? FORMAT_24 : FORMAT_12);
export const pickerTypeOf = (mode: unknown): 24 | 12 => (mode ? 24 : 12);

/**
 * The clock mode a page shows: a light with a clock screen shows its own mode once it reported one,
 * everything else follows the phone.
 */
export function clockMode(
  clockScreen: boolean,
  workMode: { timeMode?: unknown } | null | undefined,
): unknown {
  if (clockScreen && workMode && typeof workMode === 'object') return workMode.timeMode;
  return navigatorState().timeMode;
}

/** Any time text as "HH:mm". */
export function normalTime(time: unknown): string {
  const { hour, minute } = hourMinute(time);
  return hhmm(hour, minute);
}
