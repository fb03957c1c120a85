/**
 * `reportChartOptions`: the option records the report's charts are drawn from, one builder per kind of
 * chart. A builder reads only its arguments and returns a new record. A base record draws the axes and
 * the line or bars; an overlay record holds only series entries and is merged into the chart after its
 * base: it reaches the base series by its id, so the band, labels and markers join the drawn line.
 *
 * The records are written in the chart library's current form (labels and styles without a `normal`
 * level). No record names a tooltip or a legend: neither is loaded, and no chart shows one.
 */
import type { EChartsCoreOption } from 'echarts/core';
export type ChartOption = EChartsCoreOption;

/** The id of the base series that overlays merge into. */
export const BASE_SERIES = 'base';
export const ACCENT = '#8982D6';
export const GAP = '-';
const PICTURES = 'static/img/';
// Text on the dark chart cards reads at 6:1 or better.
const LABEL_TEXT = 'rgba(255,255,255,0.62)';
const PIN_TEXT = 'rgba(255,255,255,0.85)';

const hidden = { show: false };

/** The fonts the charts' labels are written in: the sizes the records name, and the library's own 12 px. */
export const LABEL_FONTS = ['8px sans-serif', '10px sans-serif', '12px sans-serif'] as const;

/**
 * No tooltip in the grid: the cards print their own figures. The margins are the cards' own and hold
 * their labels, so the library does not lay the axes out a second time to fit the labels into the chart
 * (a fifth of a drawing).
 */
function grid(left: number, right: number, top: number, bottom: number) {
  return { left, right, top, bottom, outerBoundsMode: 'none', tooltip: { trigger: 'none' } };
}

function dayXAxis(labels: readonly string[], extra: ChartOption = {}) {
  return {
    type: 'category',
    position: 'top',
    show: false,
    data: [...labels],
    axisLine: hidden,
    axisTick: hidden,
    ...extra,
  };
}

/** A category axis that carries only its band labels, beside a value axis. */
function bandLabels(texts: readonly string[]) {
  return {
    type: 'category',
    position: 'left',
    data: [...texts],
    axisLine: hidden,
    axisTick: hidden,
    splitLine: hidden,
    axisLabel: { show: true, color: LABEL_TEXT, fontSize: 8, verticalAlign: 'top', padding: [12, 0, 0, 0] },
  };
}

function plainLine(values: readonly unknown[], width = 1) {
  return {
    id: BASE_SERIES,
    type: 'line',
    data: [...values],
    symbol: 'none',
    lineStyle: { width, color: ACCENT },
    itemStyle: { color: ACCENT },
  };
}

const picture = (name: string) => `image://${PICTURES}${name}`;

