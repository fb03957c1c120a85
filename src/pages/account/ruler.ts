// The sliding ruler of the body-data page: labels of whole values 45 px apart slide under a fixed
// centre mark; releasing picks the value under the centre and snaps the ruler to it.

export const UNIT_PX = 45;
export const RULER_HEIGHT = 80;
const LABEL_Y = 35;

export interface RulerRange {
  min: number;
  max: number;
}

/** Where the label of `min` lies when `value` is under the centre `centre`. */
export function rulerX(value: number, range: RulerRange, centre: number): number {
  return centre - (value - range.min) * UNIT_PX;
}

/** The value chosen when the label of `min` lies at `x`: nearest whole value (halves up), kept in range. */
export function rulerValueAt(x: number, range: RulerRange, centre: number): number {
  const n = (centre - x) / UNIT_PX + range.min;
  // a tiny bias keeps an exact half from falling below it through floating-point error
  const rounded = Math.floor(n + 0.5 + 1e-9);
  return Math.min(range.max, Math.max(range.min, rounded));
}

/** The value whose label is drawn as the current one: within half a unit of the centre, bounds included. */
export function isCurrentLabel(p: number, centre: number): boolean {
  return Math.abs(p - centre) <= UNIT_PX / 2;
}

export interface RulerCanvas {
  clearRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient;
  font: string;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
}

export function drawRuler(ctx: RulerCanvas, range: RulerRange, x: number, width: number): void {
  const centre = width / 2;
  ctx.clearRect(0, 0, width, RULER_HEIGHT);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (let v = range.min; v <= range.max; v++) {
    const p = x + (v - range.min) * UNIT_PX;
    if (p < -UNIT_PX || p > width + UNIT_PX) continue;
    const current = isCurrentLabel(p, centre);
    ctx.font = current ? '24px Arial' : '14px Arial';
    ctx.fillStyle = current ? 'rgba(255,255,255,1)' : 'rgba(255,255,255,0.8)';
    ctx.fillText(String(v), p, LABEL_Y);
  }
  for (const y of [0.5, RULER_HEIGHT - 0.5]) {
    const gradient = ctx.createLinearGradient(0, 0, width, 0);
    gradient.addColorStop(0, '#3F405A');
    gradient.addColorStop(0.5, 'rgba(255,255,255,0.4)');
    gradient.addColorStop(1, '#3F405A');
    ctx.strokeStyle = gradient;
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(width, y);
    ctx.stroke();
  }
  ctx.strokeStyle = 'rgba(255,255,255,0.4)';
  ctx.beginPath();
  ctx.moveTo(centre, 0);
  ctx.lineTo(centre, 20);
  ctx.stroke();
  ctx.strokeStyle = 'rgba(255,255,255,0.3)';
  for (let offset = UNIT_PX; centre - offset >= 0 || centre + offset <= width; offset += UNIT_PX) {
    for (const at of [centre - offset, centre + offset]) {
      if (at < 0 || at > width) continue;
      ctx.beginPath();
      ctx.moveTo(at, 0);
      ctx.lineTo(at, 15);
      ctx.stroke();
    }
  }
}

export interface RulerHandle {
  readonly value: number;
  /** Removes the canvas listeners. */
  dispose(): void;
}

/**
 * Installs one ruler on a canvas as wide as the document's client area: dragging by mouse or by
 * one finger slides it, releasing chooses. `chosen` receives each chosen value.
 */
export function installRuler(
  canvas: HTMLCanvasElement,
  range: RulerRange,
  start: number,
  chosen: (value: number) => void,
): RulerHandle {
  const width = document.documentElement.clientWidth || canvas.clientWidth || 375;
  const ratio = window.devicePixelRatio || 1;
  canvas.style.width = width + 'px';
  canvas.style.height = RULER_HEIGHT + 'px';
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(RULER_HEIGHT * ratio);
  const ctx = canvas.getContext('2d');
  ctx?.scale(ratio, ratio);
  const centre = width / 2;
  let value = Math.min(range.max, Math.max(range.min, Math.round(start)));
  let x = rulerX(value, range, centre);
  let dragging = false;
  let last = 0;
  const draw = () => {
    if (ctx) drawRuler(ctx, range, x, width);
  };
  const choose = () => {
    value = rulerValueAt(x, range, centre);
    x = rulerX(value, range, centre);
    draw();
    chosen(value);
  };
  const offsetX = (e: MouseEvent) => e.clientX - canvas.getBoundingClientRect().left;
  const onMouseDown = (e: MouseEvent) => {
    dragging = true;
    last = offsetX(e);
  };
  const onMouseMove = (e: MouseEvent) => {
    if (!dragging) return;
    const now = offsetX(e);
    x += now - last;
    last = now;
    draw();
  };
  const onMouseUp = (e: MouseEvent) => {
    if (!dragging) return;
    dragging = false;
    x += offsetX(e) - last;
    choose();
  };
  const onMouseLeave = () => {
    dragging = false;
  };
  const onTouchStart = (e: TouchEvent) => {
    dragging = true;
    if (e.touches.length === 1) last = e.touches[0].pageX;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (!dragging || e.touches.length !== 1) return;
    e.preventDefault();
    const now = e.touches[0].pageX;
    x += now - last;
    last = now;
    draw();
  };
  const onTouchEnd = () => {
    if (!dragging) return;
    dragging = false;
    choose();
  };
  const listeners: [string, EventListener, AddEventListenerOptions?][] = [
    ['mousedown', onMouseDown as EventListener],
    ['mousemove', onMouseMove as EventListener],
    ['mouseup', onMouseUp as EventListener],
    ['mouseleave', onMouseLeave],
    ['touchstart', onTouchStart as EventListener, { passive: true }],
    ['touchmove', onTouchMove as EventListener, { passive: false }],
    ['touchend', onTouchEnd],
  ];
  for (const [name, fn, options] of listeners) canvas.addEventListener(name, fn, options);
  draw();
  return {
    get value() {
      return value;
    },
    dispose() {
      for (const [name, fn] of listeners) canvas.removeEventListener(name, fn);
    },
  };
}
