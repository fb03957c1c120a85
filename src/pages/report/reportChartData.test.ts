/*
 * Checks how a night's per-minute lists become chart series, labels and event marks, with lists
 * small enough to work out by hand. A list position is the number of minutes after the start, so
 * many expectations are indices. Phone-clock labels are tested from a locally built moment and
 * report-zone labels from UTC moments with an explicit offset, so the results do not depend on the
 * zone of the machine running them.
 */
import { describe, expect, it } from 'vitest';
import {
  longData,
  pointData,
  sensorReading,
  shortData1,
  shortData2,
  snoreData,
  timexAxis,
} from './reportChartData';
import { reportTexts } from './reportTexts';

const en = reportTexts['en-us'];
/** 22:00 on the phone's own clock, whatever its zone. */
const evening = new Date(2027, 0, 1, 22, 0, 0).getTime() / 1000;
const utc = (iso: string) => Date.parse(iso) / 1000;

describe('the sleep-cycle curve', () => {
  // The level is 4 minus the stage, so stage 3 gives 1. The -1 is first taken as 0, which gives 4.
  it('turns stages into levels, a missing stage onto awake, and labels each minute on the phone clock', () => {
    const curve = longData({ startTime: evening, sleepCurveArray: [0, 1, 2, 3, -1, 4] });
    expect(curve.data).toEqual([4, 3, 2, 1, 4, 0]);
    expect(curve.time.slice(0, 2)).toEqual(['22:00', '22:01']);
  });

  it('takes the raw states when the curve is empty', () => {
    expect(longData({ startTime: evening, sleepCurveArray: [], sleepState: [-1, 3] }).data).toEqual([4, 1]);
  });
});

describe('the seven time labels', () => {
  it('are the start, each sixth and the end, in the report zone', () => {
    const start = utc('2027-01-01T14:00:00Z');
    // 480 minutes give a step of 80, so the labels advance by 1 h 20 min from 14:00 UTC plus 8
    // hours.
    const labels = timexAxis(new Array(480).fill(0), start, 8 * 3600);
    expect(labels).toEqual(['22:00', '23:20', '00:40', '02:00', '03:20', '04:40', '06:00']);
  });

  // The step is the whole part of n / 6, here 0, so six labels fall on minute 0 and the last on n
  // = 3.
  it('give the start six times for fewer than six minutes', () => {
    expect(timexAxis([1, 2, 3], utc('2027-01-01T01:00:00Z'), 0)).toEqual([
      ...new Array(6).fill('01:00'),
      '01:03',
    ]);
  });
});

describe('a card series with its extremes', () => {
  it('starts from the average: ties go to the later minute and 0 is never the lowest', () => {
    // The average 50 seeds both extremes: 55 passes it at index 0, and 48 takes the lowest at
    // index 2, then again at 3 because an equal value wins.
    const s = shortData1('heart', [55, 0, 48, 48], evening, evening, 50, '2');
    expect([s.minX, s.minY, s.maxX, s.maxY]).toEqual([3, 48, 0, 55]);
  });

  // maxY still holds the average 70 it was seeded with, so the missing index is what tells that no
  // minute reached it.
  it('leaves an extreme unset when no minute passes the average', () => {
    const s = shortData1('heart', [60, 60], evening, evening, 70, '2');
    expect(s.maxX).toBeUndefined();
    expect(s.minX).toBe(1);
  });

  it.each([
    [300, false, 5],
    [0, false, 0],
    [-120, false, 0],
    [300, true, 0],
  ])('with the report %i s after the recording, keepStart %s, drops %i minutes', (late, keep, dropped) => {
    // The count dropped is the delay in whole minutes, 300 / 60 = 5. A negative count must not
    // reach slice, where -2 would keep the last two values.
    const values = [1, 2, 3, 4, 5, 6, 7, 8];
    const s = shortData1('temp', values, evening + late, evening, undefined, keep ? '1' : undefined);
    expect(s.data).toEqual(values.slice(dropped));
  });

  it('reads four-digit sensor readings by their first two digits', () => {
    expect(sensorReading(2634)).toBe(26);
    expect(sensorReading(26)).toBe(26);
    const s = shortData1('temp', [2634, 2299, 2501], evening, evening);
    expect(s.data).toEqual([26, 22, 25]);
    expect([s.minY, s.maxY]).toEqual([22, 26]);
  });
});

describe('turn-overs and snoring', () => {
  it.each([
    [[0, 0, 0, 0, 0, 2, 0, 0, 0, 5], 6],
    [[0, 0, 0, 0, 0, 2, 0, 0, 0, 3], 3],
  ])('counts only turn-over minutes (%j) and tops the axis at %i', (values, top) => {
    // 6 | 8 is 14, and 14 & 7 is 6 again, so the extra bit does not hide a turn-over. The axis
    // tops at 6 once a count exceeds 3; exactly 3 stays at 3.
    const status = values.map((v) => (v ? 6 | 8 : 4));
    const s = shortData2(status, evening, values);
    expect(s.Ymax).toBe(top);
    expect(s.data[5]).toBe(2);
    expect(s.data.filter((v) => v > 0)).toHaveLength(2);
  });

  it('a minute whose status is not a turn-over counts 0 whatever its value', () => {
    expect(shortData2([4, 2], evening, [9, 9]).data).toEqual([0, 0]);
  });

  it('snoring keeps its levels on an axis up to 4', () => {
    expect(snoreData([0, 3, 1], evening)).toMatchObject({ data: [0, 3, 1], Ymax: 4 });
  });
});

describe('the night events', () => {
  it('groups out-of-bed minutes into stretches and keeps the last sleep and wake minutes', () => {
    const events = new Array(22).fill(0);
    for (const m of [10, 11, 12, 20]) events[m] = 4;
    events[2] = 1;
    events[5] = 1;
    events[21] = 2;
    // Minute 20 does not follow 12, which closes the first stretch; the second is closed after the
    // loop. The heights are 12 - 10 = 2 and 20 - 20 = 0.
    const marks = pointData(events, [], [], 0, en, 0, 24);
    expect(marks).toMatchObject({ leaveBedX: [10, 20], leaveBedY: [2, 0], sleepInP: 5, wakeUpP: 21 });
  });

  it('has no indices and empty lists without an event list', () => {
    const marks = pointData(undefined, [], [], 0, en, 0, 24);
    expect(marks.sleepInP).toBeUndefined();
    expect(marks.excepBreathX).toEqual([]);
    expect(marks.leaveBedX).toEqual([]);
  });

  it.each([
    ['01:15', 12, 'AM 01:15'],
    ['13:40', 12, 'PM 01:40'],
    ['12:30', 12, 'PM 12:30'],
    ['00:20', 12, 'AM 12:20'],
    ['13:40', 0, '13:40'],
  ])('an abnormal breath at %s with the %i-hour clock reads %s', (clock, mode, text) => {
    // the report is in UTC+8; the night starts at 00:00 there
    const zone = 8 * 3600;
    const start = utc('2027-01-01T16:00:00Z');
    const [h, m] = clock.split(':').map(Number);
    // With the night starting at midnight, the clock time doubles as the list index: 13:40 is 13 *
    // 60 + 40 = 820.
    const minute = h * 60 + m;
    const events = new Array(minute + 1).fill(0);
    events[minute] = 8;
    const curve = events.map(() => 3);
    const values = events.map(() => 0);
    values[minute] = 17;
    const marks = pointData(events, curve, values, start, en, zone, mode);
    expect(marks).toMatchObject({
      excepBreathX: [minute],
      excepBreathY: [3],
      excepBreathT: [17],
      excepBreathP: [text],
    });
  });
});
