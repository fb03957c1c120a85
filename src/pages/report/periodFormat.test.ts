/*
 * Pins down the period helpers and the week picker's rows with fixed dates and records. Bar titles
 * are mostly judged against a moment passed in, so they do not depend on the day of the run.
 * Picked moments are compared, in seconds, with dates built on the local clock. Card lists are
 * reduced to their ids to check order and presence. One test switches the process time zone and
 * must put it back, since later tests share that process.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  blankLines,
  countAxisTop,
  hoursText,
  isSnoreDeviceWith,
  monthBar,
  monthPickTime,
  periodCards,
  weekBar,
  weekPickTime,
} from './periodFormat';
import { reportTexts } from './reportTexts';
import { weekRows } from './weekRows';

const en = reportTexts['en-us'];
const zh = reportTexts['zh-cn'];
/** Wednesday 2024-05-15, noon on the phone's clock. */
const WEDNESDAY = new Date(2024, 4, 15, 12).getTime() / 1000;
/**
 * With `nowTime` above `minStarttime` the previous arrow shows; `extra` is spread last so a case
 * can override either.
 */
const week = (startTime: string, endTime: string, extra: object = {}) => ({
  startTime,
  endTime,
  nowTime: 2,
  minStarttime: 1,
  ...extra,
});

describe('the week bar', () => {
  // Seen from Wednesday 15 May, the week of 6 to 12 May is the one just ended. Older weeks name
  // the year once, or at both ends when it changes between them.
  it.each([
    ['the week before this one', week('2024/05/06', '2024/05/12'), en, 'en-us', 'Last Week'],
    ['two weeks back', week('2024/04/29', '2024/05/05'), en, 'en-us', 'Apr.29,2024 - May.05'],
    ['two weeks back in Chinese', week('2024/04/29', '2024/05/05'), zh, 'zh-cn', '2024/04/29 - 05/05'],
    ['across a year end', week('2024/12/30', '2025/01/05'), en, 'en-us', 'Dec.30,2024 - Jan.05,2025'],
    [
      'across a year end in Japanese',
      week('2024/12/30', '2025/01/05'),
      reportTexts.ja,
      'ja',
      '2024/12/30 - 2025/01/05',
    ],
    ['in German, read in English', week('2024/04/29', '2024/05/05'), en, 'de', 'Apr.29,2024 - May.05'],
  ])('%s: %s', (_name, record, lang, language, title) => {
    expect(weekBar(record, false, lang, language, WEDNESDAY).title).toBe(title);
  });

  // The loop runs from Monday 13 to Sunday 19 May, a minute before midnight, so weeks counted from
  // Sunday would fail on the last day.
  it('is "Last Week" on every weekday of the week after', () => {
    for (let day = 13; day <= 19; day++) {
      const now = new Date(2024, 4, day, 23, 59).getTime() / 1000;
      expect(weekBar(week('2024/05/06', '2024/05/12'), false, en, 'en-us', now).title).toBe('Last Week');
    }
  });

  it('without a record reads "This Week", its arrows and picker hidden', () => {
    expect(weekBar({}, false, en, 'en-us', WEDNESDAY)).toEqual({
      title: 'This Week',
      prevShown: false,
      nextShown: false,
      calendarShown: false,
    });
  });

  it('for the running week reads "This Week" without the next arrow', () => {
    // These dates alone would read "Last Week" on that Wednesday; the `true` flag decides the
    // title.
    const bar = weekBar(week('2024/05/06', '2024/05/12'), true, en, 'en-us', WEDNESDAY);
    expect(bar).toMatchObject({ title: 'This Week', nextShown: false, prevShown: true });
  });

  it('hides the previous arrow at the earliest week', () => {
    // Equal times are the boundary: the earliest week itself already loses the arrow.
    const bar = weekBar(
      week('2024/04/29', '2024/05/05', { nowTime: 5, minStarttime: 5 }),
      false,
      en,
      'en',
      WEDNESDAY,
    );
    expect(bar.prevShown).toBe(false);
  });
});

describe('the month bar', () => {
  // `Date` months count from 0, so 4 is May. The January case checks that the month before carries
  // into the previous year.
  it.each([
    ['the month before', '2024/04/01', new Date(2024, 4, 15), en, 'en-us', 'Last Month'],
    ['December in January', '2024/12/01', new Date(2025, 0, 10), en, 'en-us', 'Last Month'],
    ['an older month', '2024/03/01', new Date(2024, 4, 15), en, 'en-us', 'Mar.2024'],
    ['an older month in Chinese', '2024/03/01', new Date(2024, 4, 15), zh, 'zh-cn', '2024/03'],
  ])('%s: %s', (_name, startTime, now, lang, language, title) => {
    expect(monthBar({ startTime, nowTime: 2, minStarttime: 1 }, false, lang, language, now).title).toBe(
      title,
    );
  });

  it('for the running month reads "This Month" without the next arrow', () => {
    expect(monthBar({ startTime: '2024/04/01' }, true, en, 'en-us')).toMatchObject({
      title: 'This Month',
      nextShown: false,
    });
  });
});

