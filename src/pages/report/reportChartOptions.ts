/**
 * `reportChartOptions`: the option records the report's charts are drawn from, one builder per kind of
 * chart. A builder reads only its arguments and returns a new record. A base record draws the axes and
 * the line or bars; an overlay record holds only series entries and is merged into the chart after its
 * base: it reaches the base series by its id, so the band, labels and markers join the drawn line.
 *
 * The records are written in the chart library's current form (labels and styles without a `normal`
 * level). No record names a tooltip or a legend: neither is loaded, and no chart shows one.
 */
export type ChartOption = Record<string, any>;

/** The id of the base series that overlays merge into. */
export const BASE_SERIES = 'base';
export const ACCENT = '#8982D6';
export const GAP = '-';
const PICTURES = 'static/img/';
const LABEL_TEXT = 'rgba(255,255,255,0.40)';

const hidden = { show: false };

/** No tooltip in the grid: the cards print their own figures. */
function grid(left: number, right: number, top: number, bottom: number) {
  return { left, right, top, bottom, tooltip: { trigger: 'none' } };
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
        { label: { show: true, formatter: '{c}min', fontSize: 10, color: ACCENT } },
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
function normalBand(low: number, high: number) {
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

export const reportChartOptions = {
  dailyLong,
  dailyShortBase,
  dailyShortSnoreBase,
  dailyShortMovement,
  dailyShortPoint,
  dailyShortArea,
};
export { normalBand };
