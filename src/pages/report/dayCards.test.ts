/*
 * Builds made-up nights and follows each one through the report's day cards, checking which cards
 * it gets and what their chart records hold. `night` makes the records, `dayCards` turns them into
 * cards, and `shortCardDrawing` or `longCardDrawing` turns a card or the whole night into the
 * options that the chart library would read. No chart is made: the checks look into the plain
 * option records. The later groups call the axis and mark-placing helpers directly with small
 * inputs, where the expected numbers can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  dayCards,
  longCardDrawing,
  shortCardDrawing,
  spreadMarks,
  temperatureScale,
  temperatureTop,
} from './dayCards';
import { reportChartOptions } from './reportChartOptions';
import { reportTexts } from './reportTexts';

const en = reportTexts['en-us'];
// the drawn records are read field by field here, as the chart library reads them
type Drawn = any;
const START = 1_800_000_000;

/** A night of a source and length, with every series present. */
function night(source: number, minutes: number, extra: { analysis?: object; detail?: object } = {}) {
  // One value for each minute, in a new array on every call, so a test may write into its night's
  // series without changing another night.
  const list = (v: number) => new Array(minutes).fill(v);
  // `extra` is spread last in both records, so a series given there replaces the default one
  // whole. There is no `sleepEventArray` by default: a test that needs events adds its own.
  return {
    summary: { source, recordCount: minutes, startTime: START, originStartTime: START, timezone: 0 },
    analysis: {
      startTime: START,
      avgHeartRate: 60,
      avgBreathRate: 15,
      snore_level: list(1),
      motionIntensityArray: list(1),
      sleepCurveArray: list(1),
      ...extra.analysis,
    },
    detail: {
      heartRate: list(60),
      breathRate: list(15),
      status: list(0),
      statusValue: list(0),
      eTemp: list(2500),
      eHumidity: list(4500),
      startTime: START,
      ...extra.detail,
    },
  };
}
/**
 * Gender and temperature type default to empty strings, so the card lists below are those of an
 * owner who has set neither.
 */
const ids = (n: ReturnType<typeof night>, gender = '', temperatureType = '') =>
  dayCards({ ...n, gender, temperatureType, lang: en }).map((c) => c.config.id);

describe('which cards a night shows', () => {
  // The 179 and 180 minute rows hold the edge of a length rule. Both nights carry every series,
  // yet source 38 shows snore, temperature and humidity only in the longer one. The last three
  // rows keep the length at 400 and empty one kind of reading at a time, to show that just its own
  // cards go.
  it.each([
    ['H350, 179 min', night(38, 179), ['heart', 'breath', 'move']],
    ['H350, 180 min', night(38, 180), ['snore', 'heart', 'breath', 'move', 'temp', 'humidity']],
    ['G615T, 200 min with climate', night(17, 200), ['movement', 'temp', 'humidity']],
    ['G615T, 180 min', night(17, 180), ['movement', 'temp', 'humidity']],
    ['H3862W', night(52, 400), ['heart', 'breath', 'move']],
    ['J470A, 150 min', night(46, 150), ['heart', 'breath', 'move']],
    ['G614', night(10, 400), ['movement']],
    ['the phone', night(-1, 400), ['movement']],
    [
      'H350 without heart rate',
      night(38, 400, { analysis: { avgHeartRate: 0 } }),
      ['snore', 'breath', 'move', 'temp', 'humidity'],
    ],
    [
      'H350 without climate',
      night(38, 400, { detail: { eTemp: [], eHumidity: [] } }),
      ['snore', 'heart', 'breath', 'move'],
    ],
    [
      'H350 without snoring',
      night(38, 400, { analysis: { snore_level: [] } }),
      ['heart', 'breath', 'move', 'temp', 'humidity'],
    ],
  ])('%s: %j', (_name, n, expected) => {
    // The comparison covers the order of the cards as well as which ones are present.
    expect(ids(n)).toEqual(expected);
  });

  // An unset gender takes the same band as "2"; only "1" gives 10 to 20.
  it.each([
    ['1', [10, 20]],
    ['2', [12, 22]],
    ['', [12, 22]],
  ])('an owner of gender "%s" has the breath band %j', (gender, band) => {
    const breath = dayCards({ ...night(38, 400), gender, temperatureType: '', lang: en }).find(
      (c) => c.config.id === 'breath',
    )!;
    expect([breath.config.rangeL, breath.config.rangeH]).toEqual(band);
  });
});

