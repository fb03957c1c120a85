/*
 * Checks from which moment a one-shot alarm counts as past, in local time. The timed cases pin the
 * boundary one second apart, false then true. The second table covers alarms for which the answer
 * stays false four days on.
 */
import { describe, expect, it } from 'vitest';
import { isPastOneShot } from './oneShot';

const at = (day: number, h: number, m: number, s: number) => new Date(2027, 0, day, h, m, s).getTime();
/**
 * The alarm's time stamp is in seconds, `at` in milliseconds.
 */
const changed = (day: number, h: number, m: number, s: number) => at(day, h, m, s) / 1000;

describe('one-shot expiry', () => {
  it.each([
    // changed at, past from, not yet at
    ['07:59:30 the same day', changed(5, 7, 59, 30), at(5, 8, 0, 35), at(5, 8, 0, 34)],
    ['08:10:20, so the next day', changed(5, 8, 10, 20), at(6, 8, 0, 25), at(6, 8, 0, 24)],
    ['08:00:10 the same day', changed(5, 8, 0, 10), at(5, 8, 0, 15), at(5, 8, 0, 14)],
  ])('an 08:00 alarm changed at %s', (_name, updateTimeStamp, pastFrom, before) => {
    // Changed at 08:10:20, it would ring at 08:00:20, before the change; so it rings on day 6 and
    // is past from 08:00:25.
    const alarm = { weekday: 0, isOpen: 1, hour: 8, minute: 0, updateTimeStamp };
    expect(isPastOneShot(alarm, before)).toBe(false);
    expect(isPastOneShot(alarm, pastFrom)).toBe(true);
  });

  it.each([
    ['a repeating alarm', { weekday: 31, isOpen: 1 }],
    ['an alarm that is off', { weekday: 0, isOpen: 0 }],
    ['an alarm never changed', { weekday: 0, isOpen: 1, updateTimeStamp: undefined }],
  ])('%s never expires', (_name, fields) => {
    // `fields` is spread last so that its undefined replaces the time stamp.
    const alarm = { hour: 8, minute: 0, updateTimeStamp: changed(5, 7, 0, 0), ...fields };
    expect(isPastOneShot(alarm, at(9, 0, 0, 0))).toBe(false);
  });
});