/** The sleep-cycle chart: the stage curve with the events of the night as pictures. */
function dailyLong(
  times: readonly string[],
  values: readonly number[],
  deep: string,
  mid: string,
  light: string,
  wake: string,
  sleepInP?: number,
  wakeUpP?: number,
  leaveBedX: readonly number[] = [],
  leaveBedY: readonly number[] = [],
  excepBreathX: readonly number[] = [],
  excepBreathY: readonly number[] = [],
  minuteUnit = '',
): ChartOption {
  const at = (i: number) => ({ coord: [i, values[i]], value: values[i] });
  const marker = (name: string, size: number, offset: string, points: object[], extra: ChartOption = {}) => ({
    type: 'line',
    data: [],
    markPoint: {
      symbol: picture(name),
      symbolSize: size,
      symbolOffset: [0, offset],
      silent: true,
      label: hidden,
      data: points,
      ...extra,
    },
  });
  return {
    animation: false,
    grid: grid(50, 20, 10, 20),
    xAxis: dayXAxis(times, { boundaryGap: false }),
    yAxis: [
      {
        type: 'value',
        position: 'right',
        min: 0,
        max: 5,
        splitNumber: 4,
        axisLine: hidden,
        axisTick: hidden,
        axisLabel: hidden,
        splitLine: { show: true, lineStyle: { opacity: 1, width: 0.7 } },
      },
      bandLabels(['', deep, mid, light, wake]),
    ],
    series: [
      {
        id: BASE_SERIES,
        name: '睡眠曲线',
        type: 'line',
        data: [...values],
        smooth: true,
        symbol: 'none',
        lineStyle: {
          width: 2.5,
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0.25, color: '#7278BE' },
              { offset: 0.5, color: '#7078BE' },
              { offset: 0.75, color: '#7572AD' },
              { offset: 1, color: '#8D72AD' },
            ],
            global: false,
          },
        },
      },
      marker(
        'report_icon_card_sleep_cycle_fall_asleep@3x.png',
        35,
        '-40%',
        sleepInP === undefined ? [] : [at(sleepInP)],
      ),
      marker(
        'report_icon_card_sleep_cycle_awake@3x.png',
        35,
        '-40%',
        wakeUpP === undefined ? [] : [at(wakeUpP)],
      ),
      marker(
        'report_icon_card_sleep_cycle_movement@3x.png',
        44,
        '-42%',
        leaveBedX.map((x, i) => ({ ...at(x), value: leaveBedY[i] })),
        // the minutes out of bed, in the report's own unit of the page's language, beside the pin (inside
        // it, in the pin's own colour, it would not show)
        {
          label: {
            show: true,
            formatter: `{c}${minuteUnit}`,
            position: 'right',
            distance: 2,
            fontSize: 10,
            color: PIN_TEXT,
          },
        },
      ),
      marker(
        'report_icon_card_sleep_cycle_breath_stop@3x.png',
        49,
        '45%',
        excepBreathX.map((x, i) => ({
          coord: [x, excepBreathY[i]],
          value: excepBreathY[i],
          name: `excepBreath${i}`,
        })),
        { silent: false },
      ),
    ],
  };
}

/** A card's value axis: with a split count the top goes up to its next multiple, else it stays as given. */
export function dailyAxisTop(max: number, splitCount?: number): { max: number; splitNumber: number } {
  if (!splitCount) return { max, splitNumber: 3 };
  return { max: splitCount * Math.ceil(max / splitCount), splitNumber: splitCount };
}

/** Heart rate, breath rate, turn-overs, temperature and humidity: one thin line over a named axis. */
function dailyShortBase(
  labels: readonly string[],
  values: readonly number[],
  Ymax: number,
  splitCount?: number,
  units?: string,
): ChartOption {
  const top = dailyAxisTop(Number(Ymax) || 0, splitCount);
  return {
    animation: false,
    grid: grid(45, 30, 45, 15),
    xAxis: dayXAxis(labels),
    yAxis: {
      type: 'value',
      position: 'left',
      min: 0,
      max: top.max,
      splitNumber: top.splitNumber,
      minInterval: 1,
      name: units ?? '',
      nameLocation: 'end',
      nameTextStyle: { padding: [0, 0, 0, 0], fontSize: 10, color: LABEL_TEXT },
      axisLine: hidden,
      axisTick: hidden,
      axisLabel: { show: true, color: LABEL_TEXT, fontSize: 10 },
      splitLine: { show: true, lineStyle: { opacity: 0.3, width: 0.7 } },
    },
    series: [plainLine(values)],
  };
}

/** Snoring: the level per minute against the four level words. */
function dailyShortSnoreBase(
  labels: readonly string[],
  values: readonly number[],
  Ymax: number,
  none: string,
  low: string,
  medium: string,
  high: string,
): ChartOption {
  return {
    animation: false,
    grid: grid(45, 30, 30, 15),
    xAxis: dayXAxis(labels),
    yAxis: [
      {
        type: 'value',
        position: 'right',
        min: 0,
        max: Number(Ymax) || 4,
        splitNumber: 4,
        axisLine: hidden,
        axisTick: hidden,
        axisLabel: hidden,
        splitLine: { show: true, lineStyle: { opacity: 0.3, width: 0.7 } },
      },
      bandLabels([none, low, medium, high]),
    ],
    series: [plainLine(values)],
  };
}