describe('the moment a pick asks for', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['2024-10-27', [2024, 9, 28]],
    ['2024-05-12', [2024, 4, 13]],
    ['2024-12-29', [2024, 11, 30]],
  ])('a week ending %s: the first second of the Monday after, on the phone clock', (end, [y, m, d]) => {
    expect(weekPickTime(end)).toBe(new Date(y, m, d, 0, 0, 1).getTime() / 1000);
  });

  // The picked month counts from 1 and the `Date` month from 0, so the same number already means
  // the month after; December needs the next year and month 0.
  it.each([
    [2024, 3, [2024, 3, 1]],
    [2024, 10, [2024, 10, 1]],
    [2024, 12, [2025, 0, 1]],
  ])('%i-%i: the first second of the month after', (year, month, [y, m, d]) => {
    expect(monthPickTime(year, month)).toBe(new Date(y, m, d, 0, 0, 1).getTime() / 1000);
  });

  it('stays in the next period across the end of summer time in Europe/Berlin', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // the week of 21 Oct 2024 and the month of October 2024 end after the clocks went back
      expect(weekPickTime('2024-10-27')).toBe(Date.UTC(2024, 9, 27, 23, 0, 1) / 1000);
      // Berlin is back at UTC+1 by then, so 23:00:01 UTC on 31 October is 00:00:01 on 1 November
      // there.
      expect(monthPickTime(2024, 10)).toBe(Date.UTC(2024, 9, 31, 23, 0, 1) / 1000);
      // adding whole days of seconds to the first midnight would have stayed an hour short, inside them
      const monday = new Date(2024, 9, 21).getTime() / 1000;
      // The first midnight is 22:00 UTC on 20 October; seven days and a second later it is
      // 22:00:01 UTC on the 27th, still Sunday 23:00:01 in Berlin.
      expect(monday + 7 * 86400 + 1).toBeLessThan(weekPickTime('2024-10-27')!);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('gives nothing for a text that is no date', () => {
    expect(weekPickTime('soon')).toBeNull();
  });
});

describe('the cards of a period', () => {
  // This record yields every card in the lists below, so each later case can change one field and
  // watch one card. The out-of-bed card appears although its values are all -1: the count decides.
  const record = {
    snoreTimeValue: [-1, 10, -1],
    avgHeartRate: 60,
    avgBreathRate: 15,
    outofbedTimesCnt: 2,
    awakeTimesValue: [4, -1, 0],
    outofbedTimesValue: [-1, -1, -1],
  };
  const ids = (r: object, kind: 'week' | 'month') => periodCards(r, kind, en).map((c) => c.id);

  it.each([
    ['week', ['duration', 'snore', 'efficiency', 'rule', 'heart', 'breath', 'inBed', 'wake', 'outBed']],
    ['month', ['snore', 'duration', 'efficiency', 'rule', 'heart', 'breath', 'inBed', 'wake', 'outBed']],
  ] as const)('a %s shows them in its order', (kind, order) => {
    expect(ids(record, kind)).toEqual(order);
  });

  it.each([
    ['snoring all -1', { snoreTimeValue: [-1, -1] }, 'snore'],
    ['no snoring list', { snoreTimeValue: [] }, 'snore'],
    ['heart rate 0', { avgHeartRate: 0 }, 'heart'],
    ['breath rate 0', { avgBreathRate: 0 }, 'breath'],
    ['never out of bed', { outofbedTimesCnt: 0 }, 'outBed'],
  ])('%s drops its card', (_name, change, id) => {
    expect(ids({ ...record, ...change }, 'week')).not.toContain(id);
  });

  // A 0 counts as a recorded night without snoring, while -1 stands for no value.
  it('keeps the snore card for one 0 among -1', () => {
    expect(ids({ ...record, snoreTimeValue: [-1, 0, -1] }, 'week')).toContain('snore');
  });

  it('labels the week’s heart values, not the month’s', () => {
    const heart = (kind: 'week' | 'month') =>
      periodCards(record, kind, en).find((c) => c.id === 'heart')!.dataFilled;
    expect(heart('week').showLabel).toBe(true);
    expect(heart('month').showLabel).toBe(false);
  });
});

describe('small texts and tops', () => {
  // Tops go up in steps of 3 and never below 3: 4 gives 6, 7 gives 9, and an exact 3 stays 3.
  it.each([
    [[4, -1, 0], 6],
    [[-1, -1], 3],
    [[], 3],
    [[0, 0], 3],
    [[3], 3],
    [[7], 9],
  ])('wake-ups %j give the axis top %i', (values, top) => {
    expect(countAxisTop(values)).toBe(top);
  });

  it('reads snoring from any entry but -1', () => {
    expect(isSnoreDeviceWith([-1, -1])).toBe(false);
    expect(isSnoreDeviceWith([-1, 0])).toBe(true);
  });

  it.each([
    [450, '7H30M'],
    [45, '45M'],
    [60, '1H0M'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(hoursText(minutes, en)).toBe(text);
  });

  it('splits the blank at its break', () => {
    expect(blankLines(en.week_not_end)).toEqual([
      'The current week is not over yet',
      'Please check your sleep report on next Monday',
    ]);
  });
});

describe('the week picker rows', () => {
  // October 2024 starts on a Tuesday and ends on a Thursday, so its five rows reach into September
  // and November. Reported and shown weeks are both matched by their Monday, here the fourth row.
  it('runs whole weeks from Monday over a month, marking the reported and the shown week', () => {
    const rows = weekRows(2024, 10, new Set(['2024-10-21']), '2024-10-21');
    expect(rows[0].monday).toBe('2024-09-30');
    expect(rows.at(-1)!.sunday).toBe('2024-11-03');
    expect(rows.map((r) => r.hasReport)).toEqual([false, false, false, true, false]);
    expect(rows.findIndex((r) => r.selected)).toBe(3);
    expect(rows[3].days.map((d) => d.day)).toEqual([21, 22, 23, 24, 25, 26, 27]);
  });
});
