/*
 * Pins the records the week and month cards hand to the chart library: axis tops, gaps, label
 * density, clock times drawn as hours, and when a card has nothing to draw. The helpers that
 * compute a top or an hour are called directly, and the finished records are then read for the
 * same rules, so a helper and the chart using it cannot drift apart unnoticed. Many cases sit on
 * both sides of a threshold.
 */
import { describe, expect, it } from 'vitest';
import { clockHours, longBarTop, reportChartOptions, shortBarTop } from './reportChartOptions';
import { longCardRecords, shortCardRecords, toHour } from './periodCharts';

// the records are read field by field here, as the chart library reads them
type Drawn = any;
/**
 * Loosens arguments and results alike, so the tests can reach nested fields without narrowing; a
 * misspelt field therefore shows up as undefined at run time, not as a type error.
 */
const o = reportChartOptions as unknown as Record<keyof typeof reportChartOptions, (...args: any[]) => Drawn>;

const labels = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1));

describe('the period axis tops', () => {
  // A value equal to a top keeps it, and one above moves to the next: 30 stays at 30, 31 goes to
  // 60. The steps are uneven, as 301 goes straight to 600, and a list without positive values
  // still gets 30.
  it.each([
    [[30], 30],
    [[31], 60],
    [[90], 90],
    [[150], 150],
    [[301], 600],
    [[-1, 0], 30],
  ])('short bars of %j top at %i', (values, top) => {
    expect(shortBarTop(values)).toBe(top);
    expect(o.weekMonthShortBar(labels(values.length), values, 'M').yAxis.max).toBe(top);
  });

  // The last fine step is 25; from 26 on the axis jumps to 100.
  it.each([
    [[10], 10],
    [[10.5], 15],
    [[25], 25],
    [[26], 100],
    [[0, -1], 10],
  ])('long bars of %j top at %i', (values, top) => {
    expect(longBarTop(values)).toBe(top);
    expect(o.weekMonthLongBar(labels(values.length), values, values).yAxis.max).toBe(top);
  });

  it('a short line with maximum 0 runs from 0 to 3', () => {
    expect(o.weekMonthShortLine(labels(7), [0, 0], 0, 'times').yAxis).toMatchObject({
      min: 0,
      max: 3,
      splitNumber: 3,
    });
  });
});

describe('gaps', () => {
  // The chart library reads '-' as no data. A line keeps 0 as a real point, while a bar treats it
  // as a gap like -1.
  it('lines leave -1 out, bars everything at or below 0', () => {
    expect(o.weekMonthShortLine(labels(3), [5, -1, 0], 6, '').series[0].data).toEqual([5, '-', 0]);
    expect(o.weekMonthShortBar(labels(3), [5, -1, 0], '').series[0].data).toEqual([5, '-', '-']);
    const bars = o.weekMonthLongBar(labels(2), [0, 80], [-1, 20]).series;
    expect(bars.map((s: any) => s.data)).toEqual([
      ['-', 80],
      ['-', 20],
    ]);
  });
});

describe('label density', () => {
  // Twenty points is the last count with full labelling. At 21 an interval of 5 shows one axis
  // label in six, and marked points replace the per-value labels.
  it.each([
    [20, 0, '25%', true],
    [21, 5, '50%', false],
  ])('%i points: week interval %i, bars %s, every value labelled: %s', (n, interval, width, every) => {
    const values = Array.from({ length: n }, (_, i) => 50 + i);
    const line = o.weekMonthLongLine(labels(n), values, 'Score');
    expect(line.xAxis.axisLabel.interval).toBe(interval);
    expect(line.series[0].label.show).toBe(every);
    expect(!!line.series[0].markPoint).toBe(!every);
    expect(o.weekMonthShortBar(labels(n), values, '').series[0].barWidth).toBe(width);
  });

  // Seven labels would all be shown in the week view, so this proves that the month's interval
  // does not depend on the count.
  it('the month always shows every second label', () => {
    expect(o.monthLongLine(labels(7), [1, 2], 'Score').xAxis.axisLabel.interval).toBe(1);
    expect(o.monthShortBar(labels(31), [1], '').xAxis.axisLabel.interval).toBe(1);
  });
});

