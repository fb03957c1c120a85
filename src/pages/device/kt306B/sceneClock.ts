/** The KT306B alarm: the cloud's `SceneClock` and the alarm record the light keeps. */
import type { PlainRecord } from '@/base/records';

export const KT306B = 11;

export function newSceneClock(deviceId: unknown): PlainRecord {
  return {
    deviceId,
    deviceType: KT306B,
    sceneId: 100,
    isOpen: 1,
    hour: 8,
    minute: 0,
    weekday: 0,
    volum: 12,
    lightIntensity: 100,
    musicSeqid: 31001,
    musicType: 0,
    musicFrom: 0,
    musicChannel: 0,
    cycle: 0,
    lazy: 0,
    duration: 0,
    oscillatorFlag: 20,
    smartFlag: 1,
    smartOffset: 20,
    aromaFlag: 0,
  };
}

const num = (v: unknown, fallback = 0) =>
  Number.isFinite(Number(v)) && v !== '' && v !== null ? Number(v) : fallback;

/**
 * The light's alarm record of a cloud alarm. The light snoozes `lazy` times for `duration` minutes
 * each; `cycle` is the cloud's play mode and never the snooze. No field reaches the kit undefined.
 */
export function deviceAlarm(clock: PlainRecord, now = Date.now()): PlainRecord {
  const once = num(clock.weekday) === 0;
  return {
    alarmId: num(clock.seqid),
    alarmFlag: num(clock.isOpen),
    smartFlag: num(clock.smartFlag),
    smartOffset: num(clock.smartOffset),
    hour: num(clock.hour),
    minute: num(clock.minute),
    week: num(clock.weekday),
    lazyCount: num(clock.lazy),
    lazyTime: num(clock.duration),
    volume: num(clock.volum),
    brightness: num(clock.lightIntensity),
    oscillatorFlag: num(clock.oscillatorFlag),
    musicType: num(clock.musicType),
    musicId: num(clock.musicSeqid),
    cycle: 1,
    timestamp: once ? now / 1000 : 0,
  };
}

/** The light's alarm as the editor writes it: always smart, and no wake-up light while it is off. */
export function editorAlarm(clock: PlainRecord, lightOn: boolean, now = Date.now()): PlainRecord {
  const alarm = deviceAlarm(clock, now);
  return { ...alarm, smartFlag: 1, brightness: lightOn ? alarm.brightness : 0 };
}

/** The cloud's fields of an alarm; an alarm with an id carries it, so the cloud changes that record. */
export function cloudClock(clock: PlainRecord, lightOn = Number(clock.lightIntensity) !== 0): PlainRecord {
  const record: PlainRecord = {
    aromaFlag: 0,
    musicType: num(clock.musicType),
    musicPlayType: num(clock.cycle),
    musicFrom: num(clock.musicFrom),
    musicChannel: 0,
    sceneId: num(clock.sceneId, 100),
    deviceId: clock.deviceId,
    deviceType: num(clock.deviceType, KT306B),
    hour: num(clock.hour),
    minute: num(clock.minute),
    weekday: num(clock.weekday),
    cycle: num(clock.cycle),
    lazy: num(clock.lazy),
    volum: num(clock.volum),
    lightIntensity: lightOn ? num(clock.lightIntensity) : 0,
    oscillatorFlag: num(clock.oscillatorFlag),
    musicSeqid: num(clock.musicSeqid),
    isOpen: num(clock.isOpen),
    smartFlag: num(clock.smartFlag),
    smartOffset: num(clock.smartOffset),
  };
  if (clock.seqid !== undefined && clock.seqid !== null && clock.seqid !== '') record.seqid = clock.seqid;
  return record;
}

export const ALARM_OPERATION = { PREVIEW: 3, STOP_PREVIEW: 4, DELETE: 229 } as const;
/** The editor's delete also counts this answer of the light as done: the alarm is not on it. */
export const DELETE_NOT_THERE = 4;

/** The light's record of one alarm operation, before the kit builds it. */
export function alarmOperationData(operation: number, clock: PlainRecord, lightOn = true): PlainRecord {
  if (operation === ALARM_OPERATION.STOP_PREVIEW) return {};
  if (operation === ALARM_OPERATION.PREVIEW)
    return {
      musicType: 0,
      musicId: num(clock.musicSeqid),
      volume: Math.max(1, num(clock.volum)),
      brightness: lightOn ? num(clock.lightIntensity) : 0,
    };
  return {
    musicType: 0,
    musicId: num(clock.musicSeqid),
    volume: num(clock.volum),
    brightness: num(clock.lightIntensity),
    aromaRate: 0,
  };
}

/** The cloud's alarms of the music light, in the cloud's order, each with its switch. */
export function lightAlarms(reply: unknown): PlainRecord[] {
  const list = Array.isArray(reply) ? reply : [];
  return list
    .filter((c): c is PlainRecord => !!c && typeof c === 'object' && num(c.deviceType) === KT306B)
    .map((c) => ({ ...c, enabled: num(c.isOpen) === 1 }));
}

/** What the editor is handed: the alarm without the list's own field. */
export function alarmCopy(item: PlainRecord): PlainRecord {
  const { enabled: _enabled, ...copy } = item;
  return copy;
}

export const MAX_ALARMS = 5;

/**
 * The chooser's sound list from its route query: JSON text of tracks with an id and a name. Anything
 * else gives no list rather than a broken page.
 */
export function soundOptions(query: unknown): { seqid: number | string; name: string }[] {
  if (typeof query !== 'string' || !query) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(query);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter(
      (m): m is { seqid: number | string; name?: string } =>
        !!m &&
        typeof m === 'object' &&
        (typeof m.seqid === 'number' || (typeof m.seqid === 'string' && m.seqid !== '')) &&
        (m.name === undefined || typeof m.name === 'string'),
    )
    .map((m) => ({ seqid: m.seqid, name: m.name ?? '' }));
}
