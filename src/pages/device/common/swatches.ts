/** The preset colours a light tab shows, and the values the lights that share them are sent. */
export interface SwatchPreset {
  id: number;
  /** What the button shows; empty for the multicolour preset, drawn as a gradient. */
  color: string;
}

/** The multicolour preset's picture. */
export const MULTICOLOUR_CSS =
  'conic-gradient(#f33c52, #ffdb2a, #72f166, #2eedd5, #6cb8ff, #dd64ff, #f33c52)';

/** The presets the lamps and the wake-up lights share: their colour shown and sent. */
export interface LightPreset extends SwatchPreset {
  /** Red, green, blue and white sent to the lamp, joined by commas. */
  rgb: string;
}

export const MULTICOLOUR_ID = 9;

export const PRESETS: readonly LightPreset[] = Object.freeze([
  { id: 0, color: '#fff1cf', rgb: '232,186,32,0' },
  { id: 1, color: '#dfebff', rgb: '180,179,160,0' },
  { id: 2, color: '#f33c52', rgb: '255,9,6,0' },
  { id: 3, color: '#fd6e2a', rgb: '239,30,0,0' },
  { id: 4, color: '#ffdb2a', rgb: '255,109,0,0' },
  { id: 5, color: '#72f166', rgb: '159,255,0,0' },
  { id: 6, color: '#2eedd5', rgb: '1,228,46,0' },
  { id: 7, color: '#6cb8ff', rgb: '0,113,255,0' },
  { id: 8, color: '#dd64ff', rgb: '182,0,168,0' },
  { id: MULTICOLOUR_ID, color: '', rgb: '0,0,0,0' },
]);

export interface Rgbw {
  r: number;
  g: number;
  b: number;
  w: number;
}

/** "r,g,b,w" as numbers; a part that is missing or not a number counts as 0. */
export function parseRgbw(text: unknown): Rgbw {
  const [r, g, b, w] = String(text ?? '')
    .split(',')
    .map((part) => {
      const n = Number(part);
      return Number.isFinite(n) ? n : 0;
    });
  return { r: r ?? 0, g: g ?? 0, b: b ?? 0, w: w ?? 0 };
}
