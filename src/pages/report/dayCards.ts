/**
 * The day's chart cards: which appear for a night (by the monitor that recorded it) and how each is set
 * up. A plain table of the night's records; the cards draw from it.
 */
import type { ReportTextTable } from './reportTexts';
import type { ReportAnalysis, ReportDetail, ReportSummary } from './reportRecords';
import { reportChartOptions, type ChartOption } from './reportChartOptions';
import {
  longData,
  pointData,
  shortData1,
  shortData2,
  snoreData,
  stageList,
  timexAxis,
  type MinuteSeries,
  type SleepEventMarks,
} from './reportChartData';

export type DayCardId = 'snore' | 'heart' | 'breath' | 'move' | 'movement' | 'temp' | 'humidity';

export interface ShortChartConfig {
  id: DayCardId;
  /** The cloud description opened from the card's title. */
  key: string;
  title: string;
  units: string;
  Ymax?: string;
  rangeL?: number;
  rangeH?: number;
  yAxis?: boolean;
  points?: boolean;
  avg?: boolean;
  /** Lowest "~" highest at the right; also the value axis' split count. */
  range?: number;
  low?: string;
  normal?: string;
  high?: string;
  /** "1": the movement chart; "1" or "2": the series keeps the minutes before the report's start. */
  movement?: '1' | '2';
  move?: boolean;
  snore?: boolean;
  none?: string;
  medium?: string;
  strong?: string;
  weak?: string;
  temperatureType?: string;
}

export interface DayCard {
  config: ShortChartConfig;
  /** The card's per-minute series. */
  series: unknown;
  /** The night's average, or the turn-over counts of the turn-over card. */
  type: unknown;
  /** The card also reads the night's detail (for its time labels when the night has no sleep curve). */
  withDetail: boolean;
}

export const LONG_NIGHT_MINUTES = 180;
const BREATHING = [37, 38, 46, 47, 52];
const SNORING = [37, 38, 46, 47];
const MOVING = [10, 16, 17, 0, -1];
const CLIMATE = [17, 37, 38, 47];
export const MALE = '1';

const hasFirst = (list: unknown) =>
  Array.isArray(list) && list.length > 0 && list[0] !== undefined && list[0] !== null;
const nonZero = (v: unknown) => Number(v) !== 0 && v !== undefined && v !== null && v !== '';

/** The temperature axis top as the card is given it: the first two digits of the largest reading. */
export function temperatureTop(eTemp: unknown): string {
  const list = Array.isArray(eTemp) ? eTemp.map(Number).filter(Number.isFinite) : [];
  if (!list.length) return '0';
  return String(Math.max(...list)).slice(0, 2);
}

/** Values and top in the user's unit, the top raised to the next multiple of 10 (at least 10). */
export function temperatureScale(
  values: readonly number[],
  top: number,
  fahrenheit: boolean,
): { values: number[]; top: number } {
  const convert = (v: number) => 1.8 * v + 32;
  const shown = fahrenheit ? values.map(convert) : [...values];
  const raw = fahrenheit ? convert(top) : top;
  return { values: shown, top: Math.ceil(raw / 10) * 10 || 10 };
}