describe('the temperature axis', () => {
  it.each([
    [[2634, 2400], false, '26', 30],
    [[2634, 2400], true, '26', 80],
    [[2500], false, '25', 30],
    [[2500], true, '25', 80],
    [[0], false, '0', 10],
    [[3000], false, '30', 30],
  ])('largest of %j, Fahrenheit %s: top %s, axis %i', (readings, fahrenheit, top, axis) => {
    // Readings are in hundredths of a degree, and the top comes back as a string of whole degrees:
    // 2634 gives "26". That is why the next check turns it into a number.
    expect(temperatureTop(readings)).toBe(top);
    // The top stays in Celsius even for a Fahrenheit axis: 26 becomes 78.8 °F, and the axis ends
    // at 80. A top already on a ten stays there, as 30 does, while 0 still gets an axis of 10.
    expect(temperatureScale([], Number(top), fahrenheit).top).toBe(axis);
  });

  it('draws Fahrenheit values, their rounded extremes and the ℉ unit', () => {
    // Two chosen extremes and 398 fillers keep the series at the night's 400 minutes.
    const n = night(38, 400, { detail: { eTemp: [2600, 2000, ...new Array(398).fill(2300)] } });
    const card = dayCards({ ...n, gender: '', temperatureType: '2', lang: en }).find(
      (c) => c.config.id === 'temp',
    )!;
    expect(card.config.units).toBe('℉');
    const drawing: Drawn = shortCardDrawing(card, n);
    expect(drawing.base.yAxis.max).toBe(80);
    // 2600 is 26 °C, and 26 × 1.8 + 32 = 78.8. The drawn point keeps the fraction; only the
    // extremes below are rounded, 78.8 to "79" and 20 °C to "68".
    expect(drawing.base.series[0].data[0]).toBeCloseTo(78.8);
    expect([drawing.minData, drawing.maxData]).toEqual(['68', '79']);
  });
});

