/**
 * The colour wheel of the lights: positions 0 to 1529 in six segments of 255, in each two channels
 * fixed and one running up or down. Positions map to colours and colours back to positions.
 */
export type Channel = 'r' | 'g' | 'b';
export type Run = 'up' | 'down';
export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export const WHEEL_MAX = 1529;
const SEGMENT = 255;

export const colourWheelSegments: ReadonlyArray<Readonly<Record<Channel, number | Run>>> = [
  { r: 255, g: 0, b: 'up' },
  { r: 'down', g: 0, b: 255 },
  { r: 0, g: 'up', b: 255 },
  { r: 0, g: 255, b: 'down' },
  { r: 'up', g: 255, b: 0 },
  { r: 255, g: 'down', b: 0 },
];

const CHANNELS: Channel[] = ['r', 'g', 'b'];

export function wheelColour(position: number): Rgb {
  const at = Math.min(WHEEL_MAX, Math.max(0, Math.round(Number(position) || 0)));
  const segment = colourWheelSegments[Math.min(5, Math.floor(at / SEGMENT))];
  const run = at % SEGMENT;
  const out = { r: 0, g: 0, b: 0 };
  for (const channel of CHANNELS) {
    const value = segment[channel];
    out[channel] = value === 'up' ? run : value === 'down' ? SEGMENT - run : value;
  }
  return out;
}

/** The first segment whose fixed channels hold the colour's values; a colour on none sits at 0. */
export function wheelPosition(colour: Partial<Rgb>): number {
  const value = (c: Channel) => Math.round(Number(colour[c]) || 0);
  for (let index = 0; index < colourWheelSegments.length; index++) {
    const segment = colourWheelSegments[index];
    const fixedMatch = CHANNELS.every((c) => typeof segment[c] !== 'number' || segment[c] === value(c));
    if (!fixedMatch) continue;
    const running = CHANNELS.find((c) => typeof segment[c] !== 'number')!;
    const v = value(running);
    if (v < 0 || v > SEGMENT) continue;
    return SEGMENT * index + (segment[running] === 'up' ? v : SEGMENT - v);
  }
  return 0;
}

/** The four numbers of a stored "r,g,b,w" text; a part that is no number counts 0. */
export function colourParts(text: unknown): [number, number, number, number] {
  const parts = String(text ?? '').split(',');
  const at = (i: number) => {
    const n = Number(parts[i]);
    return Number.isFinite(n) && parts[i]?.trim() !== '' ? n : 0;
  };
  return [at(0), at(1), at(2), at(3)];
}

/** A light's colour as its sliders hold it: the wheel's position, its colour and the white level. */
export interface LightColour {
  wheel: number;
  colour: Rgb;
  /** 0 to 255. */
  white: number;
}

/** The sliders of a stored "r,g,b,w" text; a colour off the wheel shows red. */
export function colourFromText(stored: unknown): LightColour {
  const [r, g, b, w] = colourParts(stored);
  const wheel = wheelPosition({ r, g, b });
  return { wheel, colour: wheelColour(wheel), white: Math.min(255, Math.max(0, w)) };
}

/** The colour with its white, as the lights take it. */
export const rgbw = (c: LightColour): Rgb & { w: number } => ({ ...c.colour, w: c.white });

export const cssRgb = (c: Rgb): string => `rgb(${c.r}, ${c.g}, ${c.b})`;

/** The wheel's track as a CSS gradient through its seven corner colours. */
export const WHEEL_GRADIENT = `linear-gradient(to right, ${[0, 255, 510, 765, 1020, 1275, WHEEL_MAX]
  .map((p) => cssRgb(wheelColour(p)))
  .join(', ')})`;

/** The warm sleep light: level 0 is orange (255, 120, 0), 120 red; the level is 120 minus green. */
export const WARM_MAX = 120;

export function warmColour(level: number): Rgb & { w: number } {
  const x = Math.min(WARM_MAX, Math.max(0, Math.round(Number(level) || 0)));
  return { r: 255, g: WARM_MAX - x, b: 0, w: 0 };
}

export function warmLevel(colour: Partial<Rgb>): number {
  return Math.min(WARM_MAX, Math.max(0, WARM_MAX - (Math.round(Number(colour.g)) || 0)));
}