describe('bedtimes and wake-up times', () => {
  it.each([
    ['04:59', 'bed', 28.98],
    ['05:00', 'bed', 5],
    ['23:40', 'bed', 23.67],
    ['00:15', 'wake', 24.25],
    ['01:15', 'wake', 1.25],
  ])('%s (%s) is drawn at %f', (text, kind, hours) => {
    // Times in these hours belong to the night before and get 24 added, which keeps a late bedtime
    // above 23:00 on the axis: 04:59 is 4 + 24 + 59 / 60, rounded to 28.98. Wake-up times shift
    // just hour 00, so 01:15 stays 1.25.
    const late = kind === 'bed' ? ['00', '01', '02', '03', '04'] : ['00'];
    expect(clockHours([text], late).data[0]).toBe(hours);
  });

  it('leaves empty days out and gives the later of two equal extremes', () => {
    // The extremes are list positions, not hours: 23:30 stands at 2 and 3, 22:10 at 4 and 5.
    const s = clockHours(['23:00', '', '23:30', '23:30', '22:10', '22:10'], ['00']);
    expect(s.data[1]).toBe('-');
    expect([s.highest, s.lowest]).toEqual([3, 5]);
  });

  it('labels each point by its text up to 20 days, and only the extremes beyond', () => {
    const short = o.weekMonthLongDoubleLine(labels(2), ['23:40', '00:10'], ['07:00', '06:30']);
    expect(short.series[0].data).toEqual([
      { value: 23.67, name: '23:40' },
      { value: 24.17, name: '00:10' },
    ]);
    expect(short.series[0].label).toMatchObject({ show: true, formatter: '{b}' });
    expect(short.series[0].markPoint).toBeUndefined();
    // 01:30 has to count as 25.5 to be the highest. Unshifted it would be the lowest, and 21:05
    // would get no mark.
    const bed = Array.from({ length: 21 }, (_, i) => (i === 4 ? '01:30' : i === 9 ? '21:05' : '23:00'));
    const long = o.monthLongDoubleLine(labels(21), bed, bed);
    expect(long.series[0].label.show).toBe(false);
    expect(long.series[0].markPoint.data.map((d: any) => d.label.formatter)).toEqual(['01:30', '21:05']);
  });
});

describe('the month rating ring', () => {
  it('draws the five shares in their order and colours', () => {
    const pie = o.monthPie(35, 30, 20, 10, 5).series[0];
    // Colours are matched to shares by position, so both orders are fixed together.
    expect(pie.data).toEqual([35, 30, 20, 10, 5]);
    expect(pie.color).toEqual(['#1DCFCA', '#00D4FF', '#007FE0', '#E02566', 'rgba(51,51,51,0.10)']);
    expect(pie.radius).toEqual(['88%', '90%']);
  });
});

describe('what a period card draws', () => {
  const history = { xAxisValue: labels(7) };

  it('turns minutes into hours without touching the record', () => {
    // -1 marks a day without a value and must not be divided, or the gap check would no longer
    // recognise it.
    const minutes = [450, 0, -1];
    expect(toHour(minutes)).toEqual([7.5, 0, -1]);
    expect(minutes).toEqual([450, 0, -1]);
  });

  it('draws no month pattern without both lists, and no month bars without entries', () => {
    // Null means there is nothing to draw. The week view still returns records for the same input.
    expect(longCardRecords('month', { id: 'rule', data1: undefined, data2: ['07:00'] }, history)).toBeNull();
    expect(
      longCardRecords('week', { id: 'rule', data1: undefined, data2: ['07:00'] }, history),
    ).not.toBeNull();
    expect(shortCardRecords('month', { id: 'inBed', bar: true, data: [] }, history)).toBeNull();
    expect(shortCardRecords('week', { id: 'inBed', bar: true, data: [] }, history)).not.toBeNull();
  });

  it('a heart card adds the band and its labels', () => {
    const card = {
      id: 'heart' as const,
      data: [60, -1],
      range: 150,
      rangeL: 50,
      rangeH: 100,
      units: 'BPM',
      showLabel: true,
    };
    const records: Drawn = shortCardRecords('week', card, history)!;
    // The base record carries the axis, with range as its top; the band from rangeL to rangeH lies
    // in a separate overlay.
    expect(records.base.yAxis).toMatchObject({ max: 150, name: 'BPM' });
    expect(records.overlays[0].series[0].markArea.data[0]).toEqual([
      { name: '正常区间', yAxis: 50 },
      { yAxis: 100 },
    ]);
    expect(records.overlays[0].series[0].label.show).toBe(true);
  });

  it('a wake card is named by its own unit', () => {
    const records: Drawn = shortCardRecords(
      'month',
      { id: 'wake', data: [4], range: 6, Yunit: 'times' },
      history,
    )!;
    expect(records.base.yAxis).toMatchObject({ max: 6, name: 'times' });
  });
});
