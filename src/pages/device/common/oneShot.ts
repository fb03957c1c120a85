/**
 * A one-shot alarm that has rung: its ring time is the day of its last change at its own hour and
 * minute (the change's seconds kept), a day later when that lies before the change; it counts as past
 * 5 seconds after ringing.
 */
export const PAST_AFTER_MS = 5000;

export interface OneShotAlarm {
  weekday?: unknown;
  isOpen?: unknown;
  hour?: unknown;
  minute?: unknown;
  updateTimeStamp?: unknown;
}

export function ringTime(alarm: OneShotAlarm): number | null {
  const changed = Number(alarm.updateTimeStamp) * 1000;
  if (!Number.isFinite(changed) || changed <= 0) return null;
  const ring = new Date(changed);
  ring.setHours(Number(alarm.hour) || 0, Number(alarm.minute) || 0);
  let at = ring.getTime();
  if (at < changed) at += 24 * 3600 * 1000;
  return at;
}

export function isPastOneShot(alarm: OneShotAlarm, now = Date.now()): boolean {
  if (Number(alarm.weekday) !== 0 || !Number(alarm.isOpen)) return false;
  const ring = ringTime(alarm);
  return ring !== null && now >= ring + PAST_AFTER_MS;
}
