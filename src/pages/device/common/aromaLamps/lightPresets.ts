/** The aroma lamp's light presets and the light command its tabs hand to the store. */
import { MULTICOLOUR_ID, type Rgbw } from '../swatches';

export { MULTICOLOUR_ID, parseRgbw, PRESETS, type LightPreset, type Rgbw } from '../swatches';
export const LV22062_TYPE = 24;

/** The two whites are plain light, the colours a coloured light, the last one the lamp's own cycle. */
export function lightModeOf(colorId: unknown): number {
  const id = Number(colorId);
  if (id === 0 || id === 1) return 0;
  if (id === MULTICOLOUR_ID) return 2;
  return 1;
}

export const LIGHT_OFF = 0;
export const LIGHT_ON = 1;
export const LIGHT_BRIGHTNESS = 2;

export const LIGHT_MODE_TAB = 1;
export const LIGHT_MODE_SLEEP = 2;

export type LightCommand = {
  deviceType: number;
  operationCode: number;
  mode: number;
  lightMode: number;
  colorId: number;
  light: { brightness: number } & Rgbw;
};

/** The light tab's command: its light mode follows from the preset. */
export function lightCommand(options: {
  deviceType: number;
  operationCode: number;
  colorId: number;
  brightness: number;
  colour: Rgbw;
}): LightCommand {
  return {
    deviceType: options.deviceType,
    operationCode: options.operationCode,
    mode: LIGHT_MODE_TAB,
    lightMode: lightModeOf(options.colorId),
    colorId: options.colorId,
    light: { brightness: options.brightness, ...options.colour },
  };
}