/** Movement intensity from weak (bottom) to strong (top). */
function dailyShortMovement(
  labels: readonly string[],
  values: readonly number[],
  Ymax: number,
  strong: string,
  weak: string,
): ChartOption {
  return {
    animation: false,
    grid: grid(45, 20, 20, 30),
    xAxis: dayXAxis(labels),
    yAxis: [
      {
        type: 'value',
        position: 'right',
        min: 0,
        max: Number(Ymax) || 300,
        splitNumber: 3,
        axisLine: hidden,
        axisTick: hidden,
        axisLabel: hidden,
        splitLine: { show: true, lineStyle: { opacity: 0.3, width: 0.7 } },
      },
      bandLabels([weak, '', '', '', strong]),
    ],
    series: [plainLine(values)],
  };
}

/** Overlay: the lowest and the highest minute as white dots with their values. */
function dailyShortPoint(
  minX: number | undefined,
  minY: number | undefined,
  maxX: number | undefined,
  maxY: number | undefined,
  _rangeL?: unknown,
  _rangeH?: unknown,
): ChartOption {
  const dot = (name: string, x: number | undefined, y: number | undefined, position: 'top' | 'bottom') => ({
    id: name,
    name,
    type: 'line',
    data: [],
    markPoint: {
      symbol: 'circle',
      symbolSize: 5,
      silent: true,
      itemStyle: { color: '#fff', borderColor: '#fff', borderWidth: 1 },
      label: { show: true, position, fontSize: 12, color: '#fff' },
      data: x === undefined || y === undefined ? [] : [{ coord: [x, y], value: y }],
    },
  });
  return { series: [dot('最大值', maxX, maxY, 'top'), dot('最小值', minX, minY, 'bottom')] };
}

const BAND_FILL = {
  type: 'linear',
  x: 0,
  y: 0,
  x2: 1,
  y2: 0,
  colorStops: [
    { offset: 0, color: 'rgba(114,120,190,0.2)' },
    { offset: 1, color: 'rgba(141,114,173,0.2)' },
  ],
  global: false,
};

/** The normal band from low to high across the whole width, on the base series. */
function normalBand(low: number, high: number | undefined) {
  return {
    silent: true,
    label: hidden,
    itemStyle: { color: BAND_FILL },
    data: [[{ name: '正常区间', yAxis: Number(low) }, { yAxis: Number(high) }]],
  };
}

/** Overlay: the day cards' normal band. */
function dailyShortArea(low: number, high: number): ChartOption {
  return { series: [{ id: BASE_SERIES, markArea: normalBand(low, high) }] };
}

// ---- the week and month builders: one value per day ----

const FAINT = 'rgba(137,130,214,0.20)';
const TEAL = '#1DCFCA';
const AXIS_TEXT = 'rgba(255,255,255,0.62)';
/** More points than this and only the highest and lowest carry labels. */
export const DENSE_POINTS = 20;

const dense = (n: number) => n > DENSE_POINTS;
const weekInterval = (n: number) => (dense(n) ? 5 : 0);
const barWidth = (n: number) => (dense(n) ? '50%' : '25%');

function periodXAxis(labels: readonly string[], interval: number) {
  return {
    type: 'category',
    position: 'bottom',
    data: [...labels],
    axisLine: hidden,
    axisTick: hidden,
    axisLabel: { color: AXIS_TEXT, fontSize: 10, margin: 8, interval, align: 'center' },
  };
}

