/*
 * Pins down the pure helpers that read a stored colour text as a warm slider position, turn a
 * slider position back into a colour, and build the whole sleep-aid record.
 */
import { describe, expect, it } from 'vitest';
import { colourParts, sleepAidBase, warmColour, warmOf } from './lightCommand';

describe('the warm slider and the stored colour', () => {
  // Warm is 120 minus green, held within 0 to 120: green 35 gives 85, green 200 would give -80 and
  // ends at 0, and a missing text reads as green 0, so 120.
  it.each([
    ['255,35,0,0', 85],
    ['255,120,0,0', 0],
    ['255,0,0,0', 120],
    ['255,200,0,0', 0],
    ['', 120],
    [undefined, 120],
  ])('%s gives %i', (text, warm) => {
    expect(warmOf(text)).toBe(warm);
  });

  it('sends the slider back as green', () => {
    expect(warmColour(20)).toEqual({ colorR: 255, colorG: 100, colorB: 0, colorW: 0 });
    expect(colourParts('1, 2,x,4')).toEqual([1, 2, 0, 4]);
  });

  it('builds the whole command from what the light keeps, both switches off', () => {
    const lastInfo = {
      sleepAidLightColor: '255,35,0,0',
      sleepAidLightBRI: 30,
      sleepAidMusicID: 31094,
      sleepAidVolume: 10,
      smartFlag: 0,
      sleepAidDuration: 45,
    };
    expect(sleepAidBase(lastInfo, 1)).toEqual({
      musicSwitch: 0,
      circle: 1,
      musicId: 31094,
      volume: 10,
      lightSwitch: 0,
      brightness: 30,
      colorR: 255,
      colorG: 35,
      colorB: 0,
      colorW: 0,
      smartFlag: 0,
      aidingTime: 45,
    });
  });
});
