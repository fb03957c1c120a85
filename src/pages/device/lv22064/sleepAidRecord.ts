/** The LV22064's sleep-aid command: the whole record, built from the stored settings and the control used. */
import type { PlainRecord } from '@/base/records';
import { parseRgbw } from '../common/swatches';

export const WARM_MAX = 120;
export const VOLUME_MAX = 21;
export const DURATIONS = [15, 30, 45, 60] as const;

/** The warm slider's value v is the colour R 255, G 120 − v, B 0, W 0. */
export function warmColour(value: number): {
  colorR: number;
  colorG: number;
  colorB: number;
  colorW: number;
} {
  const v = Math.min(WARM_MAX, Math.max(0, Math.round(Number(value) || 0)));
  return { colorR: 255, colorG: WARM_MAX - v, colorB: 0, colorW: 0 };
}

/** A stored colour ("r,g,b,w") on the warm slider: 120 − G, kept on the slider. */
export function warmOf(stored: unknown): number {
  const { g } = parseRgbw(stored);
  return Math.min(WARM_MAX, Math.max(0, WARM_MAX - g));
}

export interface SleepAidRecord {
  musicSwitch: number;
  circle: number;
  musicId: number;
  volume: number;
  lightSwitch: number;
  brightness: number;
  colorR: number;
  colorG: number;
  colorB: number;
  colorW: number;
  smartFlag: number;
  aidingTime: number;
}

/** Everything off, the rest as the lamp last took it; `circle` is the tab's own play mode. */
export function baseRecord(lastInfo: PlainRecord, circle: number): SleepAidRecord {
  const { r, g, b, w } = parseRgbw(lastInfo.sleepAidLightColor);
  return {
    musicSwitch: 0,
    circle,
    musicId: Number(lastInfo.sleepAidMusicID),
    volume: Number(lastInfo.sleepAidVolume),
    lightSwitch: 0,
    brightness: Number(lastInfo.sleepAidLightBRI),
    colorR: r,
    colorG: g,
    colorB: b,
    colorW: w,
    smartFlag: Number(lastInfo.smartFlag ?? 0),
    aidingTime: Number(lastInfo.sleepAidDuration),
  };
}
