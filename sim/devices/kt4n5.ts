/**
 * The KT4N5 lights' own commands over their TCP link: light, sleep aid, blink and breathing modes,
 * the alarm, sound and night-light previews, the centre key, the clock switches and the clock. Each
 * change comes back as a work mode carrying the relay channel of the link that caused it; a change made
 * on the light itself carries the light's own channel.
 */
import type { SimRecord } from '../devkit/simRecord';
import type { Answer, SimDevice } from './SimDevice';

/**
 * `kt4n5Answer` returns undefined for a device whose type is not in this set.
 */
export const KT4N5_TYPES = new Set([40, 41, 44, 45]);

/** The channel of a change made with the light's own buttons. */
export const LIGHT_OWN_CHANNEL = 0;

/**
 * The fallback is used for undefined and for text that is no number. Null converts to 0, so
 * `num(null, 2)` gives 0 and not 2.
 */
const num = (v: unknown, fallback = 0) => (Number.isFinite(Number(v)) ? Number(v) : fallback);
/**
 * A missing field counts as off, as do 0, null and text that is no number.
 */
const on = (v: unknown) => v !== undefined && num(v) !== 0;

/**
 * Builds a new object with its own nested `light` on each call, so two devices do not share state.
 * Types 41 and 45 also start with the two clock switches on.
 */
export function kt4n5DefaultWorkMode(type: number): SimRecord {
  return {
    lightStatus: 0,
    light: { colorId: 0, BRI: 100, blinkMode: 0, r: 0, g: 0, b: 0, w: 0 },
    musicStatus: 0,
    musicId: 0,
    volume: 3,
    alarmStatus: 0,
    ...(type === 41 || type === 45 ? { timeMode: 1, timeSync: 1 } : {}),
  };
}

/**
 * Undefined means that the type or the method is not handled here, which the caller can tell from
 * an answer with code 0. Work-mode changes go through `change`; previews, sleep aid, centre key
 * and clock are written straight onto the device.
 */
export function kt4n5Answer(
  device: SimDevice,
  method: string,
  r: SimRecord,
  change: (changes: SimRecord) => void,
): Answer | undefined {
  if (!KT4N5_TYPES.has(device.type)) return undefined;
  const ok = (result: unknown = {}): Answer => ({ code: 0, result });
  // The cases that alter the light spread this into the new one, so the `light` given to `change`
  // is whole.
  const light = device.workMode.light ?? {};
  switch (method) {
    case 'lightOperation': {
      const l = r.light ?? {};
      const code = num(l.operationCode, 2);
      if (code === 0) change({ lightStatus: 0 });
      else
        change({
          lightStatus: num(l.colorId) === 255 ? 5 : 1,
          light: {
            ...light,
            colorId: num(l.colorId, light.colorId),
            BRI: num(l.brightness, light.BRI),
            r: num(l.r),
            g: num(l.g),
            b: num(l.b),
            w: num(l.w),
          },
        });
      return ok();
    }
    case 'sleepAidOperation': {
      const running = num(r.operationCode, 2) !== 0;
      // A missing `lightFlag` counts as on, whereas a missing `musicFlag` follows whether a
      // `musicId` was sent.
      const lightOn = running && r.lightFlag !== false;
      const musicOn = running && (r.musicFlag === undefined ? !!r.musicId : !!r.musicFlag);
      device.sleepAid = { ...device.sleepAid, ...r };
      // Without light, status 2 falls back to 0, but another status stays, so stopping the sleep
      // aid does not switch off a light that was on for another reason.
      change({
        lightStatus: lightOn ? 2 : device.workMode.lightStatus === 2 ? 0 : device.workMode.lightStatus,
        musicStatus: musicOn ? 1 : 0,
        ...(r.musicId !== undefined && r.musicId !== null ? { musicId: r.musicId } : {}),
        ...(r.volume !== undefined ? { volume: num(r.volume) } : {}),
        light: { ...light, ...(lightOn && r.brightness !== undefined ? { BRI: num(r.brightness) } : {}) },
      });
      return ok();
    }
    case 'lightBlinkOperate':
    case 'lightBlink2Operate': {
      const p = r.light ?? r.params ?? {};
      const code = num(p.operationCode, 2);
      if (code === 0) change({ lightStatus: 0 });
      else if (code === 4) change({ volume: num(p.volume) });
      else
        change({
          lightStatus: 3,
          light: { ...light, blinkMode: num(p.colorMode ?? p.mode) },
          ...(p.volume !== undefined ? { volume: num(p.volume) } : {}),
        });
      return ok();
    }
    case 'alarmPreview': {
      const start = on(r.operationCode);
      device.settings.alarmPreview = start ? { BRI: r.BRI, musicId: r.musicId, volume: r.volume } : {};
      change({ alarmStatus: start ? 5 : 0 });
      return ok();
    }
    case 'musicPreview':
      device.settings.musicPreview = on(r.operationCode) ? { musicId: r.musicId, volume: r.volume } : {};
      return ok();
    case 'smallNightPreview': {
      const l = r.light ?? {};
      device.settings.nightPreview = on(l.operationCode)
        ? { BRI: l.BRI, r: l.r, g: l.g, b: l.b, w: l.w }
        : {};
      return ok();
    }
    case 'setCenterBtnConfig':
      device.centerButton = { ...device.centerButton, mode: num(r.operationCode) };
      return ok();
    case 'setSystemSwitch':
      // A switch missing from the request becomes 0; it does not keep its earlier value.
      change({ timeMode: num(r.timeMode), timeSync: num(r.timeSync) });
      return ok();
    case 'syncTime':
      device.clock = { timestamp: num(r.timestamp), timezoneOffset: 0 };
      device.settings.syncTime = { timestamp: r.timestamp, timeMode: r.timeMode };
      return ok();
    default:
      return undefined;
  }
}
