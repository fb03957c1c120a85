/** The records the RD519W tabs hand to the store: the light command and the whole sleep-aid command. */
import type { PlainRecord } from '@/base/records';

/** 0 switch off, 1 switch on, 2 change brightness. */
export type LightOperation = 0 | 1 | 2;

export function lightCommand(
  deviceType: number,
  operation: LightOperation,
  colorId: number,
  brightness: number,
) {
  return {
    deviceType,
    operation,
    colorId,
    brightness,
    colorR: 0,
    colorG: 0,
    colorB: 0,
    colorW: 0,
    stopTime: 0,
  };
}

/** The warm slider runs 0 to 120; the light is red 255 with green 120 minus the slider. */
export const WARM_MAX = 120;

/** The four numbers of a stored colour text ("r,g,b,w"); a missing or bad number is 0. */
export function colourParts(text: unknown): [number, number, number, number] {
  const parts = String(text ?? '')
    .split(',')
    .map((p) => Number(p.trim()));
  const at = (i: number) => (Number.isFinite(parts[i]) ? parts[i] : 0);
  return [at(0), at(1), at(2), at(3)];
}

/** The warm slider of a stored colour: 120 minus its green, kept within the slider. */
export function warmOf(text: unknown): number {
  return Math.min(WARM_MAX, Math.max(0, WARM_MAX - colourParts(text)[1]));
}

export function warmColour(warm: number) {
  return { colorR: 255, colorG: WARM_MAX - warm, colorB: 0, colorW: 0 };
}

/** Every sleep-aid command starts from what the light keeps, with both switches off. */
export function sleepAidBase(lastInfo: PlainRecord, circle: unknown): PlainRecord {
  const [colorR, colorG, colorB, colorW] = colourParts(lastInfo.sleepAidLightColor);
  return {
    musicSwitch: 0,
    circle: Number(circle),
    musicId: lastInfo.sleepAidMusicID,
    volume: lastInfo.sleepAidVolume,
    lightSwitch: 0,
    brightness: lastInfo.sleepAidLightBRI,
    colorR,
    colorG,
    colorB,
    colorW,
    smartFlag: lastInfo.smartFlag,
    aidingTime: lastInfo.sleepAidDuration,
  };
}

/** The light tab ends a running sleep aid before it switches the light on. */
export function sleepAidStop(lastInfo: PlainRecord): PlainRecord {
  return sleepAidBase(lastInfo, lastInfo.sleepAidCircle);
}
