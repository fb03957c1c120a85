/*
 * Checks the ruler's arithmetic without a canvas: from a position to the chosen value, back from a
 * value to its snapped position, and which labels count as current. The centre 187.5 is half of a
 * 375 px width.
 */
import { describe, expect, it } from 'vitest';
import { isCurrentLabel, rulerValueAt, rulerX, UNIT_PX } from './ruler';

const HEIGHT = { min: 100, max: 230 };
const WEIGHT = { min: 20, max: 250 };
const C = 187.5;

describe("the ruler's choice", () => {
  it.each([
    // range, x of the label of min, chosen value
    ['under the centre', HEIGHT, rulerX(175, HEIGHT, C), 175],
    ['a little off', HEIGHT, rulerX(175, HEIGHT, C) - 20, 175],
    ['halfway up: the higher value', HEIGHT, rulerX(175, HEIGHT, C) - UNIT_PX / 2, 176],
    ['just short of halfway', HEIGHT, rulerX(175, HEIGHT, C) - UNIT_PX / 2 + 0.01, 175],
    ['far past the end', HEIGHT, -100_000, 230],
    ['far before the start', HEIGHT, 100_000, 100],
    ['weight past its end', WEIGHT, -100_000, 250],
    ['weight before its start', WEIGHT, 100_000, 20],
  ] as const)('%s', (_label, range, x, value) => {
    // Worked for the halfway row: 175 puts the label of 100 at 187.5 - 75 * 45 = -3187.5; another
    // 22.5 px to the left gives 175.5, which rounds up to 176.
    expect(rulerValueAt(x, range, C)).toBe(value);
  });

  it('snaps the ruler to the chosen value', () => {
    const chosen = rulerValueAt(rulerX(60, WEIGHT, C) - 61, WEIGHT, C);
    expect(chosen).toBe(61);
    expect(rulerX(chosen, WEIGHT, C)).toBe(C - (61 - 20) * UNIT_PX);
  });

  it.each([
    [C, true],
    [C + 22.5, true],
    [C - 22.5, true],
    [C + 22.6, false],
  ])('label at %f is the current one: %s', (p, current) => {
    expect(isCurrentLabel(p, C)).toBe(current);
  });
});
