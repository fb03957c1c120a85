/*
 * Runs the countdown tick by tick through `shown` and compares the whole trace with one expected
 * line for each course.
 */
import { describe, expect, it } from 'vitest';
import { nextCount, startCount } from './breathing';

/**
 * Gives one entry for the start and one per tick, so 14 ticks make 15 entries; later entries read
 * phase:number, and a lead-in number stands alone.
 */
function shown(phases: number[], ticks: number) {
  let count = startCount();
  const out: string[] = [`${count.number}`];
  for (let i = 0; i < ticks; i++) {
    count = nextCount(count, phases);
    out.push(
      count.phase < 0 ? (count.number === 0 ? 'start' : `${count.number}`) : `${count.phase}:${count.number}`,
    );
  }
  return out;
}

describe('breathing countdown', () => {
  it.each([
    ['NORMAL', [5, 5], 14, '3 2 1 start 0:5 0:4 0:3 0:2 0:1 1:5 1:4 1:3 1:2 1:1 0:5'],
    [
      'CONCENT',
      [4, 4, 8],
      20,
      '3 2 1 start 0:4 0:3 0:2 0:1 1:4 1:3 1:2 1:1 2:8 2:7 2:6 2:5 2:4 2:3 2:2 2:1 0:4',
    ],
    ['DEEP_RELAX', [4, 7, 8], 11, '3 2 1 start 0:4 0:3 0:2 0:1 1:7 1:6 1:5 1:4'],
    ['a course without phases', [], 6, '3 2 1 start start start start'],
  ])('%s counts its rhythm', (_name, phases, ticks, expected) => {
    expect(shown(phases, ticks).join(' ')).toBe(expected);
  });
});
