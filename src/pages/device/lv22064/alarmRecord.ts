/** The LV22064's own alarms: a new one, what counts as a change, and its two wake switches. */
import type { PlainRecord } from '@/base/records';

export const PREVIEW_STATUS = 3;
export const WAKE_BRIGHTNESS = 100;
export const WAKE_VOLUME = 16;
export const SNOOZE_COUNT = 3;
export const BUILT_IN_ALARM = 0;

export const newAlarm = (): PlainRecord => ({
  alarmId: BUILT_IN_ALARM,
  alarmFlag: 1,
  isValid: 1,
  hour: 8,
  minute: 0,
  week: 127,
  lightEnable: true,
  brightness: WAKE_BRIGHTNESS,
  musicEnable: true,
  volume: WAKE_VOLUME,
  musicId: 31073,
  lazyEnable: true,
  lazyCount: SNOOZE_COUNT,
  lazyTime: 5,
  smartFlag: 1,
  smartOffset: 20,
  timestamp: 0,
  time: '08:00',
});

const COMPARED = ['hour', 'minute', 'week', 'lightEnable', 'musicEnable', 'musicId', 'lazyCount', 'lazyTime'];

/** Changed when a field the user can set differs, loosely (the lamp answers numbers, the form flags). */
export function alarmChanged(opened: PlainRecord, copy: PlainRecord): boolean {
  // loose on purpose: 1 and true, "5" and 5 are the same setting
  return COMPARED.some((field) => opened[field] != copy[field]);
}

/**
 * The wake switches after a tap has settled: with both off the tapped one goes back on (the lamp would
 * wake nobody); else the light's brightness or the sound's volume follows its switch.
 */
export function settleSwitch(
  record: PlainRecord,
  tapped: 'light' | 'music',
): { undo: boolean; changes: PlainRecord } {
  if (!record.lightEnable && !record.musicEnable) return { undo: true, changes: {} };
  return tapped === 'light'
    ? { undo: false, changes: { brightness: record.lightEnable ? WAKE_BRIGHTNESS : 0 } }
    : { undo: false, changes: { volume: record.musicEnable ? WAKE_VOLUME : 0 } };
}

/** The module's alarm list once the lamp took a write: the alarm replaced, added or removed. */
export function listAfterWrite(list: readonly PlainRecord[], alarm: PlainRecord): PlainRecord[] {
  const others = list.filter((a) => Number(a?.alarmId) !== Number(alarm.alarmId));
  return Number(alarm.isValid) === 0 ? others : [...others, { ...alarm }];
}
