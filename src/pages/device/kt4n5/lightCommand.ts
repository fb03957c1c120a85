/** The KT4N5 light tab's presets and the command its controls build. */
import type { Rgb } from '../common/colourWheel';

export const CUSTOM_COLOUR_ID = 255;
export const LIGHT_OFF = 0;
export const LIGHT_ON = 2;
export const LIGHT_BRIGHTNESS = 4;

export const PRESETS: readonly { id: number; color: string }[] = [
  { id: 0, color: '#fff1cf' },
  { id: 1, color: '#dfebff' },
  { id: 2, color: '#f33c52' },
  { id: 3, color: '#fd6e2a' },
  { id: 4, color: '#ffdb2a' },
  { id: 5, color: '#72f166' },
  { id: 6, color: '#2eedd5' },
  { id: 7, color: '#6cb8ff' },
  { id: 8, color: '#dd64ff' },
  { id: 9, color: 'conic-gradient(#f33c52, #ffdb2a, #72f166, #2eedd5, #6cb8ff, #dd64ff, #f33c52)' },
];

export interface LightControls {
  /** The swipe area shows the colour wheel. */
  onWheel: boolean;
  brightness: number;
  presetId: number;
  colour: Rgb;
  white: number;
}

/**
 * A light command: with a code other than off it starts from the slider's brightness and the shown
 * page's colour (the custom colour with its white on the wheel, else the last preset), then the
 * caller's fields win.
 */
export function lightCommand(
  code: number,
  controls: LightControls,
  deviceType: number,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  const base: Record<string, unknown> = {};
  if (code !== LIGHT_OFF) {
    base.brightness = controls.brightness;
    base.colorId = controls.onWheel ? CUSTOM_COLOUR_ID : controls.presetId;
    if (base.colorId === CUSTOM_COLOUR_ID)
      Object.assign(base, {
        r: controls.colour.r,
        g: controls.colour.g,
        b: controls.colour.b,
        w: controls.white,
      });
  }
  return { ...base, deviceType, operationCode: code, ...fields };
}
