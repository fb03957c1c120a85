/** The KT4N5 alarm as the cloud keeps it, and the records the list and the editor build from it. */
import { isPastOneShot } from '../common/oneShot';
import { repeatLabel } from '../common/repeatDays';

export type Clock = Record<string, unknown>;

export const MAX_ALARMS = 5;
export const DEFAULT_SOUND = 31051;
export const NO_SOUND = 65535;
export const DEFAULT_INTENSITY = 80;
export const DEFAULT_VOLUME = 5;
export const SNOOZE_ON = 2;
export const SNOOZE_MINUTES = [5, 10, 15] as const;
export const WAKE_MINUTES = [15, 20, 30] as const;
/** The alarm status a light reports while it previews an alarm. */
export const PREVIEW_STATUS = 5;

export function newAlarm(device: { deviceId?: unknown; deviceType?: unknown } | undefined): Clock {
  return {
    deviceId: device?.deviceId,
    deviceType: device?.deviceType,
    isOpen: 1,
    hour: 8,
    minute: 0,
    weekday: 0,
    volum: 0,
    musicType: 0,
    musicSeqid: NO_SOUND,
    smartFlag: 0,
    smartOffset: 0,
    isNeedLightAwake: 1,
    lightIntensity: DEFAULT_INTENSITY,
    cycle: 0,
    lazy: 5,
    duration: 20,
  };
}

/** A new alarm on a light with a speaker wakes with its first alarm sound, at volume 5, with one snooze. */
export const speakerDefaults = (alarm: Clock): Clock => ({
  ...alarm,
  musicSeqid: DEFAULT_SOUND,
  volum: DEFAULT_VOLUME,
  cycle: 1,
});

const without = (record: Clock, fields: string[]): Clock => {
  const copy = { ...record };
  for (const f of fields) delete copy[f];
  return copy;
};

/** Fields the cloud may hand back as texts (it keeps form fields as it got them). */
const NUMERIC_FIELDS = [
  'seqid',
  'deviceType',
  'isOpen',
  'hour',
  'minute',
  'weekday',
  'volum',
  'musicType',
  'musicSeqid',
  'smartFlag',
  'smartOffset',
  'isNeedLightAwake',
  'lightIntensity',
  'cycle',
  'lazy',
  'duration',
  'updateTimeStamp',
];

/** The alarm with its numbers as numbers; a field that is no number stays as it came. */
export function numericAlarm(record: Clock): Clock {
  const out: Clock = { ...record };
  for (const field of NUMERIC_FIELDS) {
    const value = out[field];
    if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
      out[field] = Number(value);
  }
  return out;
}

/** What the editor is handed of a listed alarm. */
export const editCopy = (entry: Clock): Clock =>
  without(entry, ['updateDate', 'createDate', 'updateTimeStamp', 'currentLoop']);

/** The listed alarm as the list switch sends it. */
export const switchBody = (entry: Clock, on: boolean): Clock => ({
  ...without(entry, ['createDate', 'updateTimeStamp', 'updateDate', 'currentLoop']),
  isOpen: on ? 1 : 0,
});

/** The list's entries: the bound device's alarms in the cloud's order, a past one-shot shown off. */
export function listEntries(
  reply: unknown,
  device: { deviceId?: unknown; deviceType?: unknown } | undefined,
  translate: (key: string) => string,
  now = Date.now(),
): Clock[] {
  if (!Array.isArray(reply) || !device) return [];
  return reply
    .filter(
      (c): c is Clock =>
        !!c &&
        typeof c === 'object' &&
        String(c.deviceId) === String(device.deviceId) &&
        Number(c.deviceType) === Number(device.deviceType),
    )
    .map((c) => {
      const entry: Clock = numericAlarm(c);
      if (isPastOneShot(entry, now)) entry.isOpen = 0;
      entry.enabled = Number(entry.isOpen) !== 0;
      entry.currentLoop = repeatLabel(entry.weekday, translate);
      return entry;
    });
}

/**
 * The record the editor saves: the bound device's identity, no smart wake, the wake light's intensity
 * (80 when none is set) or 0 without it, the sound's volume (5 when none is set) or -1 without music.
 */
export function getAlarmInfos(
  record: Clock,
  device: { deviceId?: unknown; deviceType?: unknown } | undefined,
  lightOn: boolean,
  musicOn: boolean,
): Clock {
  const intensity = Number(record.lightIntensity) || DEFAULT_INTENSITY;
  const volume = Number(record.volum) > 0 ? Number(record.volum) : DEFAULT_VOLUME;
  return {
    ...record,
    deviceId: device?.deviceId,
    deviceType: device?.deviceType,
    smartFlag: 0,
    isNeedLightAwake: lightOn ? 1 : 0,
    lightIntensity: lightOn ? intensity : 0,
    volum: musicOn ? volume : -1,
  };
}

/** Two alarm records hold the same values (keys in any order, numbers and texts alike). */
export function sameAlarm(a: Clock, b: Clock): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) if (JSON.stringify(a[key] ?? null) !== JSON.stringify(b[key] ?? null)) return false;
  return true;
}