function valueAxis(max: number, splitNumber: number, name?: string) {
  return {
    type: 'value',
    position: 'left',
    min: 0,
    max,
    splitNumber,
    ...(name === undefined ? {} : { name, nameLocation: 'end' }),
    nameTextStyle: { padding: [0, 0, 0, 0], fontSize: 10, color: AXIS_TEXT },
    axisLine: hidden,
    axisTick: hidden,
    axisLabel: { show: true, color: AXIS_TEXT, fontSize: 10 },
    splitLine: { show: true, lineStyle: { opacity: 0.3, width: 0.7 } },
  };
}

const numeric = (list: unknown): unknown[] => (Array.isArray(list) ? list : []);
/** Lines leave a gap at -1. */
export const lineGaps = (list: unknown): (number | string)[] =>
  numeric(list).map((v) => (Number(v) === -1 || v === null || v === undefined || v === '' ? GAP : Number(v)));
/** Bars leave a gap at 0 and below. */
export const barGaps = (list: unknown): (number | string)[] =>
  numeric(list).map((v) => (Number(v) > 0 ? Number(v) : GAP));

const largest = (list: readonly (number | string)[]) =>
  list.reduce<number>((m, v) => (typeof v === 'number' && v > m ? v : m), 0);

/** The long bars' top, by their first series: 10, 15, 25 or 100. */
export function longBarTop(list: readonly (number | string)[]): number {
  const v = largest(list);
  if (v <= 10) return 10;
  if (v <= 15) return 15;
  if (v <= 25) return 25;
  return 100;
}

/** The short bars' top by their minutes: 30, 60, 90, 150, 300 or 600. */
export function shortBarTop(list: readonly (number | string)[]): number {
  const v = largest(list);
  for (const top of [30, 60, 90, 150, 300]) if (v <= top) return top;
  return 600;
}

const extremes = (color: string, above = 'top', below = 'bottom') => ({
  symbolSize: 0.1,
  label: { show: true, fontSize: 12, color },
  data: [
    { type: 'max', label: { position: above } },
    { type: 'min', label: { position: below } },
  ],
});

function scoreLine(
  labels: readonly string[],
  values: unknown,
  unit: string,
  interval: number,
  extremeColor: string,
) {
  const data = lineGaps(values);
  const many = dense(data.length);
  return {
    animation: false,
    grid: grid(45, 20, 35, 40),
    xAxis: periodXAxis(labels, interval),
    yAxis: valueAxis(100, 5, unit),
    series: [
      {
        id: BASE_SERIES,
        type: 'line',
        data,
        showAllSymbol: true,
        connectNulls: true,
        lineStyle: { color: ACCENT },
        itemStyle: { color: ACCENT },
        label: many ? hidden : { show: true, position: 'top', fontSize: 12, color: 'rgba(255,255,255,0.80)' },
        ...(many ? { markPoint: extremes(extremeColor) } : {}),
      },
    ],
  };
}

/** The week's daily scores. */
function weekMonthLongLine(labels: readonly string[], values: unknown, unit: string): ChartOption {
  return scoreLine(labels, values, unit, weekInterval(numeric(values).length), TEAL);
}

/** The month's daily scores. */
function monthLongLine(labels: readonly string[], values: unknown, unit: string): ChartOption {
  return scoreLine(labels, values, unit, 1, 'rgba(255,255,255,0.80)');
}

function longBars(
  labels: readonly string[],
  first: unknown,
  second: unknown,
  options: { margins: [number, number, number, number]; interval: number; firstColor: string; name?: string },
): ChartOption {
  const a = barGaps(first);
  const b = barGaps(second);
  const bar = (name: string, stack: string, data: (number | string)[], color: string) => ({
    name,
    type: 'bar',
    stack,
    data,
    barGap: '-100%',
    barWidth: barWidth(a.length),
    itemStyle: { color, borderRadius: [50, 50, 0, 0] },
  });
  return {
    animation: false,
    silent: true,
    grid: grid(...options.margins),
    xAxis: periodXAxis(labels, options.interval),
    yAxis: valueAxis(longBarTop(a), 5, options.name),
    series: [bar('实际睡眠时长', 'sleep', a, options.firstColor), bar('入睡时长', 'fallAsleep', b, ACCENT)],
  };
}

