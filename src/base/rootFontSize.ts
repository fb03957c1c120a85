/**
 * Scales every screen from the 750-pixel design: 100 design pixels are one rem. Some web views scale the
 * text on their own (an accessibility font size); the correction factor undoes that once it is measured.
 */

const DESIGN_WIDTH = 750;
const WIDE_WIDTH = 500;

interface RemState {
  factor: number;
  base: number;
}

const state: RemState = { factor: 1, base: 100 * (375 / DESIGN_WIDTH) };

const round = (n: number, digits: number): number => {
  const p = 10 ** digits;
  return Math.round(n * p) / p;
};

export function baseSizeFor(width: number): number {
  return (100 * (width > DESIGN_WIDTH ? WIDE_WIDTH : width)) / DESIGN_WIDTH;
}

/** One run of the rule; exported for tests that drive a document of their own. */
export function applyRootFontSize(doc: Document = document, win: Window = window): void {
  const root = doc.documentElement;
  const width = root.clientWidth;
  if (!width) return;
  const base = baseSizeFor(width);
  state.base = base;
  const set = base / state.factor;
  root.style.fontSize = `${set}px`;
  const computed = parseFloat(win.getComputedStyle(root).fontSize);
  if (Number.isFinite(computed) && computed > 0 && round(base, 3) !== round(computed, 3)) {
    // the web view's text scale is what it made of the size just set, whatever the last correction was
    state.factor = round(computed / set, 3);
    root.style.fontSize = `${base / state.factor}px`;
  }
}

export function pxToRem(px: number, fixed?: boolean): number {
  if (fixed) return px / 100;
  return round(px / state.base, 2);
}

export function remToPx(rem: number, fixed?: boolean): number {
  if (fixed) return rem * 100;
  return round(rem * state.base, 2);
}

/** For tests: forget the measured correction. */
export function resetRootFontSize(): void {
  state.factor = 1;
  state.base = baseSizeFor(375);
}

declare global {
  interface Window {
    pxToRem: typeof pxToRem;
    remToPx: typeof remToPx;
  }
}

let installed = false;

export function installRootFontSize(doc: Document = document, win: Window = window): void {
  win.pxToRem = pxToRem;
  win.remToPx = remToPx;
  if (installed) return;
  installed = true;
  const run = () => applyRootFontSize(doc, win);
  const event = 'onorientationchange' in win ? 'orientationchange' : 'resize';
  win.addEventListener(event, run, false);
  // A document still being parsed is measured again once it is parsed. The page's own bundle runs after
  // the parse: run again then, the rule would only force a layout of the screen about to be drawn.
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', run, false);
  run();
}