/** The cards of a night, in screen order. */
export function dayCards(night: {
  summary: ReportSummary | undefined;
  analysis: ReportAnalysis | undefined;
  detail: ReportDetail | undefined;
  gender: unknown;
  temperatureType: unknown;
  lang: ReportTextTable;
}): DayCard[] {
  const { summary, analysis, detail, lang } = night;
  const source = Number(summary?.source);
  const minutes = Number(summary?.recordCount) || 0;
  const long = minutes >= LONG_NIGHT_MINUTES;
  const levels = { low: lang.low, normal: lang.normal, high: lang.high };
  const cards: DayCard[] = [];
  const add = (config: ShortChartConfig, series: unknown, type: unknown, withDetail = true) =>
    cards.push({ config, series, type, withDetail });

  const snoreLevels = analysis?.snore_level;
  if (SNORING.includes(source) && Array.isArray(snoreLevels) && snoreLevels.length && long)
    add(
      {
        id: 'snore',
        key: 'snore_analysis',
        title: lang.snore_analysis,
        units: '',
        snore: true,
        none: lang.none,
        low: lang.low,
        medium: lang.medium,
        high: lang.high,
      },
      snoreLevels,
      snoreLevels,
    );
  if (BREATHING.includes(source) && nonZero(analysis?.avgHeartRate))
    add(
      {
        id: 'heart',
        key: 'heartrate_intro',
        title: lang.heartrate,
        units: lang.heartrate_unit,
        Ymax: '150',
        rangeL: 50,
        rangeH: 100,
        yAxis: true,
        points: true,
        avg: true,
        movement: '2',
        ...levels,
      },
      detail?.heartRate,
      analysis?.avgHeartRate,
    );
  if (BREATHING.includes(source) && nonZero(analysis?.avgBreathRate)) {
    const male = String(night.gender ?? '') === MALE;
    add(
      {
        id: 'breath',
        key: 'avgbreath_intro',
        title: lang.breathrate,
        units: lang.breathrate_unit,
        Ymax: '30',
        rangeL: male ? 10 : 12,
        rangeH: male ? 20 : 22,
        yAxis: true,
        points: true,
        avg: true,
        movement: '2',
        ...levels,
      },
      detail?.breathRate,
      analysis?.avgBreathRate,
    );
  }
  if (BREATHING.includes(source))
    add(
      { id: 'move', key: 'bodymover_intro', title: lang.turn_over, units: lang.times, move: true },
      detail?.status,
      detail?.statusValue,
    );
  if (MOVING.includes(source))
    add(
      {
        id: 'movement',
        key: 'intro_bodymove',
        title: lang.movement,
        units: lang.intensity,
        Ymax: '300',
        movement: '1',
        strong: lang.strong,
        weak: lang.weak,
      },
      analysis?.motionIntensityArray,
      detail?.statusValue,
      false,
    );
  if (CLIMATE.includes(source) && long && hasFirst(detail?.eTemp)) {
    const fahrenheit = String(night.temperatureType ?? '') === '2';
    add(
      {
        id: 'temp',
        key: 'intro_temp',
        title: lang.temperqture,
        units: fahrenheit ? '℉' : lang.temperature_unit,
        Ymax: temperatureTop(detail?.eTemp),
        points: true,
        range: 5,
        temperatureType: fahrenheit ? '2' : '',
      },
      detail?.eTemp,
      undefined,
    );
  }
  if (CLIMATE.includes(source) && long && hasFirst(detail?.eHumidity))
    add(
      {
        id: 'humidity',
        key: 'intro_humidity',
        title: lang.humidity,
        units: lang.humidity_unit,
        Ymax: '100',
        points: true,
        range: 5,
      },
      detail?.eHumidity,
      undefined,
    );
  return cards;
}

/** The share of a card's width that keeps the lowest and the highest mark's labels apart. */
export const MARK_SPACING_SHARE = 1 / 8;

/**
 * Where the lowest and the highest marks stand. A reading repeated all night (a room's humidity moves by a
 * point or two) has its last minute near the end for both, so the two labels would sit on one another at
 * the last point: then the lowest goes to its latest minute far enough from the highest, or, failing that,
 * the highest to its latest minute far enough from the lowest. Each mark still stands on a minute that
 * holds its reading.
 */
export function spreadMarks(
  values: readonly number[],
  minX: number | undefined,
  minY: number | undefined,
  maxX: number | undefined,
  maxY: number | undefined,
): { minX: number | undefined; maxX: number | undefined } {
  if (minX === undefined || maxX === undefined || minY === undefined || maxY === undefined)
    return { minX, maxX };
  const gap = Math.max(1, Math.round(values.length * MARK_SPACING_SHARE));
  if (Math.abs(minX - maxX) >= gap) return { minX, maxX };
  const latestAway = (value: number, from: number) => {
    for (let i = values.length - 1; i >= 0; i--)
      if (values[i] === value && Math.abs(i - from) >= gap) return i;
    return undefined;
  };
  const lowest = latestAway(minY, maxX);
  if (lowest !== undefined) return { minX: lowest, maxX };
  const highest = latestAway(maxY, minX);
  return highest === undefined ? { minX, maxX } : { minX, maxX: highest };
}

export interface CardDrawing {
  base: ChartOption;
  overlays: ChartOption[];
  minData: string;
  maxData: string;
  xAxis: string[];
}

