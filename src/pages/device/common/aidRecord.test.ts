/*
 * Checks which fields each user action puts in a sleep-aid record, against fixed reported
 * switches: music 1, light 0. As the two differ, a record that mixes them up fails. Warm and
 * brightness slides must give `lightSwitch` 1 despite the reported 0, while a duration, loop or
 * volume change must repeat both switches as reported.
 */
import { describe, expect, it } from 'vitest';
import { aidRecordChanges } from './aidRecord';

// the sound on and the light off, as the light last reported them
const changes = aidRecordChanges({ music: () => 1, light: () => 0 });

// The power cases follow their argument, not the reported switch: `power(true)` gives 0 and
// `power(false)` gives 1. The loop mode may come as text, so '0' is converted to a number before
// the comparison with 1.
describe('the changes of a whole sleep-aid record', () => {
  it.each([
    [
      'a warm slide lights the light, the sound as it was',
      changes.warm({ R: 255, G: 180, B: 90 }),
      { lightSwitch: 1, R: 255, G: 180, B: 90, musicSwitch: 1 },
    ],
    [
      'a brightness slide lights the light',
      changes.brightness(40),
      { lightSwitch: 1, brightness: 40, musicSwitch: 1 },
    ],
    [
      'the power button turns a light that is on off',
      changes.power(true),
      { lightSwitch: 0, musicSwitch: 1 },
    ],
    [
      'the power button turns a light that is off on',
      changes.power(false),
      { lightSwitch: 1, musicSwitch: 1 },
    ],
    [
      'a duration keeps both switches',
      changes.duration(45),
      { aidingTime: 45, lightSwitch: 0, musicSwitch: 1 },
    ],
    [
      "the player's loop 1 is the light's circle 0",
      changes.loop(1),
      { circle: 0, lightSwitch: 0, musicSwitch: 1 },
    ],
    [
      "the player's other loops are circle 1",
      changes.loop('0'),
      { circle: 1, lightSwitch: 0, musicSwitch: 1 },
    ],
    [
      'a paused track turns the sound off',
      changes.track(31081, 8, false),
      { musicId: 31081, volume: 8, musicSwitch: 0, lightSwitch: 0 },
    ],
    [
      'a played track turns it on',
      changes.track(31082, 8, true),
      { musicId: 31082, volume: 8, musicSwitch: 1, lightSwitch: 0 },
    ],
    ['a volume keeps both switches', changes.volume(12), { volume: 12, lightSwitch: 0, musicSwitch: 1 }],
  ])('%s', (_case, change, record) => {
    // The whole record is compared, so an extra field with a value fails as well as a missing one.
    expect(change).toEqual(record);
  });
});
