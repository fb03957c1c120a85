// The bedtime and get-up time of the user's extended settings: stored as 24-hour texts, shown in the
// page's clock format. Every hour is written with two digits, so that a time after midnight compares
// equal to the cloud's copy of it ("00:30", never "0:30").
import { timeStrWithMode, timeToHourMinute, type ClockMode } from './sleepReminderHelper';

export const DEFAULT_SLEEP_TIME = '22:00';
export const DEFAULT_WAKEUP_TIME = '08:00';

/** Minutes after midnight of a stored "H:MM" or "HH:MM" text; null when it names no time of day. */
export function clockMinutes(text: unknown): number | null {
  const match = typeof text === 'string' ? /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(text) : null;
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? hour * 60 + minute : null;
}

/** The stored time in the page's clock format; a missing or unreadable one gives the default. */
export function shownHabit(stored: unknown, fallback: string, mode: ClockMode): string {
  const minutes = clockMinutes(stored) ?? clockMinutes(fallback)!;
  return timeStrWithMode(Math.floor(minutes / 60), minutes % 60, mode);
}

/** A shown time as the cloud keeps it: "HH:MM" of the 24-hour clock. */
export function storedHabit(shown: string, mode: ClockMode): string {
  const { hour, minute } = timeToHourMinute(shown, mode);
  return `${String(Number(hour)).padStart(2, '0')}:${String(Number(minute)).padStart(2, '0')}`;
}

/** Whether two times differ as times of day; texts that name none are compared as texts. */
export function habitDiffers(chosen: string, stored: unknown, fallback: string): boolean {
  const a = clockMinutes(chosen);
  const b = clockMinutes(typeof stored === 'string' && stored ? stored : fallback);
  return a === null || b === null ? chosen !== stored : a !== b;
}
