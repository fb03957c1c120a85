/** The light tab's commands: which light each page sends, and the record the light takes. */
import type { Rgb } from '../common/colourWheel';

export const PAGE_WHITE = 0;
export const PAGE_COLOUR = 1;
export const PAGE_FLOW = 2;

/** The warm base colour the white page mixes its white level into, and the light switches on in. */
export const BASE_COLOUR: Readonly<Rgb> = Object.freeze({ r: 255, g: 100, b: 0 });
/** The one flowing light the light knows. */
export const FLOW_LIGHT = Object.freeze({ fluxaySeqid: 2 });

export type Light = (Rgb & { w: number }) | typeof FLOW_LIGHT;

export interface LightSwitchCommand {
  operation: number;
  mode: number;
  brightness: number;
  lightMode: number;
  endData: unknown;
}

/**
 * The light a slider, a page change or the power button sends on a page: the white page always mixes
 * its white level into the base colour, the flowing page always asks for the flowing light.
 */
export function pageLight(page: number, colour: Rgb, w: number): Light {
  if (page === PAGE_FLOW) return { ...FLOW_LIGHT };
  if (page === PAGE_WHITE) return { ...BASE_COLOUR, w };
  return { r: colour.r, g: colour.g, b: colour.b, w };
}

/** The command's fields; `build` is the kit's builder of the light's payload. */
export function lightSwitchCommand(
  options: { operation: number; page: number; brightness: number; light: Light },
  build: (lightMode: number, light: Light) => unknown,
): LightSwitchCommand {
  const page = [PAGE_WHITE, PAGE_COLOUR, PAGE_FLOW].includes(options.page) ? options.page : PAGE_WHITE;
  return {
    operation: options.operation ? 1 : 0,
    mode: 1,
    brightness: page === PAGE_FLOW ? 100 : Math.min(100, Math.max(1, Math.round(options.brightness) || 1)),
    lightMode: page,
    endData: build(page, options.light),
  };
}

/** The "r,g,b,w" text kept as the last light. */
export const colourText = (c: Rgb, w: number): string => [c.r, c.g, c.b, w].join(',');