describe('what a card draws', () => {
  // The card is built from the night passed here, so a test that changes its night must hand the
  // same one to both `card` and `shortCardDrawing`.
  const card = (id: string, n = night(38, 400)) =>
    dayCards({ ...n, gender: '', temperatureType: '', lang: en }).find((c) => c.config.id === id)!;

  it('a heart card: its axis, the normal band and the marked extremes, over merged overlays', () => {
    const n = night(38, 400);
    // The 0 at minute 1 stands for no reading: the lowest mark is expected on the 55 at minute 2,
    // not on it.
    n.detail.heartRate = [70, 0, 55, ...new Array(397).fill(60)];
    const drawing: Drawn = shortCardDrawing(card('heart', n), n);
    expect(drawing.base.yAxis).toMatchObject({ max: 150, splitNumber: 3, name: 'BPM' });
    // A mark area is given as a pair of opposite edges: the first entry carries the name and the
    // lower edge, the second the upper edge.
    expect(drawing.overlays[0].series[0].markArea.data[0]).toEqual([
      { name: '正常区间', yAxis: 50 },
      { yAxis: 100 },
    ]);
    // The marks' overlay comes after the band's, with the highest before the lowest; both are read
    // by position.
    const [high, low] = drawing.overlays[1].series;
    expect(high.markPoint.data).toEqual([{ coord: [0, 70], value: 70 }]);
    expect(low.markPoint.data).toEqual([{ coord: [2, 55], value: 55 }]);
    expect(drawing.xAxis).toHaveLength(7);
  });

  it('a humidity card rounds its top up in five steps', () => {
    const drawing: Drawn = shortCardDrawing(card('humidity'), night(38, 400));
    expect(drawing.base.yAxis).toMatchObject({ max: 100, splitNumber: 5, name: '%' });
    expect([drawing.minData, drawing.maxData]).toEqual(['45', '45']);
  });

  it('a turn-over card takes its top from the counts', () => {
    const n = night(38, 400);
    // The status and its count must sit at the same minute. With 5 as the only count above zero,
    // the axis is expected to end at 6.
    n.detail.status[3] = 6;
    n.detail.statusValue[3] = 5;
    const drawing: Drawn = shortCardDrawing(card('move', n), n);
    expect(drawing.base.yAxis.max).toBe(6);
    expect(drawing.overlays).toEqual([]);
  });

  it('a snore card draws the level words', () => {
    const drawing: Drawn = shortCardDrawing(card('snore'), night(38, 400));
    expect(drawing.base.yAxis[1].data).toEqual(['None', 'Low', 'Mid', 'High']);
  });

  it('an empty series draws an empty chart without extremes', () => {
    const n = night(38, 400, { detail: { heartRate: [] } });
    const drawing: Drawn = shortCardDrawing(card('heart', n), n);
    expect(drawing.base.series[0].data).toEqual([]);
    // The two mark series are still there for an empty night, each with an empty list of points.
    expect(drawing.overlays[1].series.every((s: any) => s.markPoint.data.length === 0)).toBe(true);
  });

  it('without a sleep curve the labels come from the detail, or stay empty for a card without it', () => {
    // Source 10 shows the movement card, which has no detail series to fall back on for its
    // labels; the heart card below does.
    const n = night(10, 400, { analysis: { sleepCurveArray: [] } });
    expect(shortCardDrawing(card('movement', n), n).xAxis).toEqual([]);
    const h = night(38, 400, { analysis: { sleepCurveArray: [] } });
    expect(shortCardDrawing(card('heart', h), h).xAxis).toHaveLength(7);
  });
});

describe('the sleep-cycle chart', () => {
  it('marks the events and names the abnormal breaths by position', () => {
    const n = night(38, 400);
    const events = new Array(400).fill(0);
    events[0] = 1;
    events[399] = 2;
    events[100] = 8;
    events[200] = 8;
    // Two neighbouring minutes out of bed are expected as one mark, at the first of them, with the
    // value 1.
    events[150] = 4;
    events[151] = 4;
    n.analysis = { ...n.analysis, sleepEventArray: events } as typeof n.analysis;
    const { option, marks }: { option: Drawn; marks: Drawn } = longCardDrawing(n, en, 24);
    // The series are told apart by their order alone; the first one, skipped here, is not checked.
    const [, asleep, awake, outOfBed, breath] = option.series;
    expect(asleep.markPoint.data[0].coord).toEqual([0, 3]);
    expect(awake.markPoint.data[0].coord).toEqual([399, 3]);
    expect(outOfBed.markPoint.data).toEqual([{ coord: [150, 3], value: 1 }]);
    expect(outOfBed.markPoint.label.formatter).toBe('{c}M');
    // beside the pin: inside it, in the pin's colour, the minutes would not show
    expect(outOfBed.markPoint.label.position).toBe('right');
    // The number at the end of a name is the index into `excepBreathX`: `excepBreath1` belongs to
    // minute 200. The marks must not be silent, since the library sends no pointer events for
    // silent ones.
    expect(breath.markPoint.data.map((d: any) => d.name)).toEqual(['excepBreath0', 'excepBreath1']);
    expect(breath.markPoint.silent).toBe(false);
    expect(marks.excepBreathX).toEqual([100, 200]);
    expect(option.yAxis[1].data).toEqual(['', 'Deep', 'Mid', 'Light', 'Awake']);
  });

  it('draws no fall-asleep or wake marker for a night without them', () => {
    const { option }: { option: Drawn } = longCardDrawing(night(38, 400), en, 24);
    expect(option.series[1].markPoint.data).toEqual([]);
    expect(option.series[2].markPoint.data).toEqual([]);
  });
});

