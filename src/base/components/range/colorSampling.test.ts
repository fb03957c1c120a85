/*
 * Checks how a computed CSS background text becomes a list of colours and how a value within a
 * range picks one. The first colour parsed is the plain background, the rest are gradient stops;
 * sampling rounds the value to a whole percentage, then returns the stop there or a blend of its
 * neighbours.
 */
import { describe, expect, it } from 'vitest';
import { parseColors, sampleColor } from './colorSampling';

// What a browser computes for the colour bar of the light pages: the plain colour, then the stops.
const COLOR_BAR =
  'rgba(0, 0, 0, 0) linear-gradient(90deg, rgb(255, 0, 0) 0%, rgb(255, 0, 255) 17%, rgb(0, 0, 255) 31%, rgb(0, 255, 255) 50%, rgb(0, 255, 0) 65%, rgb(255, 255, 0) 82%, rgb(255, 1, 0) 100%)';

describe('colour sampling', () => {
  it('reads the plain colour and every stop in order', () => {
    const colors = parseColors(COLOR_BAR);
    expect(colors).toHaveLength(8);
    expect(colors[0]).toEqual({ r: 0, g: 0, b: 0, a: 0 });
    expect(colors[2]).toEqual({ r: 255, g: 0, b: 255, a: 1, percent: 17 });
    expect(parseColors('rgba(10, 20, 30, 0.45)')).toEqual([{ r: 10, g: 20, b: 30, a: 0.45 }]);
  });

  // 765 of 1529 is 50.03 %, rounded to 50, so that stop comes back whole. For 367 the share is (24
  // - 17) / 14 = 0.5, red is 127.5 rounded to 128, and a blend has no percent.
  it.each([
    [765, { r: 0, g: 255, b: 255, a: 1, percent: 50 }],
    [0, { r: 255, g: 0, b: 0, a: 1, percent: 0 }],
    [1529, { r: 255, g: 1, b: 0, a: 1, percent: 100 }],
    // p = 24, between 17 % (255, 0, 255) and 31 % (0, 0, 255)
    [367, { r: 128, g: 0, b: 255, a: 1 }],
  ])('the colour bar 0 to 1529 at %s', (value, color) => {
    expect(sampleColor(parseColors(COLOR_BAR), value, 0, 1529)).toEqual(color);
  });

  it('a plain runway gives its colour whatever the value', () => {
    // "none" matches no colour, which leaves a single entry, returned before the value is looked
    // at.
    const plain = parseColors('rgb(29, 207, 202) none');
    expect(sampleColor(plain, 3, 0, 100)).toEqual({ r: 29, g: 207, b: 202, a: 1 });
    expect(sampleColor(plain, 97, 0, 100)).toEqual({ r: 29, g: 207, b: 202, a: 1 });
  });

  it('no colour keeps the current one', () => {
    expect(sampleColor(parseColors('none'), 50, 0, 100)).toBeNull();
  });

  it('blends alpha to two decimals', () => {
    const fade = parseColors('rgba(0, 0, 0, 0) linear-gradient(rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 1) 100%)');
    expect(sampleColor(fade, 33, 0, 100)).toEqual({ r: 0, g: 0, b: 0, a: 0.33 });
  });
});