/** Efficiency (faint) with deep sleep (solid) drawn over it. */
function weekMonthLongBar(labels: readonly string[], data1: unknown, data2: unknown): ChartOption {
  return longBars(labels, data1, data2, {
    margins: [45, 20, 15, 45],
    interval: weekInterval(numeric(data1).length),
    firstColor: FAINT,
  });
}

/** Hours asleep, the fall-asleep bar merged into it. */
function weekMonthLongDurationBar(labels: readonly string[], data1: unknown, data2: unknown): ChartOption {
  return longBars(labels, data1, data2, {
    margins: [45, 20, 15, 45],
    interval: weekInterval(numeric(data1).length),
    firstColor: ACCENT,
  });
}

function monthLongBar(
  labels: readonly string[],
  data1: unknown,
  data2: unknown,
  unit: string | undefined,
): ChartOption {
  return longBars(labels, data1, data2, {
    margins: [45, 20, 30, 40],
    interval: 1,
    firstColor: FAINT,
    name: unit,
  });
}

function monthSleepDurationLongBar(
  labels: readonly string[],
  data1: unknown,
  data2: unknown,
  unit: string | undefined,
): ChartOption {
  return longBars(labels, data1, data2, {
    margins: [45, 20, 35, 40],
    interval: 1,
    firstColor: ACCENT,
    name: unit,
  });
}

export interface ClockSeries {
  data: (number | string)[];
  highest: number;
  lowest: number;
}

/**
 * Times of day as hours on one axis: bedtimes after midnight (00 to 04 h) count on past 24 so they stand
 * above the evening ones, wake-ups only from 00 h. The highest and lowest found are the later on a tie.
 */
export function clockHours(texts: unknown, lateHours: readonly string[]): ClockSeries {
  const out: ClockSeries = { data: [], highest: -1, lowest: -1 };
  let high = 0;
  let low = 30;
  numeric(texts).forEach((text, i) => {
    const m = typeof text === 'string' ? /^(\d{2}):(\d{2})/.exec(text) : null;
    if (!m) return void out.data.push(GAP);
    const hours = Number(m[1]) + Number(m[2]) / 60 + (lateHours.includes(m[1]) ? 24 : 0);
    const value = Math.round(hours * 100) / 100;
    out.data.push(value);
    if (value >= high) {
      high = value;
      out.highest = i;
    }
    if (value <= low) {
      low = value;
      out.lowest = i;
    }
  });
  return out;
}

const BEDTIME_LATE = ['00', '01', '02', '03', '04'];
const WAKE_LATE = ['00'];

interface PatternColors {
  bedPoint: string;
  bedLabel: string;
  bedExtreme: string;
  wakePoint: string;
  wakeLabel: string;
  wakeExtreme: string;
}

