/*
 * Checks both clock formats for the same times, including the midnight and noon edges, and how a
 * clock mode picks its format. Hour 0 must show as 12 AM, hour 12 as 12 PM.
 */
import { describe, expect, it } from 'vitest';
import { dateFormat, FORMAT_12, FORMAT_24, formatOf } from './timeDisplay';

describe('time display', () => {
  it.each([
    ['07:05', '07:05', '07:05 AM'],
    ['00:30', '00:30', '12:30 AM'],
    ['12:00', '12:00', '12:00 PM'],
    ['23:59', '23:59', '11:59 PM'],
    [{ hour: 13, minute: 7 }, '13:07', '01:07 PM'],
  ])('%j shows as %s and %s', (time, in24, in12) => {
    expect(dateFormat(time, FORMAT_24)).toBe(in24);
    expect(dateFormat(time, FORMAT_12)).toBe(in12);
  });

  it.each([
    [1, FORMAT_24],
    [true, FORMAT_24],
    [0, FORMAT_12],
    [undefined, FORMAT_12],
  ])('clock mode %j uses %s', (mode, format) => {
    expect(formatOf(mode)).toBe(format);
  });
});
