/**
 * The lamp's alarms: the cloud's clock records as the list shows them, what the list hands to the
 * editor, the editor's new alarm, and the record the editor saves and hands on.
 */
import type { PlainRecord } from '@/base/records';
import { isPastOneShot } from '../common/oneShot';
import { DAY_KEYS, repeatLabel } from '../common/repeatDays';

import { lampRecords } from '../common/aromaLamps/lampRecords';

export const MAX_ALARMS = 5;
export const WAKE_LIGHT = 60;
export const WAKE_AROMA = 2;
export const DEFAULT_VOLUME = 10;
export const DEFAULT_SOUND = 31001;
export const NO_SOUND = 65535;
/** The alarm status the lamp reports while it previews an alarm. */
export const PREVIEW_STATUS = 3;
export const SNOOZE_MINUTES = [5, 10, 15] as const;
/** Fields of a listed alarm that are the list's own, or the cloud's bookkeeping. */
const LIST_ONLY = ['updateDate', 'createDate', 'updateTimeStamp', 'currentLoop'] as const;

/** The names of the set days, Monday first. */
export const currentLoop = (weekday: unknown, t: (key: string) => string): string =>
  DAY_KEYS.filter((_, i) => Number(weekday) & (1 << i))
    .map(t)
    .join(' , ');

/**
 * This lamp's alarms in a cloud reply, as the list shows them: a once alarm that has rung is shown off
 * (in the list only; the cloud is not told).
 */
export function lampAlarms(
  reply: unknown,
  device: PlainRecord | undefined,
  t: (key: string) => string,
  now = Date.now(),
): PlainRecord[] {
  return lampRecords(reply, device).map((r) => {
    const item: PlainRecord = { ...r };
    if (isPastOneShot(item, now)) item.isOpen = 0;
    item.enabled = Number(item.isOpen) !== 0;
    item.currentLoop = currentLoop(item.weekday, t);
    return item;
  });
}

export const repeatText = (item: PlainRecord, t: (key: string) => string): string =>
  repeatLabel(item.weekday, t);

/** What the list hands to the editor: the alarm without the list's own fields. */
export function alarmEditCopy(item: PlainRecord): PlainRecord {
  const copy: PlainRecord = { ...item };
  for (const field of LIST_ONLY) delete copy[field];
  return copy;
}

/** The alarm switched on or off, with the lamp's names for its light and aroma. */
export const switchedAlarm = (item: PlainRecord, on: boolean): PlainRecord => ({
  ...alarmEditCopy(item),
  alarmId: item.seqid,
  isOpen: on ? 1 : 0,
  brightness: item.lightIntensity,
  aromaRate: item.aromaFlag,
});

export const newAlarm = (): PlainRecord => ({
  isOpen: 1,
  hour: 8,
  minute: 0,
  weekday: 0,
  cycle: 0,
  lazy: 5,
  volum: 0,
  lightIntensity: WAKE_LIGHT,
  aromaFlag: 1,
  musicSeqid: NO_SOUND,
  smartFlag: 1,
  smartOffset: 20,
  oscillatorFlag: 20,
  musicType: 0,
  timestamp: 0,
});

/** A new alarm of a lamp with a speaker rings its first sound at the middle volume, with snooze. */
export const speakerDefaults = (alarm: PlainRecord): PlainRecord => ({
  ...alarm,
  musicSeqid: DEFAULT_SOUND,
  volum: DEFAULT_VOLUME,
  cycle: 1,
});

/** The record the editor saves and hands on: wake light and aroma as switched, a silent volume raised. */
export function getAlarmInfos<R extends PlainRecord>(
  alarmInfo: R,
  lightEnabled: boolean,
  aromaEnabled: boolean,
): R {
  const record: PlainRecord = JSON.parse(JSON.stringify(alarmInfo ?? {}));
  record.brightness = record.lightIntensity = lightEnabled ? WAKE_LIGHT : 0;
  record.aromaRate = record.aromaFlag = aromaEnabled ? WAKE_AROMA : 0;
  record.volum = Number(record.volum) ? record.volum : DEFAULT_VOLUME;
  record.smartFlag = 1;
  return record as R;
}

/** The alarm as opened, in the form of a handed-on record, for the comparison on leaving. */
export const openedAlarm = (editAlarmInfo: PlainRecord): PlainRecord => ({
  ...editAlarmInfo,
  brightness: editAlarmInfo?.lightIntensity,
  aromaRate: editAlarmInfo?.aromaFlag,
});

/** Every field and value counts; the order of the fields does not. */
export function sameRecord(a: PlainRecord, b: PlainRecord): boolean {
  const text = (r: PlainRecord) =>
    JSON.stringify(
      Object.keys(r ?? {})
        .sort()
        .map((k) => [k, r[k]]),
    );
  return text(a) === text(b);
}

/** What the lamp is sent to preview (or stop previewing) the alarm being edited. */
export const previewAlarm = (
  record: PlainRecord,
  lightEnabled: boolean,
  aromaEnabled: boolean,
): PlainRecord => ({
  alarmId: 0,
  volume: record.volum,
  brightness: lightEnabled ? WAKE_LIGHT : 0,
  aromaRate: aromaEnabled ? WAKE_AROMA : 0,
  musicType: 0,
  musicSeqid: record.musicSeqid,
  cycle: 0,
});
