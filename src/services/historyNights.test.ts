/*
 * Checks that damaged or lost nights in a monitor's history cost as little as possible. readNights
 * turns whatever the device listed into readable nights plus a count of unreadable ones, and
 * downloadGap compares that result with the announced number and the streamed starts. The gap
 * tests build the first function's result by hand, so the two are tested apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeNight } from '@sim/devices/history';
import { downloadGap, readNights } from './historyNights';

const T0 = 1_700_000_000;
const DAY = 86_400;
const night = (start: number) => makeNight('clipOn', start, 420);

describe('readNights', () => {
  // Each broken entry sits between two good nights, which must both survive in order. A start of 0
  // counts as no start, and 'x' fails because it converts to NaN.
  it.each([
    ['no record count', { summary: { startTime: T0 }, detail: {} }],
    ['a record count that is no number', { summary: { startTime: T0, recordCount: 'x' }, detail: {} }],
    ['no detail', { summary: { startTime: T0, recordCount: 420 }, detail: null }],
    ['no start', { summary: { startTime: 0, recordCount: 420 }, detail: {} }],
    ['no summary', { detail: {} }],
    ['not a record', 'night'],
  ])('skips a night with %s alone and logs its start', (_case, broken) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const read = readNights([night(T0 - DAY), broken, night(T0 + DAY)]);
    expect(read.nights.map((n) => n.summary.startTime)).toEqual([T0 - DAY, T0 + DAY]);
    expect(read.unreadable).toBe(1);
    const logged = warn.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(logged).toMatch(/cannot be read/);
    // Rows without a usable start are logged as unknown, so T0 is looked for just where the entry
    // names it.
    if (Number((broken as { summary?: { startTime?: number } }).summary?.startTime) > 0)
      expect(logged).toContain(String(T0));
    warn.mockRestore();
  });

  it('keeps a night listed twice once', () => {
    expect(readNights([night(T0), night(T0), night(T0 + DAY)]).nights).toHaveLength(2);
  });

  // An object with a length is not an array, so it gives no nights and is not counted as
  // unreadable either.
  it.each([[undefined], ['garbage'], [{ length: 2 }]])('reads %j as no nights', (list) => {
    expect(readNights(list)).toEqual({ nights: [], unreadable: 0 });
  });
});

describe('downloadGap', () => {
  const delivered = (starts: number[], unreadable = 0) => ({ nights: starts.map(night), unreadable });
  const windowStart = T0 - 10 * DAY;

  // holdAt is one second before the oldest missing night, so a window opening at mark + 1 includes
  // that night again. With three announced and two delivered, no streamed start is left over to
  // explain the loss; the missing night could lie anywhere, and the hold falls back to windowStart
  // - 1. An unreadable night is not missing, since asking again would be based on a loss that did
  // not happen.
  it.each<[string, number | undefined, (number | undefined)[], ReturnType<typeof delivered>, unknown]>([
    ['all announced nights came', 2, [T0, T0 + DAY], delivered([T0, T0 + DAY]), undefined],
    ['an unreadable night counts as come', 2, [T0, undefined], delivered([T0], 1), undefined],
    ['nothing was announced', undefined, [], delivered([T0]), undefined],
    [
      'the older night was left out',
      2,
      [T0, T0 + DAY],
      delivered([T0 + DAY]),
      { missing: 1, holdAt: T0 - 1 },
    ],
    [
      'the newer night was left out',
      2,
      [T0, T0 + DAY],
      delivered([T0]),
      { missing: 1, holdAt: T0 + DAY - 1 },
    ],
    [
      'a night was left out that was never streamed',
      3,
      [T0, T0 + DAY],
      delivered([T0, T0 + DAY]),
      { missing: 1, holdAt: windowStart - 1 },
    ],
    ['nothing came of two', 2, [], delivered([]), { missing: 2, holdAt: windowStart - 1 }],
  ])('%s', (_case, announced, streamed, came, gap) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(downloadGap(announced, streamed, came, windowStart)).toEqual(gap);
    vi.restoreAllMocks();
  });
});
