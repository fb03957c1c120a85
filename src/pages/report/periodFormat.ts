/**
 * The week and month views' words and times: the date bar's title and arrows, the moment a pick asks for,
 * the cards' axis tops and which cards a period shows. Plain functions of their arguments.
 */
import { monthName, pad2 } from '@/base/dates.ts';
import { numericDates, type ReportTextTable } from './reportTexts';
import type { CloudList, CloudNumber, WeekMonthHistory } from './reportRecords';

export const WEEK_S = 7 * 86400;
const LAST_SECOND_OF_DAY = 86399;

/** Year, month and day of a record's date text: "2024/05/06" or "2024-05-06". */
export function dateParts(text: unknown): { year: number; month: number; day: number } | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})[/-](\d{2})[/-](\d{2})/.exec(text);
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : null;
}

/** The phone's local midnight that starts a date, in seconds. */
export function localMidnight(year: number, month: number, day: number): number {
  return new Date(year, month - 1, day).getTime() / 1000;
}

export interface BarState {
  title: string;
  prevShown: boolean;
  nextShown: boolean;
  calendarShown: boolean;
}

const monthText = (lang: ReportTextTable, month: number) => monthName(lang, month) ?? '';

function arrows(
  state: BarState,
  record: WeekMonthHistory | undefined,
  noReport: boolean,
  current: string,
): BarState {
  if (noReport) {
    state.title = current;
    state.nextShown = false;
  } else if (Number(record?.nowTime) <= Number(record?.minStarttime)) state.prevShown = false;
  return state;
}

/** The week bar: "Last Week" for the week seven days ago, else the dates; "This Week" without a record. */
export function weekBar(
  record: WeekMonthHistory | undefined,
  noReport: boolean,
  lang: ReportTextTable,
  language: unknown,
  nowSeconds = Date.now() / 1000,
): BarState {
  const start = dateParts(record?.startTime);
  const end = dateParts(record?.endTime);
  if (!start || !end)
    return arrows(
      { title: lang.current_week, prevShown: false, nextShown: false, calendarShown: false },
      record,
      noReport,
      lang.current_week,
    );
  const state: BarState = { title: '', prevShown: true, nextShown: true, calendarShown: true };
  const weekAgo = nowSeconds - WEEK_S;
  const from = localMidnight(start.year, start.month, start.day);
  const to = localMidnight(end.year, end.month, end.day) + LAST_SECOND_OF_DAY;
  const sameYear = start.year === end.year;
  if (from <= weekAgo && weekAgo <= to) state.title = lang.last_week;
  else if (numericDates(language)) {
    const s = `${start.year}/${pad2(start.month)}/${pad2(start.day)}`;
    const e = sameYear
      ? `${pad2(end.month)}/${pad2(end.day)}`
      : `${end.year}/${pad2(end.month)}/${pad2(end.day)}`;
    state.title = `${s} - ${e}`;
  } else {
    state.title =
      `${monthText(lang, start.month)}${pad2(start.day)},${start.year} - ` +
      `${monthText(lang, end.month)}${pad2(end.day)}${sameYear ? '' : `,${end.year}`}`;
  }
  return arrows(state, record, noReport, lang.current_week);
}

/** The month bar: "Last Month" for the month before today's, else the month; "This Month" without one. */
export function monthBar(
  record: WeekMonthHistory | undefined,
  noReport: boolean,
  lang: ReportTextTable,
  language: unknown,
  now = new Date(),
): BarState {
  const start = dateParts(record?.startTime);
  if (!start)
    return arrows(
      { title: lang.current_month, prevShown: false, nextShown: false, calendarShown: false },
      record,
      noReport,
      lang.current_month,
    );
  const state: BarState = { title: '', prevShown: true, nextShown: true, calendarShown: true };
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  if (last.getFullYear() === start.year && last.getMonth() + 1 === start.month) state.title = lang.last_month;
  else if (numericDates(language)) state.title = `${start.year}/${pad2(start.month)}`;
  else state.title = `${monthText(lang, start.month)}${start.year}`;
  return arrows(state, record, noReport, lang.current_month);
}

/**
 * The moment a picked week is asked with (order 0, the period that ended before it): the first second of the
 * Monday after its last day, on the phone's clock, so a change of summer time inside the week cannot move it.
 */
export function weekPickTime(lastDay: string): number | null {
  const end = dateParts(lastDay);
  return end ? localMidnight(end.year, end.month, end.day + 1) + 1 : null;
}

/** The moment a picked month is asked with: the first second of the month after it, on the phone's clock. */
export function monthPickTime(year: number, month: number): number {
  return localMidnight(year, month + 1, 1) + 1;
}

/** The wake-up and out-of-bed cards' axis top: a multiple of 3, at least 3. */
export function countAxisTop(values: unknown): number {
  const list = Array.isArray(values) ? values.map(Number).filter(Number.isFinite) : [];
  const largest = list.length ? Math.max(...list) : 0;
  return Math.max(3, 3 * Math.ceil(largest / 3));
}

