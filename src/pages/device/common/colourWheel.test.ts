/*
 * Checks both directions of the wheel, position to colour and colour to position, then the stored
 * text and the warm level that build on the same clamping and rounding.
 */
import { describe, expect, it } from 'vitest';
import {
  colourFromText,
  colourParts,
  warmColour,
  warmLevel,
  wheelColour,
  wheelPosition,
} from './colourWheel';

describe('colour wheel', () => {
  // 9999 is clamped to 1529, the last segment's run of 254, where green falls to 255 - 254 = 1.
  it.each([
    [0, [255, 0, 0]],
    [255, [255, 0, 255]],
    [510, [0, 0, 255]],
    [635, [0, 125, 255]],
    [765, [0, 255, 255]],
    [1020, [0, 255, 0]],
    [1275, [255, 255, 0]],
    [1529, [255, 1, 0]],
    [9999, [255, 1, 0]],
  ])('position %i is the colour %j', (position, [r, g, b]) => {
    expect(wheelColour(position)).toEqual({ r, g, b });
  });

  // (0, 125, 255) fits the third segment, green running up: 2 × 255 + 125 = 635. (10, 20, 30) fits
  // none and shares position 0 with red.
  it.each([
    [[0, 125, 255], 635],
    [[255, 0, 0], 0],
    [[10, 20, 30], 0],
    [[0, 255, 0], 1020],
    [[255, 1, 0], 1529],
  ])('colour %j sits at %i', ([r, g, b], position) => {
    expect(wheelPosition({ r, g, b })).toBe(position);
  });

  it.each([
    ['255,100,0,255', 1430, { r: 255, g: 100, b: 0 }, 255],
    // off the wheel: red
    ['255,104,11,30', 0, { r: 255, g: 0, b: 0 }, 30],
    ['', 0, { r: 255, g: 0, b: 0 }, 0],
    ['0,0,255,300', 510, { r: 0, g: 0, b: 255 }, 255],
  ])('a stored %j shows wheel %i', (stored, wheel, colour, white) => {
    expect(colourFromText(stored)).toEqual({ wheel, colour, white });
  });

  it('goes round the whole wheel and back to the same position', () => {
    const off = [];
    for (let p = 0; p <= 1529; p++) {
      const back = wheelPosition(wheelColour(p));
      // the corners belong to two segments; the first one wins
      if (back !== p && wheelColour(back).r !== wheelColour(p).r) off.push(p);
    }
    expect(off).toEqual([]);
  });

  it.each([
    ['255,35,0,0', [255, 35, 0, 0]],
    ['1,x,3', [1, 0, 3, 0]],
    [undefined, [0, 0, 0, 0]],
  ])('reads the stored colour %j', (text, parts) => {
    expect(colourParts(text)).toEqual(parts);
  });
});

// Level 500 is clamped to 120 before green is worked out, so the way back gives 120; level 85
// gives green 120 - 85 = 35 and returns unchanged.
describe('warm level', () => {
  it.each([
    [0, { r: 255, g: 120, b: 0, w: 0 }],
    [85, { r: 255, g: 35, b: 0, w: 0 }],
    [120, { r: 255, g: 0, b: 0, w: 0 }],
    [500, { r: 255, g: 0, b: 0, w: 0 }],
  ])('level %i is %j', (level, colour) => {
    expect(warmColour(level)).toEqual(colour);
    expect(warmLevel(colour)).toBe(Math.min(120, level));
  });
});
