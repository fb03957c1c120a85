/*
 * Pins down the sleep aid's pure conversions: slider value to colour and back, player wish to
 * operation number, request to switches, and aroma rate to selection id.
 */
import { describe, expect, it } from 'vitest';
import {
  centerButtonSummary,
  musicOperationOf,
  rateOf,
  selectionOf,
  sleepAidRequest,
  whiteColorShiftPickerValue,
} from './sleepAid';

describe('aroma lamp sleep aid rules', () => {
  // The slider value is 120 minus the green part, so green 35 gives 85. Unreadable text ends at
  // 120, the same as green 0.
  it.each([
    ['255,35,0,0', 85],
    ['255,120,0,0', 0],
    ['255,0,0,0', 120],
    ['garbage', 120],
  ])('the stored colour %s puts the warm slider at %s', (stored, value) => {
    expect(whiteColorShiftPickerValue.fromColour(stored)).toBe(value);
  });

  it.each([
    [0, { r: 255, g: 120, b: 0, w: 0 }],
    [85, { r: 255, g: 35, b: 0, w: 0 }],
    [120, { r: 255, g: 0, b: 0, w: 0 }],
  ])('the warm value %s gives the colour %o', (value, colour) => {
    expect(whiteColorShiftPickerValue.toColour(value)).toEqual(colour);
  });

  // From 5 to 8 is a real volume change and gives 3, even while playing. A step between 0 and 1
  // only mutes or unmutes, so playing decides: 1 if it plays, 2 if not.
  it.each([
    // [player volume, playing, page volume, operation]
    [5, true, 5, 1],
    [5, false, 5, 2],
    [8, true, 5, 3],
    [0, false, 1, 2],
    [1, true, 0, 1],
  ])('volume %s playing %s over %s is operation %s', (volume, playing, before, operation) => {
    expect(musicOperationOf({ volume, playing }, before)).toBe(operation);
  });

  it('starts with aroma only at a rate, and every other request switches nothing on', () => {
    expect(sleepAidRequest(1, 2)).toEqual({
      operation: 1,
      musicSwitch: 1,
      lightSwitch: 1,
      fragranceSwitch: 1,
    });
    expect(sleepAidRequest(1, 0)).toMatchObject({ fragranceSwitch: 0 });
    // The rate of 3 has no effect here, because only a start looks at the rate.
    expect(sleepAidRequest(2, 3)).toEqual({
      operation: 2,
      musicSwitch: 0,
      lightSwitch: 0,
      fragranceSwitch: 0,
    });
  });

  it('names rates both ways and sums up the centre button', () => {
    expect([rateOf('aroma-fast'), rateOf('aroma-slow'), rateOf('')]).toEqual([3, 1, 0]);
    expect([selectionOf(2), selectionOf(0)]).toEqual(['aroma-mid', '']);
    const t = (key: string) => key.toUpperCase();
    expect(centerButtonSummary({ music: true, light: false, aroma: true }, t)).toBe('MUSIC、AROMA');
    expect(centerButtonSummary({ music: false, light: false, aroma: false }, t)).toBe('');
    expect(centerButtonSummary(undefined, t)).toBe('');
  });
});
