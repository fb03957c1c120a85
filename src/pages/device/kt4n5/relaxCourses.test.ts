/*
 * Checks the course list, the stored guide marks and the blink mode lookup, mostly with input that
 * is unknown or malformed.
 */
import { describe, expect, it } from 'vitest';
import { blinkModeOf, courseDoneState, relaxCourses } from './relaxCourses';

describe('relax courses', () => {
  it('numbers the courses by their place in the cloud list and lists an unknown type without a guide', () => {
    // The null entry keeps its place as mode 3. Dropping it would shift the mode numbers of any
    // courses after it.
    const list = relaxCourses([{ type: 'DEEP_RELAX' }, { type: 'NORMAL' }, { type: 'SOMETHING_NEW' }, null]);
    expect(list.map((c) => [c.type, c.mode, c.courseInfo?.countDownRange ?? null])).toEqual([
      ['DEEP_RELAX', 0, [4, 7, 8]],
      ['NORMAL', 1, [5, 5]],
      ['SOMETHING_NEW', 2, null],
      ['', 3, null],
    ]);
  });

  // Valid JSON that is an array or a text also yields no marks.
  it.each([
    ['{"1":true}', { 1: true }],
    ['not json', {}],
    ['[1,2]', {}],
    ['"text"', {}],
    [null, {}],
  ])('reads the stored marks %j', (text, marks) => {
    expect(courseDoneState(text)).toEqual(marks);
  });

  it.each([
    [2, 2],
    [7, 0],
    [undefined, 0],
  ])('blink id %j selects mode %i', (id, mode) => {
    // Id 7 matches no mode and undefined becomes NaN, so both fall back to the first mode.
    expect(blinkModeOf(id).colorMode).toBe(mode);
  });
});
