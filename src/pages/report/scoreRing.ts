/**
 * The round score badge of the report headers, painted on the canvas the header hands in, at the device
 * pixel ratio. Every call paints the whole badge anew.
 */
export const ACCENT = '#8982D6';
const TEAL = '#1DCFCA';
const FAINT = 'rgba(114,120,190,0.2)';
// The caption stands on the page: a darker grey on the light page, a lighter one on the dark (4.5:1 on each).
const CAPTION_GREY = '#CAC8C8';
const CAPTION_GREY_LIGHT = '#6D6D6D';
const CAPTION_WHITE = 'rgba(255,255,255,0.90)';
// Phones without Helvetica Neue fall back to their own sans-serif face.
const FONT = '"Helvetica Neue", Helvetica, Arial, sans-serif';
const SIZE = 200;

export interface RingGeometry {
  ratio: number;
  size: number;
  line: number;
  outer: number;
  inner: number;
  centre: number;
}

export function ringGeometry(ratio: number): RingGeometry {
  const p = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  const size = SIZE * p;
  const line = 2 * p;
  const outer = (size - 2 * line) / 2;
  return { ratio: p, size, line, outer, inner: outer - 10 * p, centre: size / 2 };
}

function prepare(canvas: HTMLCanvasElement | null | undefined, ratio: number) {
  if (!canvas) return null;
  const g = ringGeometry(ratio);
  canvas.style.width = `${SIZE}px`;
  canvas.style.height = `${SIZE}px`;
  canvas.width = g.size;
  canvas.height = g.size;
  const ctx = canvas.getContext('2d');
  return ctx ? { ctx, g } : null;
}

function ring(
  ctx: CanvasRenderingContext2D,
  g: RingGeometry,
  radius: number,
  colour: string,
  dashed: boolean,
) {
  ctx.beginPath();
  ctx.setLineDash(dashed ? [15, 16] : []);
  ctx.lineWidth = g.line;
  ctx.strokeStyle = colour;
  ctx.arc(g.centre, g.centre, radius, 0, Math.PI * 2);
  ctx.stroke();
}

function texts(
  ctx: CanvasRenderingContext2D,
  g: RingGeometry,
  score: unknown,
  caption: string,
  colours: [string, string],
) {
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = colours[0];
  ctx.font = `${90 * g.ratio}px ${FONT}`;
  ctx.fillText(String(score ?? ''), g.centre, g.centre * 0.9);
  ctx.fillStyle = colours[1];
  ctx.font = `${14 * g.ratio}px ${FONT}`;
  ctx.fillText(caption, g.centre, g.size * 0.75);
}

const ratioNow = () => (typeof window !== 'undefined' && window.devicePixelRatio) || 1;
const darkNow = () => typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;

/** The day and week score: score in the accent colour, caption in grey, dashed outer and solid inner ring. */
export function drawScoreRing(
  canvas: HTMLCanvasElement | null | undefined,
  score: unknown,
  caption: string,
  ratio = ratioNow(),
  dark = darkNow(),
) {
  const drawn = prepare(canvas, ratio);
  if (!drawn) return;
  texts(drawn.ctx, drawn.g, score, caption, [ACCENT, dark ? CAPTION_GREY : CAPTION_GREY_LIGHT]);
  ring(drawn.ctx, drawn.g, drawn.g.outer, FAINT, true);
  ring(drawn.ctx, drawn.g, drawn.g.inner, ACCENT, false);
}

/** The month score: teal from 60 up, the accent colour below; outer ring only. */
export function drawMonthRing(
  canvas: HTMLCanvasElement | null | undefined,
  score: unknown,
  caption: string,
  ratio = ratioNow(),
) {
  const drawn = prepare(canvas, ratio);
  if (!drawn) return;
  texts(drawn.ctx, drawn.g, score, caption, [Number(score) >= 60 ? TEAL : ACCENT, CAPTION_WHITE]);
  ring(drawn.ctx, drawn.g, drawn.g.outer, FAINT, true);
}

/** The short night's badge: both rings, no text. */
export function drawShortNightRing(canvas: HTMLCanvasElement | null | undefined, ratio = ratioNow()) {
  const drawn = prepare(canvas, ratio);
  if (!drawn) return;
  ring(drawn.ctx, drawn.g, drawn.g.outer, FAINT, true);
  ring(drawn.ctx, drawn.g, drawn.g.inner, ACCENT, false);
}
