/*
 * Pins how a preset id becomes a light mode, how colour text is parsed, and how both meet in the
 * command for the store.
 */
import { describe, expect, it } from 'vitest';
import { lightCommand, lightModeOf, parseRgbw, PRESETS } from './lightPresets';

describe('aroma lamp light presets', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [8, 1],
    [9, 2],
    ['3', 1],
  ])('preset %s lights in mode %s', (id, mode) => {
    expect(lightModeOf(id)).toBe(mode);
  });

  // Parts keep their position: an unreadable or missing one becomes 0 without shifting the others.
  it.each([
    ['232,186,32,0', { r: 232, g: 186, b: 32, w: 0 }],
    ['255,35', { r: 255, g: 35, b: 0, w: 0 }],
    ['x,1,2,3', { r: 0, g: 1, b: 2, w: 3 }],
    [undefined, { r: 0, g: 0, b: 0, w: 0 }],
  ])('reads "%s" as its four parts', (text, want) => {
    expect(parseRgbw(text)).toEqual(want);
  });

  // The light mode 2 comes from id 9 alone, while mode 1 marks the light tab.
  it('sends the multicolour preset in the lamp’s own cycle with the slider’s brightness', () => {
    const multi = PRESETS.find((p) => p.id === 9)!;
    expect(
      lightCommand({
        deviceType: 24,
        operationCode: 1,
        colorId: 9,
        brightness: 40,
        colour: parseRgbw(multi.rgb),
      }),
    ).toEqual({
      deviceType: 24,
      operationCode: 1,
      mode: 1,
      lightMode: 2,
      colorId: 9,
      light: { brightness: 40, r: 0, g: 0, b: 0, w: 0 },
    });
  });
});
