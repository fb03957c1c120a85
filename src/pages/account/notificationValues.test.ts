/*
 * Pins how the helpers read loosely typed values: numbers, strings, booleans and missing ones.
 */
import { describe, expect, it } from 'vitest';
import { flagOn, notificationsOff, pushFlagOf, switchText } from './notificationValues';

describe('the notification settings values', () => {
  // The flag goes through `parseInt`, so '01' reads as 1, while '' and undefined give NaN and
  // count as off.
  it.each([
    [1, true],
    ['1', true],
    ['01', true],
    ['0', false],
    ['', false],
    [undefined, false],
    ['2', false],
  ])('flag %j is on: %s', (flag, on) => {
    expect(flagOn(flag)).toBe(on);
    expect(switchText(flag)).toBe(on ? 'activated' : 'closed');
  });

  // A missing or zero user id gives null even with a flag of '1'; with a valid id, an empty or
  // missing flag becomes '0'.
  it.each<[unknown, string | null]>([
    [{ userId: 7, pushFlag: '1' }, '1'],
    [{ userId: 7, pushFlag: 1 }, '1'],
    [{ userId: '7', pushFlag: '0' }, '0'],
    [{ userId: 7, pushFlag: 0 }, '0'],
    [{ userId: 7, pushFlag: '' }, '0'],
    [{ userId: 7 }, '0'],
    [{ userId: 0, pushFlag: '1' }, null],
    [{ pushFlag: '1' }, null],
    [null, null],
    ['1', null],
  ])('the reply %j gives the stored flag %j', (reply, flag) => {
    expect(pushFlagOf(reply)).toBe(flag);
  });

  // An undefined or empty answer is not taken as a no.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    [false, true],
    [1, false],
    [true, false],
    [undefined, false],
    ['', false],
  ])('the host answer %j means notifications are off: %s', (answer, off) => {
    expect(notificationsOff(answer)).toBe(off);
  });
});
