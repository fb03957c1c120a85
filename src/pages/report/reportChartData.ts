/**
 * `reportChartData`: one night's per-minute lists turned into what the day charts draw — the sleep-cycle
 * curve, the time labels, the card series with their lowest and highest points, and the sleep events.
 * Entry i of a night's list belongs to the start time + 60 × i seconds. Pure functions of their arguments.
 */
import { pad2 } from '@/base/dates.ts';
import { timeSwith, wallClock } from './reportFormat';
import type { ReportTextTable } from './reportTexts';
import type { ReportAnalysis } from './reportRecords';

const numbers = (list: unknown): number[] =>
  Array.isArray(list) ? list.map((v) => (typeof v === 'number' ? v : Number(v))) : [];

/** HH:mm of a moment on the phone's own clock. */
export function phoneLabel(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** HH:mm of a moment on the clock of the report's zone, whatever the phone's zone. */
export function reportLabel(seconds: number, zoneSeconds: number): string {
  const { hours, minutes } = wallClock(seconds, zoneSeconds);
  return `${pad2(hours)}:${pad2(minutes)}`;
}

/** The environment sensors send whole units times 100 as four digits: 2634 is 26. */
export function sensorReading(value: number): number {
  return Math.abs(value) >= 1000 && Math.abs(value) <= 9999 ? Math.trunc(value / 100) : value;
}

/** The stage list of a night: the sleep curve when it has entries, else the raw states. */
export function stageList(analysis: ReportAnalysis | undefined): number[] {
  const curve = numbers(analysis?.sleepCurveArray);
  return curve.length ? curve : numbers(analysis?.sleepState);
}

export interface CurveSeries {
  data: number[];
  time: string[];
}

/** The sleep-cycle curve: 4 − stage per minute (4 awake … 1 deep); a minute without a stage sits on awake. */
export function longData(analysis: ReportAnalysis | undefined): CurveSeries {
  const start = Number(analysis?.startTime) || 0;
  const stages = stageList(analysis);
  return {
    data: stages.map((s) => 4 - (s < 0 || !Number.isFinite(s) ? 0 : s)),
    time: stages.map((_, i) => phoneLabel(start + 60 * i)),
  };
}

/** Seven labels under a chart of n minutes: the start, 1/6 … 5/6 of the way, and the end. */
export function timexAxis(list: unknown, startTime: unknown, zoneSeconds: unknown): string[] {
  const n = Array.isArray(list) ? list.length : 0;
  const start = Number(startTime) || 0;
  const zone = Number(zoneSeconds) || 0;
  const k = Math.floor(n / 6);
  return [0, k, 2 * k, 3 * k, 4 * k, 5 * k, n].map((l) => reportLabel(start + 60 * l, zone));
}

export interface MinuteSeries {
  data: number[];
  time: string[];
  minX?: number;
  minY?: number;
  maxX?: number;
  maxY?: number;
}

/**
 * A card's series with its lowest and highest minute. Without `keepStart` the minutes recorded before the
 * report's start are dropped. The search starts from the night's average when there is one, so a minute
 * counts as an extreme only beyond it; ties go to the later minute and 0 (no reading) is never the lowest.
 */
export function shortData1(
  _id: string,
  values: unknown,
  startTime: unknown,
  originStartTime: unknown,
  average?: unknown,
  keepStart?: unknown,
): MinuteSeries {
  const start = Number(startTime) || 0;
  let list = numbers(values);
  if (!keepStart) {
    const skip = Math.floor((start - (Number(originStartTime) || start)) / 60);
    if (skip > 0) list = list.slice(skip);
  }
  const avg = typeof average === 'number' || typeof average === 'string' ? Number(average) : NaN;
  const from = Number.isFinite(avg) && avg !== 0 ? avg : sensorReading(list[0] ?? 0);
  const out: MinuteSeries = { data: [], time: [], minY: from, maxY: from };
  list.forEach((raw, p) => {
    const v = sensorReading(raw);
    out.data.push(v);
    out.time.push(phoneLabel(start + 60 * p));
    if (v >= out.maxY!) {
      out.maxY = v;
      out.maxX = p;
    }
    if (v > 0 && v <= out.minY!) {
      out.minY = v;
      out.minX = p;
    }
  });
  return out;
}

export interface LevelSeries {
  data: number[];
  time: string[];
  Ymax: number;
}

const TURN_OVER = 6;

/** The turn-over series: a turn-over minute (status & 7 = 6) carries its count, every other minute 0. */
export function shortData2(status: unknown, startTime: unknown, statusValue: unknown): LevelSeries {
  const start = Number(startTime) || 0;
  const states = numbers(status);
  const counts = numbers(statusValue);
  const data = states.map((s, c) => ((s & 7) === TURN_OVER ? Number(counts[c]) || 0 : 0));
  return {
    data,
    time: data.map((_, c) => phoneLabel(start + 60 * c)),
    Ymax: data.some((v) => v > 3) ? 6 : 3,
  };
}

/** The snoring levels as they come, one per minute, on an axis up to 4. */
export function snoreData(levels: unknown, startTime: unknown): LevelSeries {
  const start = Number(startTime) || 0;
  const data = numbers(levels);
  return { data, time: data.map((_, i) => phoneLabel(start + 60 * i)), Ymax: 4 };
}

export interface SleepEventMarks {
  sleepInP?: number;
  wakeUpP?: number;
  excepBreathX: number[];
  excepBreathY: number[];
  excepBreathP: string[];
  excepBreathT: number[];
  leaveBedX: number[];
  leaveBedY: number[];
}

export const EVENT_ASLEEP = 1;
export const EVENT_AWAKE = 2;
export const EVENT_OUT_OF_BED = 4;
export const EVENT_BREATH = 8;

/**
 * The night's events: the last minutes of falling asleep and of waking, each abnormal breath with its
 * curve value, clock time and length, and each out-of-bed stretch by its first minute and its length − 1.
 */
export function pointData(
  events: unknown,
  curve: readonly number[],
  statusValue: unknown,
  startTime: unknown,
  lang: ReportTextTable,
  zoneSeconds: unknown,
  timeMode: unknown,
): SleepEventMarks {
  const marks: SleepEventMarks = {
    excepBreathX: [],
    excepBreathY: [],
    excepBreathP: [],
    excepBreathT: [],
    leaveBedX: [],
    leaveBedY: [],
  };
  if (!Array.isArray(events)) return marks;
  const bits = numbers(events);
  const values = numbers(statusValue);
  const start = Number(startTime) || 0;
  const zone = Number(zoneSeconds) || 0;
  let runStart = -1;
  let last = -2;
  const closeRun = () => {
    if (runStart < 0) return;
    marks.leaveBedX.push(runStart);
    marks.leaveBedY.push(last - runStart);
  };
  bits.forEach((b, y) => {
    if (b & EVENT_ASLEEP) marks.sleepInP = y;
    if (b & EVENT_AWAKE) marks.wakeUpP = y;
    if (b & EVENT_BREATH) {
      marks.excepBreathX.push(y);
      marks.excepBreathY.push(curve[y]);
      marks.excepBreathT.push(values[y]);
      marks.excepBreathP.push(timeSwith(start + 60 * y, timeMode, zone, lang));
    }
    if (b & EVENT_OUT_OF_BED) {
      if (y !== last + 1) {
        closeRun();
        runStart = y;
      }
      last = y;
    }
  });
  closeRun();
  return marks;
}
