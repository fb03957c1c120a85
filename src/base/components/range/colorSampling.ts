export interface SampledColor {
  r: number;
  g: number;
  b: number;
  a: number;
  /** Position of a gradient stop, in percent. */
  percent?: number;
}

const COLOR =
  /rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(0|1|0?\.\d{1,2}|\d*\.\d+))?\s*\)(?:\s+(\d{1,3}(?:\.\d+)?)%)?/g;

/** Every colour of a computed background text, in order, with its stop percentage if any. */
export function parseColors(background: string): SampledColor[] {
  return [...(background || '').matchAll(COLOR)].map((m) => {
    const color: SampledColor = { r: +m[1], g: +m[2], b: +m[3], a: m[4] === undefined ? 1 : +m[4] };
    if (m[5] !== undefined) color.percent = +m[5];
    return color;
  });
}

/**
 * The colour under a value: the one colour there is, or the gradient colour between the stops
 * around the value's percentage. The first colour is the plain background colour under the
 * gradient and takes no part in the blend. No colour gives null (the current colour stays).
 */
export function sampleColor(
  colors: SampledColor[],
  value: number,
  min: number,
  max: number,
): SampledColor | null {
  if (!colors.length) return null;
  if (colors.length === 1) return { ...colors[0] };
  const p = Math.round((100 * (value - min)) / (max - min));
  const stops = colors.slice(1);
  let lower = stops[0];
  let upper = stops[stops.length - 1];
  for (const stop of stops) {
    const at = stop.percent;
    if (at === undefined) continue;
    if (at === p) return { ...stop };
    if (at > (lower.percent ?? -Infinity) && at < p) lower = stop;
    if (at < (upper.percent ?? Infinity) && at > p) upper = stop;
  }
  const from = lower.percent ?? 0;
  const span = (upper.percent ?? 100) - from;
  const k = span ? (p - from) / span : 0;
  const mix = (a: number, b: number) => a + (b - a) * k;
  return {
    r: Math.round(mix(lower.r, upper.r)),
    g: Math.round(mix(lower.g, upper.g)),
    b: Math.round(mix(lower.b, upper.b)),
    a: Math.round(mix(lower.a, upper.a) * 100) / 100,
  };
}

export const cssColor = (c: SampledColor | null): string => (c ? `rgba(${c.r}, ${c.g}, ${c.b}, ${c.a})` : '');