function pattern(
  labels: readonly string[],
  bedtimes: unknown,
  wakeups: unknown,
  margins: [number, number, number, number],
  interval: number,
  colors: PatternColors,
): ChartOption {
  const bedTexts = numeric(bedtimes).map((v) => (typeof v === 'string' ? v : ''));
  const wakeTexts = numeric(wakeups).map((v) => (typeof v === 'string' ? v : ''));
  const many = dense(bedTexts.length);
  const line = (
    name: string,
    texts: string[],
    series: ClockSeries,
    lineColor: string,
    point: string,
    label: string,
    extreme: string,
  ) => ({
    name,
    type: 'line',
    showAllSymbol: true,
    connectNulls: true,
    data: series.data.map((value, i) => ({ value, name: texts[i] })),
    lineStyle: { color: lineColor },
    itemStyle: { color: point },
    label: many ? hidden : { show: true, position: 'top', fontSize: 12, color: label, formatter: '{b}' },
    ...(many && series.highest >= 0
      ? {
          markPoint: {
            symbolSize: 0.1,
            label: { show: true, fontSize: 12, color: extreme },
            data: [
              { type: 'max', label: { position: 'top', formatter: texts[series.highest] } },
              { type: 'min', label: { position: 'bottom', formatter: texts[series.lowest] } },
            ],
          },
        }
      : {}),
  });
  return {
    animation: false,
    grid: grid(...margins),
    xAxis: periodXAxis(labels, interval),
    yAxis: {
      type: 'value',
      min: 0,
      axisLine: hidden,
      axisTick: hidden,
      axisLabel: hidden,
      splitLine: { show: true, lineStyle: { opacity: 0.3, width: 0.7 } },
    },
    series: [
      line(
        '开始睡觉时间',
        bedTexts,
        clockHours(bedTexts, BEDTIME_LATE),
        FAINT,
        colors.bedPoint,
        colors.bedLabel,
        colors.bedExtreme,
      ),
      line(
        '起床时间',
        wakeTexts,
        clockHours(wakeTexts, WAKE_LATE),
        ACCENT,
        colors.wakePoint,
        colors.wakeLabel,
        colors.wakeExtreme,
      ),
    ],
  };
}

/** The week's bedtimes and wake-up times. */
function weekMonthLongDoubleLine(
  labels: readonly string[],
  bedtimes: unknown,
  wakeups: unknown,
): ChartOption {
  return pattern(labels, bedtimes, wakeups, [20, 20, 30, 40], weekInterval(numeric(bedtimes).length), {
    bedPoint: ACCENT,
    bedLabel: 'rgba(255,255,255,0.80)',
    bedExtreme: 'rgba(255,255,255,0.80)',
    wakePoint: ACCENT,
    wakeLabel: 'rgba(255,255,255,0.80)',
    wakeExtreme: 'rgba(255,255,255,0.80)',
  });
}

/** The month's bedtimes and wake-up times. */
function monthLongDoubleLine(labels: readonly string[], bedtimes: unknown, wakeups: unknown): ChartOption {
  return pattern(labels, bedtimes, wakeups, [20, 20, 15, 40], 1, {
    bedPoint: FAINT,
    bedLabel: 'rgba(255,255,255,0.80)',
    bedExtreme: 'rgba(255,255,255,0.80)',
    wakePoint: FAINT,
    wakeLabel: 'rgba(255,255,255,0.80)',
    wakeExtreme: 'rgba(255,255,255,0.80)',
  });
}

function shortLine(
  labels: readonly string[],
  values: unknown,
  max: number,
  name: string | undefined,
  interval: number,
): ChartOption {
  return {
    animation: false,
    grid: grid(45, 20, 30, 40),
    xAxis: periodXAxis(labels, interval),
    yAxis: valueAxis(Number(max) || 3, 3, name),
    series: [
      {
        id: BASE_SERIES,
        type: 'line',
        data: lineGaps(values),
        showAllSymbol: true,
        connectNulls: true,
        lineStyle: { color: ACCENT },
        itemStyle: { color: ACCENT },
      },
    ],
  };
}

function weekMonthShortLine(
  labels: readonly string[],
  values: unknown,
  max: number,
  name: string | undefined,
): ChartOption {
  return shortLine(labels, values, max, name, weekInterval(numeric(values).length));
}

function monthShortLine(
  labels: readonly string[],
  values: unknown,
  max: number,
  name: string | undefined,
): ChartOption {
  return shortLine(labels, values, max, name, 1);
}

/** Overlay: the week's normal band, with every value labelled or only the extremes. */
function weekMonthShortLineArea(low: number, high: number | undefined, showLabels?: boolean): ChartOption {
  return {
    series: [
      {
        id: BASE_SERIES,
        markArea: normalBand(low, high),
        label: showLabels
          ? { show: true, position: 'top', fontSize: 12, color: 'rgba(255,255,255,0.80)' }
          : hidden,
        ...(showLabels ? {} : { markPoint: extremes('rgba(255,255,255,0.80)') }),
      },
    ],
  };
}

