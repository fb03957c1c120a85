/** The KT306B night light: its window, and the records the cloud and the light keep of it. */
import type { PlainRecord } from '@/base/records';
import { colourParts } from '../common/colourWheel';

const DAY_MINUTES = 24 * 60;

/** Minutes from start to end, going over midnight when the end comes first; equal ends give 0. */
export function windowLength(
  startHour: unknown,
  startMinute: unknown,
  endHour: unknown,
  endMinute: unknown,
): number {
  const start = (Number(startHour) || 0) * 60 + (Number(startMinute) || 0);
  const end = (Number(endHour) || 0) * 60 + (Number(endMinute) || 0);
  return (((end - start) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
}

/** The start minute as the light takes it: a two-character text below 10, else the number. */
export const startMinuteForLight = (minute: unknown): string | number => {
  const m = Number(minute) || 0;
  return m < 10 ? `0${m}` : m;
};

export interface NightLightForm {
  nightLightFlag: number;
  brightness: number;
  r: number;
  g: number;
  b: number;
  w: number;
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
}

/** The cloud's record: the end of the window as hour and minute, the colour as one text. */
export function cloudNightLight(
  base: PlainRecord | null | undefined,
  form: NightLightForm,
  deviceId: unknown,
): PlainRecord {
  return {
    seqId: base?.seqId,
    lightIntensity: form.brightness,
    lightRGB: [form.r, form.g, form.b].join(','),
    lightW: form.w,
    nightLightFlag: form.nightLightFlag,
    startHour: form.startHour,
    startMinute: form.startMinute,
    endHour: form.endHour,
    endMinute: form.endMinute,
    deviceId,
  };
}

/** The light's record: the whole setting, with the window's length in minutes and the colour as numbers. */
export function deviceNightLight(form: NightLightForm): PlainRecord {
  return {
    nightLightFlag: form.nightLightFlag,
    lightness: form.brightness,
    r: form.r,
    g: form.g,
    b: form.b,
    w: form.w,
    startHour: form.startHour,
    startMin: startMinuteForLight(form.startMinute),
    duration: windowLength(form.startHour, form.startMinute, form.endHour, form.endMinute),
  };
}

/** The window shown while no setting is known, lit as the light tab shows its light. */
export const DEFAULT_WINDOW = { startHour: 23, startMinute: 0, endHour: 6, endMinute: 0 } as const;

/** A cloud record as the form it is edited in; with none, the shown default window and the given light. */
export function nightLightForm(
  record: PlainRecord | null | undefined,
  light: { r: number; g: number; b: number; w: number; brightness: number },
): NightLightForm {
  if (!record) return { nightLightFlag: 0, ...DEFAULT_WINDOW, ...light };
  const [r, g, b] = colourParts(record.lightRGB);
  return {
    nightLightFlag: Number(record.nightLightFlag) === 1 ? 1 : 0,
    brightness: Number(record.lightIntensity) || light.brightness,
    r,
    g,
    b,
    w: Number(record.lightW) || 0,
    startHour: Number(record.startHour) || 0,
    startMinute: Number(record.startMinute) || 0,
    endHour: Number(record.endHour) || 0,
    endMinute: Number(record.endMinute) || 0,
  };
}