describe('the day axis tops', () => {
  // Without a split count there are three intervals. With five, the top goes up until each
  // interval is a whole number: 32 / 5 is 6.4, so the step becomes 7 and the top 35, while 30
  // already divides evenly.
  it.each([
    [150, undefined, 150, 3],
    [30, 5, 30, 5],
    [32, 5, 35, 5],
  ])('dailyShortBase with %i and split count %s draws 0 to %i in %i intervals', (max, split, top, n) => {
    const option = reportChartOptions.dailyShortBase([], [], max, split);
    expect(option.yAxis).toMatchObject({ min: 0, max: top, splitNumber: n, minInterval: 1 });
  });
});

describe('where the lowest and highest marks stand', () => {
  // 16 minutes: the labels keep two minutes apart
  const tail = (end: number[]) => [...new Array(16 - end.length).fill(47), ...end];
  // A mark moves only to another minute with the same reading. In the second row 45 also stands at
  // minutes 0 and 2, and the later of these is taken. Where neither value occurs elsewhere, the
  // marks stay side by side rather than point at a wrong reading.
  it.each([
    ['far apart: as found', [50, ...tail([45])], 15, 45, 0, 50, { minX: 15, maxX: 0 }],
    [
      'both near the end, the lowest repeated earlier: the lowest moves',
      [45, 47, 45, ...tail([45, 50]).slice(3)],
      14,
      45,
      15,
      50,
      { minX: 2, maxX: 15 },
    ],
    [
      'the lowest only at the end, the highest repeated earlier: the highest moves',
      [50, 47, ...tail([50, 45]).slice(2)],
      15,
      45,
      14,
      50,
      { minX: 15, maxX: 0 },
    ],
    ['each only once, side by side: as found', tail([45, 50]), 14, 45, 15, 50, { minX: 14, maxX: 15 }],
    ['a flat night: two minutes apart', new Array(16).fill(48), 15, 48, 15, 48, { minX: 13, maxX: 15 }],
    ['no lowest: as found', tail([50]), undefined, 47, 15, 50, { minX: undefined, maxX: 15 }],
  ])('%s', (_name, values, minX, minY, maxX, maxY, want) => {
    expect(spreadMarks(values, minX, minY, maxX, maxY)).toEqual(want);
  });

  it('puts a humidity night’s marks on points of their own, each holding its reading', () => {
    // a room's humidity: 45 to 50 all night, the last minutes 45 and 50
    const humidity = Array.from({ length: 400 }, (_, i) => 4500 + ((i * 37) % 6) * 100);
    // The pattern repeats every six minutes and puts a 45 at minute 396 as well. That is still too
    // close to the highest mark at 399, so the lowest has to go further back.
    humidity[398] = 4500;
    humidity[399] = 5000;
    const n = night(38, 400, { detail: { eHumidity: humidity } });
    const card = dayCards({ ...n, gender: '', temperatureType: '', lang: en }).find(
      (c) => c.config.id === 'humidity',
    )!;
    const drawing: Drawn = shortCardDrawing(card, n);
    // The marks are taken from the last overlay, whatever comes before it.
    const marks = drawing.overlays.at(-1)!.series as {
      name: string;
      markPoint: { data: { coord: number[] }[] };
    }[];
    const [high, low] = marks.map((m) => m.markPoint.data[0].coord);
    expect(high).toEqual([399, 50]);
    expect(low[1]).toBe(45);
    // 50 of 400 minutes is the same share of the night as the two of 16 in the table above.
    expect(399 - low[0]).toBeGreaterThanOrEqual(50);
    // Looks the moved mark's minute up in the raw readings, so that a mark with the right height
    // at the wrong minute would fail.
    expect(Math.round(humidity[low[0]] / 100)).toBe(45);
  });
});