/** What a card draws for a night: the base record, its overlays, the figures at the right, the labels. */
export function shortCardDrawing(
  card: DayCard,
  night: {
    summary: ReportSummary | undefined;
    analysis: ReportAnalysis | undefined;
    detail: ReportDetail | undefined;
  },
): CardDrawing {
  const { config } = card;
  const { summary, analysis, detail } = night;
  const start = summary?.startTime;
  let series: { data: number[]; time: string[]; Ymax?: number } & Partial<MinuteSeries>;
  if (config.move) series = shortData2(card.series, start, card.type);
  else if (config.snore) series = snoreData(card.series, start);
  else if (config.range) series = shortData1(config.id, card.series, start, summary?.originStartTime);
  else
    series = shortData1(config.id, card.series, start, summary?.originStartTime, card.type, config.movement);
  let minY = series.minY;
  let maxY = series.maxY;
  const marks = spreadMarks(series.data, series.minX, minY, series.maxX, maxY);
  const text = (v: number | undefined) => (v === undefined || !Number.isFinite(v) ? '' : String(v));
  let minData = text(minY);
  let maxData = text(maxY);
  if (minData.length === 4) {
    minData = minData.slice(0, 2);
    maxData = maxData.slice(0, 2);
  }
  let base: ChartOption;
  let values = series.data;
  if (config.Ymax !== undefined) {
    let top = Number(config.Ymax) || 0;
    if (config.movement === '1') {
      base = reportChartOptions.dailyShortMovement(
        series.time,
        values,
        top,
        config.strong ?? '',
        config.weak ?? '',
      );
    } else {
      if (config.id === 'temp') {
        const fahrenheit = config.temperatureType === '2';
        const scaled = temperatureScale(values, top, fahrenheit);
        values = scaled.values;
        top = scaled.top;
        if (fahrenheit) {
          const f = (v: number | undefined) => (v === undefined ? undefined : Math.round(1.8 * v + 32));
          minY = f(minY);
          maxY = f(maxY);
          minData = text(minY);
          maxData = text(maxY);
        }
      }
      base = reportChartOptions.dailyShortBase(series.time, values, top, config.range, config.units);
    }
  } else if (config.snore) {
    base = reportChartOptions.dailyShortSnoreBase(
      series.time,
      values,
      series.Ymax ?? 4,
      config.none ?? '',
      config.low ?? '',
      config.medium ?? '',
      config.high ?? '',
    );
  } else {
    base = reportChartOptions.dailyShortBase(series.time, values, series.Ymax ?? 3);
  }
  const overlays: ChartOption[] = [];
  if (config.rangeL !== undefined)
    overlays.push(reportChartOptions.dailyShortArea(config.rangeL, config.rangeH ?? config.rangeL));
  if (config.points)
    overlays.push(
      reportChartOptions.dailyShortPoint(marks.minX, minY, marks.maxX, maxY, config.rangeL, config.rangeH),
    );
  const curve = analysis?.sleepCurveArray;
  let xAxis: string[] = [];
  if (Array.isArray(curve) && curve.length) xAxis = timexAxis(curve, analysis?.startTime, summary?.timezone);
  else if (card.withDetail && detail) xAxis = timexAxis(detail.status, detail.startTime, summary?.timezone);
  return { base, overlays, minData, maxData, xAxis };
}

export interface LongDrawing {
  option: ChartOption;
  marks: SleepEventMarks;
  xAxis: string[];
}

/** The sleep-cycle chart of a night and the events its window explains. */
export function longCardDrawing(
  night: {
    analysis: ReportAnalysis | undefined;
    detail: ReportDetail | undefined;
    summary: ReportSummary | undefined;
  },
  lang: ReportTextTable,
  timeType: unknown,
): LongDrawing {
  const { analysis, detail, summary } = night;
  const curve = longData(analysis);
  const marks = pointData(
    analysis?.sleepEventArray,
    curve.data,
    detail?.statusValue,
    analysis?.startTime,
    lang,
    summary?.timezone,
    timeType,
  );
  const option = reportChartOptions.dailyLong(
    curve.time,
    curve.data,
    lang.deep,
    lang.in,
    lang.light,
    lang.wake,
    marks.sleepInP,
    marks.wakeUpP,
    marks.leaveBedX,
    marks.leaveBedY,
    marks.excepBreathX,
    marks.excepBreathY,
    lang.min,
  );
  return { option, marks, xAxis: timexAxis(stageList(analysis), analysis?.startTime, summary?.timezone) };
}