/** A list holds some snoring: an entry other than -1. */
export function isSnoreDeviceWith(list: unknown): boolean {
  return Array.isArray(list) && list.some((v) => Number(v) !== -1);
}

/** Minutes as whole hours (left out under one) and the rest, e.g. 7 H 30 M. */
export function hoursText(minutes: unknown, lang: ReportTextTable): string {
  const total = Math.max(0, Math.round(Number(minutes) || 0));
  const hours = Math.floor(total / 60);
  return `${hours ? `${hours}${lang.hour}` : ''}${total % 60}${lang.min}`;
}

/** The blank's two lines: the text split at its break. */
export function blankLines(text: unknown): [string, string] {
  const [first = '', ...rest] = String(text ?? '').split(/<br\s*\/?>|\n/i);
  return [first.trim(), rest.join(' ').trim()];
}

export type PeriodCardId =
  'duration' | 'snore' | 'efficiency' | 'rule' | 'heart' | 'breath' | 'inBed' | 'wake' | 'outBed';

/** How a card is set up: its titles, legend, series and axis. */
export interface PeriodCardConfig {
  id: PeriodCardId;
  title?: string;
  title1?: string;
  title2?: string;
  /** "2": the card has a second headline. */
  titleNum?: string;
  icon1?: string;
  icon2?: string;
  data?: CloudList;
  data1?: CloudList;
  data2?: CloudList;
  /** The headline figure. */
  number?: CloudNumber;
  units?: string;
  bar?: boolean;
  range?: number;
  rangeL?: number;
  rangeH?: number;
  showLabel?: boolean;
  Yunit?: string;
}

export interface PeriodCard {
  id: PeriodCardId;
  long: boolean;
  dataFilled: PeriodCardConfig;
}

type CardFields = Omit<PeriodCardConfig, 'id'>;

/** The cards of a week or month record, in the order of its view. */
export function periodCards(
  record: WeekMonthHistory,
  kind: 'week' | 'month',
  lang: ReportTextTable,
): PeriodCard[] {
  const week = kind === 'week';
  const cards: PeriodCard[] = [];
  const long = (id: PeriodCardId, dataFilled: CardFields) =>
    cards.push({ id, long: true, dataFilled: { id, ...dataFilled } });
  const short = (id: PeriodCardId, dataFilled: CardFields) =>
    cards.push({ id, long: false, dataFilled: { id, ...dataFilled } });
  const snore = () =>
    isSnoreDeviceWith(record.snoreTimeValue) &&
    short('snore', {
      title: lang.snore_time,
      data: record.snoreTimeValue,
      number: record.avgSnoreTime,
      units: lang.min,
      bar: true,
    });
  if (!week) snore();
  long('duration', {
    title1: lang.avg_time_asleep,
    title: '1',
    icon1: lang.sleep_period,
    icon2: lang.fall_asleep,
    data1: record.sleepTimeValue,
    data2: record.fallasleepTimeValue,
    units: lang.hour,
  });
  if (week) snore();
  long('efficiency', {
    title1: lang.avg_sleep_efficiency,
    title2: lang.avg_deep_sleep,
    titleNum: '2',
    title: '2',
    icon1: lang.sleep_efficiency,
    icon2: lang.deep_sleep,
    data1: record.sleepPercentageValue,
    data2: record.deepsleepPercentageValue,
    units: lang.humidity_unit,
  });
  long('rule', {
    title1: lang.sleep_pattern,
    title: '3',
    icon1: lang.start_monitor,
    icon2: lang.stop_monitor,
    data1: record.startSleepValue,
    data2: record.wakeupValue,
  });
  if (Number(record.avgHeartRate) !== 0 && record.avgHeartRate !== undefined)
    short('heart', {
      title: lang.heartrate,
      data: record.heartRateValue,
      number: record.avgHeartRate,
      units: lang.heartrate_unit,
      range: 150,
      rangeL: 50,
      rangeH: 100,
      showLabel: week,
    });
  if (Number(record.avgBreathRate) !== 0 && record.avgBreathRate !== undefined)
    short('breath', {
      title: lang.breathrate,
      data: record.breathRateValue,
      number: record.avgBreathRate,
      units: lang.breathrate_unit,
      range: 30,
      rangeL: 10,
      rangeH: 20,
      showLabel: week,
    });
  short('inBed', {
    title: lang.sleep_late,
    data: record.inbedTimeValue,
    number: record.avgInbedTime,
    units: lang.min,
    bar: true,
  });
  short('wake', {
    title: lang.average_times_of_wake_up,
    data: record.awakeTimesValue,
    range: countAxisTop(record.awakeTimesValue),
    Yunit: lang.times,
  });
  if (Number(record.outofbedTimesCnt) !== 0 && record.outofbedTimesCnt !== undefined)
    short('outBed', {
      title: lang.times_left_bed,
      data: record.outofbedTimesValue,
      range: countAxisTop(record.outofbedTimesValue),
      Yunit: lang.times,
    });
  return cards;
}
