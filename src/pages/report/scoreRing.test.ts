/*
 * Checks the badge painters through the calls they make on a 2D context rather than through
 * pixels. A fake canvas turns arcs, strokes and texts into strings, and the cases search those
 * strings for the expected radius, dash or colour. The pixel ratio is handed in wherever something
 * is painted, so the results don't depend on the window.
 */
import { describe, expect, it, vi } from 'vitest';
import { drawMonthRing, drawScoreRing, ringGeometry } from './scoreRing';

function fakeCanvas() {
  const calls: string[] = [];
  // A plain record, so the styles the painters assign stay on it and can be read back when a
  // stroke or text is recorded.
  const ctx: Record<string, any> = {
    beginPath: () => {},
    stroke: () => calls.push(`ring ${ctx.strokeStyle} dash ${JSON.stringify(ctx.dash)}`),
    arc: (_x: number, _y: number, r: number) => calls.push(`arc ${r}`),
    setLineDash: (d: number[]) => (ctx.dash = d),
    fillText: (text: string) => calls.push(`text ${text} ${ctx.fillStyle}`),
  };
  const canvas = { style: {} as Record<string, string>, width: 0, height: 0, getContext: () => ctx };
  return { canvas: canvas as unknown as HTMLCanvasElement, calls };
}

describe('the score ring', () => {
  it('at pixel ratio 3 draws on 600 × 600 with an outer radius of 294', () => {
    // Ratio 3 traced: the line is 2 × 3 = 6, the outer radius (600 − 2 × 6) / 2 = 294 and the
    // inner one 294 − 10 × 3 = 264.
    expect(ringGeometry(3)).toMatchObject({ size: 600, line: 6, outer: 294, inner: 264, centre: 300 });
    const { canvas, calls } = fakeCanvas();
    drawScoreRing(canvas, 80, 'Good', 3);
    expect([canvas.width, canvas.height, canvas.style.width]).toEqual([600, 600, '200px']);
    expect(calls).toContain('arc 294');
    expect(calls).toContain('ring rgba(114,120,190,0.2) dash [15,16]');
  });

  it.each([
    [60, '#1DCFCA'],
    [59, '#8982D6'],
  ])('the month score %i is painted in %s; the day score always in the accent', (score, colour) => {
    const month = fakeCanvas();
    drawMonthRing(month.canvas, score, 'Sleep Score', 1);
    expect(month.calls).toContain(`text ${score} ${colour}`);
    const day = fakeCanvas();
    // The same score goes through the day badge, whose colour must not change at the limit of 60.
    drawScoreRing(day.canvas, score, 'x', 1);
    expect(day.calls).toContain(`text ${score} #8982D6`);
  });

  it.each([
    [false, '#6D6D6D'],
    [true, '#CAC8C8'],
  ])('with the dark scheme %s the day caption is painted in %s', (dark, colour) => {
    const { canvas, calls } = fakeCanvas();
    drawScoreRing(canvas, 70, 'Good', 1, dark);
    expect(calls).toContain(`text Good ${colour}`);
  });

  it('draws nothing without a canvas', () => {
    expect(() => drawScoreRing(null, 1, 'x')).not.toThrow();
    vi.restoreAllMocks();
  });
});
