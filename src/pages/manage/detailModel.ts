/**
 * The rules of the device detail pages that do not depend on the screen: the battery level, whether a
 * clip-on monitor is inside its monitoring window, the monitoring window's length and limits, the
 * documents and Wi-Fi pages of each model, and how an unbind reply is read.
 */
import { API_STATUS_ALREADY_UNBOUND } from '@/api';
import type { MonitorWindow } from '@/services/records';

export type { MonitorWindow };

/** The window every clip-on monitor starts with: 22:00 to 07:00. */
export const DEFAULT_MONITOR_WINDOW: Readonly<MonitorWindow> = Object.freeze({
  startHour: 22,
  startMinute: 0,
  endHour: 7,
  endMinute: 0,
});

/** The message key of a clip-on monitor's battery level, given in per cent. */
export function batteryLevelKey(battery: number): string {
  if (battery >= 70) return 'battery_high';
  if (battery >= 40) return 'battery_medium';
  if (battery > 10) return 'battery_low';
  return 'battery_critically_low';
}

const DAY = 24 * 60;

const minuteOfDay = (hour: unknown, minute: unknown) => Number(hour) * 60 + Number(minute);

/**
 * True while `now` lies inside the daily window. The start minute itself counts as a whole day
 * elapsed, and equal start and end make a window of a whole day, so exactly at the start the monitor
 * counts as monitoring only when the window spans the whole day.
 */
export function isInsideWindow(window: MonitorWindow, now: Date): boolean {
  const start = minuteOfDay(window.startHour, window.startMinute);
  const end = minuteOfDay(window.endHour, window.endMinute);
  const current = now.getHours() * 60 + now.getMinutes();
  const elapsed = current > start ? current - start : current - start + DAY;
  const length = end > start ? end - start : end - start + DAY;
  return elapsed <= length;
}

/** Minutes from start to end; an end earlier than the start falls on the next day, an equal one gives 0. */
export function windowLength(window: MonitorWindow): number {
  const span =
    minuteOfDay(window.endHour, window.endMinute) - minuteOfDay(window.startHour, window.startMinute);
  return span < 0 ? span + DAY : span;
}

export const MIN_WINDOW_MINUTES = 3 * 60;
export const MAX_WINDOW_MINUTES = 16 * 60;

/** A window the monitors accept: 3 to 16 hours, both ends included. */
export function windowLengthAllowed(window: MonitorWindow): boolean {
  const length = windowLength(window);
  return length >= MIN_WINDOW_MINUTES && length <= MAX_WINDOW_MINUTES;
}

const wholeNumberIn = (value: unknown, max: number): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN;
  if (!Number.isFinite(n)) return undefined;
  const whole = Math.trunc(n);
  return whole >= 0 && whole <= max ? whole : undefined;
};

/** A stored window (JSON text or record; fields as numbers or decimal texts), or nothing when unreadable. */
export function readMonitorWindow(stored: unknown): MonitorWindow | undefined {
  let value = stored;
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return undefined;
    }
  }
  if (!value || typeof value !== 'object') return undefined;
  const r = value as Record<string, unknown>;
  const startHour = wholeNumberIn(r.startHour, 23);
  const startMinute = wholeNumberIn(r.startMinute, 59);
  const endHour = wholeNumberIn(r.endHour, 23);
  const endMinute = wholeNumberIn(r.endMinute, 59);
  if (
    startHour === undefined ||
    startMinute === undefined ||
    endHour === undefined ||
    endMinute === undefined
  )
    return undefined;
  return { startHour, startMinute, endHour, endMinute };
}

export function sameWindow(a: MonitorWindow, b: MonitorWindow): boolean {
  return (
    a.startHour === b.startHour &&
    a.startMinute === b.startMinute &&
    a.endHour === b.endHour &&
    a.endMinute === b.endMinute
  );
}

/** How an unbind reply ends: removed (0, or no longer bound), refused with the cloud's word, or not delivered. */
export type UnbindOutcome =
  { kind: 'removed' } | { kind: 'refused'; message: string } | { kind: 'undelivered' };

export function unbindOutcome(ok: boolean, result: unknown, response: unknown): UnbindOutcome {
  if (ok) return { kind: 'removed' };
  if (!response || typeof response !== 'object') return { kind: 'undelivered' };
  const reply = (response as { data?: unknown }).data;
  const status = reply && typeof reply === 'object' ? Number((reply as { status?: unknown }).status) : NaN;
  if (status === API_STATUS_ALREADY_UNBOUND) return { kind: 'removed' };
  const message = typeof result === 'string' ? result.trim() : '';
  return { kind: 'refused', message };
}

/**
 * Whether the cloud still binds a device, read from its bound-device list: after an unbind whose answer was
 * lost, the list tells what the cloud did. Undefined when the list is no list.
 */
export function stillBound(list: unknown, deviceId: unknown): boolean | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.some(
    (d) =>
      !!d && typeof d === 'object' && String((d as { deviceId?: unknown }).deviceId) === String(deviceId),
  );
}

/** A link from the cloud or another user that may be loaded: http(s) only. */
export function safeWebAddress(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : '';
  } catch {
    return '';
  }
}
