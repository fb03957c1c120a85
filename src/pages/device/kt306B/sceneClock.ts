/** The KT306B alarm: the cloud's `SceneClock` and the alarm record the light keeps. */
export type Rec = Record<string, any>;

export const KT306B = 11;

export function newSceneClock(deviceId: unknown): Rec {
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
    oscillatorFlag: 20,
    smartFlag: 1,
    smartOffset: 20,
    aromaFlag: 0,
  };
}

const num = (v: unknown, fallback = 0) =>
  Number.isFinite(Number(v)) && v !== '' && v !== null ? Number(v) : fallback;

/**
 * The light's alarm record of a cloud alarm. The snooze count is the cloud's `cycle` and the snooze
 * minutes its `lazy`, as the aroma lamp's store maps them; no field reaches the kit undefined.
 */
export function deviceAlarm(clock: Rec, now = Date.now()): Rec {
  const once = num(clock.weekday) === 0;
  return {
    alarmId: num(clock.seqid),
    alarmFlag: num(clock.isOpen),
    smartFlag: num(clock.smartFlag),
    smartOffset: num(clock.smartOffset),
    hour: num(clock.hour),
    minute: num(clock.minute),
    week: num(clock.weekday),
    lazyCount: num(clock.cycle),
    lazyTime: num(clock.lazy),
    volume: num(clock.volum),
    brightness: num(clock.lightIntensity),
    oscillatorFlag: num(clock.oscillatorFlag),
    musicType: num(clock.musicType),
    musicId: num(clock.musicSeqid),
    cycle: 1,
    timestamp: once ? now / 1000 : 0,
  };
}
