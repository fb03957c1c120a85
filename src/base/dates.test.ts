/*
 * Checks the date helpers against fixed results that hold in any time zone, since dates are built
 * from local parts and the engine's offset is mocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localDateTime, monthName, pad2, utcOffsetSeconds, weekdayNames } from './dates.ts';

// Undoes the spy on Date.prototype, which would otherwise give its offset to later tests too.
afterEach(() => vi.restoreAllMocks());

describe('dates', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [123, '123'],
  ])('pad2(%i) is %s', (n, text) => expect(pad2(n)).toBe(text));

  it('writes the local date and time, with another separator of the date when given', () => {
    // Month 0 is January in the Date constructor; localDateTime adds one, hence 01 in the text.
    const at = new Date(2024, 0, 5, 7, 8, 9);
    expect(localDateTime(at)).toBe('2024-01-05 07:08:09');
    expect(localDateTime(at, '/')).toBe('2024/01/05 07:08:09');
  });

  it.each([
    // the engine's offset is minutes west of UTC; ours is seconds east
    [-480, 28800],
    [300, -18000],
    [0, 0],
  ])('an engine offset of %i minutes is %i seconds', (minutes, seconds) => {
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutes);
    // `===`: at UTC the offset may be -0, which every text and frame writes as 0
    expect(utcOffsetSeconds() === seconds).toBe(true);
    expect(utcOffsetSeconds(new Date(0)) === seconds).toBe(true);
  });

  it('names months and week days by the catalogue keys', () => {
    const texts = { jan: 'Jan.', dec: 'Dec.', mon: 'Mo', sun: 'Su' };
    // 13 lies past the last key, while 2 gives the key feb, which this table lacks; both end as
    // undefined.
    expect([monthName(texts, 1), monthName(texts, 12), monthName(texts, 2), monthName(texts, 13)]).toEqual([
      'Jan.',
      'Dec.',
      undefined,
      undefined,
    ]);
    expect(weekdayNames(texts)).toEqual(['Mo', undefined, undefined, undefined, undefined, undefined, 'Su']);
  });
});