/** Overlay: the month's normal band; values labelled only when asked. */
function monthShortLineArea(low: number, high: number | undefined, showLabels?: boolean): ChartOption {
  return {
    series: [
      {
        id: BASE_SERIES,
        markArea: normalBand(low, high),
        label: showLabels
          ? { show: true, position: 'top', fontSize: 12, color: 'rgba(255,255,255,0.80)' }
          : hidden,
      },
    ],
  };
}

function shortBar(
  labels: readonly string[],
  values: unknown,
  name: string | undefined,
  interval: number,
): ChartOption {
  const data = barGaps(values);
  return {
    animation: false,
    silent: true,
    grid: grid(45, 20, 30, 40),
    xAxis: periodXAxis(labels, interval),
    yAxis: valueAxis(shortBarTop(data), 3, name),
    series: [
      {
        id: BASE_SERIES,
        type: 'bar',
        data,
        barWidth: barWidth(data.length),
        itemStyle: { color: ACCENT, borderRadius: [50, 50, 0, 0] },
      },
    ],
  };
}

function weekMonthShortBar(
  labels: readonly string[],
  values: unknown,
  name: string | undefined,
): ChartOption {
  return shortBar(labels, values, name, weekInterval(numeric(values).length));
}

function monthShortBar(labels: readonly string[], values: unknown, name: string | undefined): ChartOption {
  return shortBar(labels, values, name, 1);
}

/** The thin ring of the month's rating shares around its score. */
function monthPie(
  superb: unknown,
  good: unknown,
  average: unknown,
  bad: unknown,
  unrecorded: unknown,
): ChartOption {
  return {
    animation: false,
    silent: true,
    series: [
      {
        name: '月报告分析',
        type: 'pie',
        radius: ['88%', '90%'],
        avoidLabelOverlap: false,
        label: hidden,
        labelLine: hidden,
        color: ['#1DCFCA', '#00D4FF', '#007FE0', '#E02566', 'rgba(51,51,51,0.10)'],
        data: [superb, good, average, bad, unrecorded].map((v) => Number(v) || 0),
      },
    ],
  };
}

/**
 * Small records with every part the night's charts draw: a figure's plain line over its axis, the stage
 * curve with its pictures and pin label, and a figure's line over its named axis with the normal band and
 * the extreme dots. The charts' code runs on them first, off the page (see `rehearseCharts`).
 */
export function rehearsalRecords(): { base: ChartOption; overlays: ChartOption[] }[] {
  const times = ['22:00', '23:00', '00:00', '01:00', '02:00', '03:00'];
  const stages = [4, 3, 1, 2, 3, 4];
  const rates = [60, 62, 58, 65, 61, 60];
  // the plainest first: each record's first drawing runs less of the code for the first time
  return [
    { base: dailyShortBase(times, rates, 80), overlays: [] },
    { base: dailyLong(times, stages, 'a', 'b', 'c', 'd', 0, 5, [2], [1], [3], [1], 'm'), overlays: [] },
    {
      base: dailyShortBase(times, rates, 80, 4, 'x'),
      overlays: [dailyShortArea(55, 70), dailyShortPoint(2, 58, 3, 65)],
    },
  ];
}

export const reportChartOptions = {
  dailyLong,
  dailyShortBase,
  dailyShortSnoreBase,
  dailyShortMovement,
  dailyShortPoint,
  dailyShortArea,
  weekMonthLongLine,
  weekMonthLongBar,
  weekMonthLongDurationBar,
  weekMonthLongDoubleLine,
  weekMonthShortLine,
  weekMonthShortLineArea,
  weekMonthShortBar,
  monthPie,
  monthLongLine,
  monthLongBar,
  monthSleepDurationLongBar,
  monthLongDoubleLine,
  monthShortBar,
  monthShortLine,
  monthShortLineArea,
};
export { normalBand };
