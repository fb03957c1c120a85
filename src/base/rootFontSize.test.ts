/*
 * Drives the root font size rule with a fake document and window, so that the width and the web
 * view's text scale can be set freely. The correction factor and the base are module state that
 * one run leaves for the next, which is why they are reset after each case. The conversion cases
 * run the rule at width 375 first, since pxToRem and remToPx read the base it stores.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyRootFontSize, baseSizeFor, pxToRem, remToPx, resetRootFontSize } from './rootFontSize.ts';

/** A document whose root reports a width, and a web view that scales text by a factor (which may change). */
function fakePage(width: number, textScale = 1) {
  const root = { clientWidth: width, style: { fontSize: '' } };
  const doc = { documentElement: root } as unknown as Document;
  const view = { textScale };
  const win = {
    // Worked out at each call from the size set at that moment, so the rule reads its own write
    // back scaled.
    getComputedStyle: () => ({ fontSize: `${parseFloat(root.style.fontSize) * view.textScale}px` }),
  } as unknown as Window;
  /** The size the text is drawn at: what the web view makes of the size set. */
  const drawn = () => parseFloat(root.style.fontSize) * view.textScale;
  return { root, doc, win, view, drawn };
}

afterEach(() => resetRootFontSize());

describe('root font size', () => {
  // Above 750 the base is taken from a width of 500, so 1024 gives 100 * 500 / 750 = 66.667, less
  // than 750 itself gives.
  it.each([
    [375, 50],
    [750, 100],
    [1024, 66.667],
    [320, 42.667],
  ])('width %i gives a base of about %f px', (width, base) => {
    expect(baseSizeFor(width)).toBeCloseTo(base, 3);
    const { root, doc, win } = fakePage(width);
    applyRootFontSize(doc, win);
    expect(parseFloat(root.style.fontSize)).toBeCloseTo(base, 3);
  });

  it('undoes a web view that scales text by 1.1, and keeps the factor for later runs', () => {
    const page = fakePage(375, 1.1);
    applyRootFontSize(page.doc, page.win);
    // The rule sets 50, reads back 55, takes 55 / 50 = 1.1 as the factor and sets 50 / 1.1 =
    // 45.455.
    expect(parseFloat(page.root.style.fontSize)).toBeCloseTo(45.455, 3);
    const wider = fakePage(750, 1.1);
    applyRootFontSize(wider.doc, wider.win);
    // The kept factor makes the first write 100 / 1.1 = 90.909, which reads back as 100 and needs
    // no second correction.
    expect(parseFloat(wider.root.style.fontSize)).toBeCloseTo(90.909, 3);
  });

  it.each([
    // the phone's text scale, changed while the page is open, one run of the rule after each change
    [[2, 1]],
    [[1.1, 1.1, 1.1]],
    [[2, 0.5, 1]],
    [[1.3, 1.5, 0.8, 1, 2, 1.15]],
    [[0.9, 0.9, 1.8, 1.8, 1]],
  ])('ends every change of the text scale at the design size: %j', (scales) => {
    const page = fakePage(375);
    applyRootFontSize(page.doc, page.win);
    for (const scale of scales) {
      page.view.textScale = scale;
      // The scale is measured against the size just set, not against the base. Going from 2 to 1,
      // the rule sets 50 / 2 = 25, reads back 25, finds a factor of 1 and sets 50.
      applyRootFontSize(page.doc, page.win);
      expect(page.drawn()).toBeCloseTo(50, 1);
    }
  });

  it('does nothing while the width is 0', () => {
    const { root, doc, win } = fakePage(0);
    applyRootFontSize(doc, win);
    expect(root.style.fontSize).toBe('');
  });

  // The base at this width is 50, so 33 pixels are 0.66 rem; a fixed conversion divides by 100
  // whatever the base is.
  it.each([
    [150, true, 1.5],
    [150, false, 3],
    [100, false, 2],
    [33, false, 0.66],
  ])('pxToRem(%f, %s) at width 375 is %f', (px, fixed, rem) => {
    const { doc, win } = fakePage(375);
    applyRootFontSize(doc, win);
    expect(pxToRem(px, fixed)).toBe(rem);
  });

  it.each([
    [1, false, 50],
    [1, true, 100],
    [0.333, false, 16.65],
  ])('remToPx(%f, %s) at width 375 is %f', (rem, fixed, px) => {
    const { doc, win } = fakePage(375);
    applyRootFontSize(doc, win);
    expect(remToPx(rem, fixed)).toBe(px);
  });
});

describe('installing the rule', () => {
  it.each([
    ['loading', 100],
    ['interactive', 50],
    ['complete', 50],
  ])(
    'a document %s at the install is measured again once parsed only if it was still being parsed: %f px',
    async (readyState, base) => {
      // The module installs its listeners once and remembers it, so each case needs a fresh copy;
      // with a reused one the install would return before measuring.
      vi.resetModules();
      const { installRootFontSize } = await import('./rootFontSize.ts');
      const root = { clientWidth: 375, style: { fontSize: '' } };
      const parsed: (() => void)[] = [];
      const doc = {
        readyState,
        documentElement: root,
        // Only the parse listener is kept, and the window's own listener is ignored, so a second
        // measurement can come from nowhere else.
        addEventListener: (type: string, run: () => void) => type === 'DOMContentLoaded' && parsed.push(run),
      } as unknown as Document;
      const win = {
        getComputedStyle: () => ({ fontSize: root.style.fontSize }),
        addEventListener: () => {},
      } as unknown as Window;
      installRootFontSize(doc, win);
      expect(parseFloat(root.style.fontSize)).toBe(50);
      // The rest of the document widens it (a scroll bar goes, say) before it is parsed.
      root.clientWidth = 750;
      // With the document still loading, the kept listener measures 750 and sets 100; in the other
      // states the list is empty and 50 stays.
      parsed.forEach((run) => run());
      expect(parseFloat(root.style.fontSize)).toBe(base);
    },
  );
});
