/*
 * Checks the warm slider's conversion to and from a colour, and the sleep-aid command built from
 * the lamp's last settings. The two conversions mirror each other within the slider's range, and
 * the tables also cover values beyond it.
 */
import { describe, expect, it } from 'vitest';
import { baseRecord, warmColour, warmOf } from './sleepAidRecord';

describe('warm slider', () => {
  // Values are clamped before the subtraction: 200 becomes 120 and sends G 0, -5 becomes 0 and
  // sends G 120.
  it.each([
    [0, 120],
    [85, 35],
    [120, 0],
    [200, 0],
    [-5, 120],
  ])('at %s sends G %s', (value, g) => {
    expect(warmColour(value)).toEqual({ colorR: 255, colorG: g, colorB: 0, colorW: 0 });
  });

  // A G of 200 would give 120 − 200 = -80, which is held at 0.
  it.each([
    ['255,35,0,0', 85],
    ['255,120,0,0', 0],
    ['255,0,0,0', 120],
    ['255,200,0,0', 0],
    ['', 120],
    [undefined, 120],
  ])('a stored colour %s stands at %s', (stored, value) => {
    expect(warmOf(stored)).toBe(value);
  });
});

describe('base record', () => {
  it('switches everything off and carries the last settings', () => {
    const lastInfo = {
      sleepAidLightColor: '255,35,0,0',
      sleepAidLightBRI: 30,
      sleepAidMusicID: 31081,
      sleepAidVolume: 10,
      smartFlag: 0,
      sleepAidDuration: 30,
    };
    // Both switches are 0 although volume and brightness are carried over, and `circle` comes from
    // the second argument, not from `lastInfo`.
    expect(baseRecord(lastInfo, 1)).toEqual({
      musicSwitch: 0,
      circle: 1,
      musicId: 31081,
      volume: 10,
      lightSwitch: 0,
      brightness: 30,
      colorR: 255,
      colorG: 35,
      colorB: 0,
      colorW: 0,
      smartFlag: 0,
      aidingTime: 30,
    });
  });
});
