/**
 * The day view's words and dates: clock texts in the report's zone, score words, the date bar's title,
 * the calendar's grades and its 42-cell grid. Plain functions of their arguments.
 */
import { monthName, pad2, utcOffsetSeconds, weekdayNames } from '@/base/dates.ts';
import { numericDates, type ReportTextTable } from './reportTexts';

/** The phone's own offset from UTC in seconds, east positive, at a moment. */
export const phoneZoneSeconds = (atMs = Date.now()): number => utcOffsetSeconds(atMs);

/** Year, month (1-12), day, hours and minutes of a moment as the clock shows them in a zone. */
export function wallClock(seconds: number, zoneSeconds: number) {
  const d = new Date((seconds + (Number(zoneSeconds) || 0)) * 1000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
  };
}

/** "YYYY-MM-DD" of a moment in a zone. */
export function dateInZone(seconds: number, zoneSeconds: number): string {
  const c = wallClock(seconds, zoneSeconds);
  return `${c.year}-${pad2(c.month)}-${pad2(c.day)}`;
}

/**
 * A clock text in the report's zone. With the 12-hour clock 12:30 is PM 12:30 (half past noon) and 00:05
 * is AM 12:05 (five past midnight), as a 12-hour clock reads them; any other mode gives HH:mm.
 */
export function timeSwith(
  seconds: number,
  timeMode: unknown,
  zoneSeconds: number,
  lang: ReportTextTable,
): string {
  const { hours, minutes } = wallClock(seconds, zoneSeconds);
  if (Number(timeMode) !== 12) return `${pad2(hours)}:${pad2(minutes)}`;
  const shown = hours % 12 === 0 ? 12 : hours % 12;
  return `${hours >= 12 ? lang.pm : lang.am} ${pad2(shown)}:${pad2(minutes)}`;
}

/** The score word key: 90 and above superb, 75 good, 60 general, else bad. */
export function scoreWordKey(score: unknown): 'superb' | 'good' | 'general' | 'bad' {
  const n = Number(score);
  if (n >= 90) return 'superb';
  if (n >= 75) return 'good';
  if (n >= 60) return 'general';
  return 'bad';
}

/**
 * The points an advice took off the score, as its row shows them before the score unit: a minus and
 * the points ("-6"), a plain "0" where it took none (a minus before nought reads as a loss), and
 * nothing for a figure that is none.
 */
export function deductionText(mark: unknown): string {
  if (mark === null || mark === undefined || mark === '') return '';
  const points = Math.abs(Number(mark));
  if (!Number.isFinite(points)) return '';
  return points === 0 ? '0' : `-${points}`;
}

/** Minutes as whole hours and the rest, e.g. 7 H 5 M. */
export function hoursAndMinutes(minutes: unknown): { hours: number; minutes: number } {
  const total = Math.max(0, Math.floor(Number(minutes) || 0));
  return { hours: Math.floor(total / 60), minutes: total % 60 };
}

export const DAY_SHIFT_S = 6 * 3600;
export const YESTERDAY_SHIFT_S = 30 * 3600;
const G614 = 10;

/**
 * The date bar's title of a night. The day counts from 06:00: what began before six in the morning belongs
 * to the night before. The G614 reports in the phone's zone, every other source in the report's zone.
 */
export function dayTitle(options: {
  dataDate: unknown;
  source: unknown;
  timezone: unknown;
  demo: boolean;
  lang: ReportTextTable;
  language: unknown;
  nowSeconds?: number;
  previous?: string;
}): string {
  const { dataDate, lang, language } = options;
  const now = options.nowSeconds ?? Math.floor(Date.now() / 1000);
  if (options.demo) return lang.demodata;
  if (typeof dataDate !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(dataDate)) return options.previous ?? '';
  const zone = Number(options.source) === G614 ? phoneZoneSeconds(now * 1000) : Number(options.timezone) || 0;
  const date = dataDate.slice(0, 10);
  if (date === dateInZone(now - DAY_SHIFT_S, zone)) return lang.today;
  if (date === dateInZone(now - YESTERDAY_SHIFT_S, zone)) return lang.yesterday;
  const [year, month, day] = [date.slice(0, 4), date.slice(5, 7), date.slice(8, 10)];
  if (numericDates(language)) return `${year}/${month}/${day}`;
  return `${monthName(lang, Number(month)) ?? month}${day},${year}`;
}

export type DayGrade = 'perfect' | 'good' | 'common' | 'bad' | 'nothing';

/** The calendar grade of a day: only nights of more than 180 minutes are graded. */
export function dayGrade(score: unknown, recordCount: unknown): DayGrade {
  if (!(Number(recordCount) > 180)) return 'nothing';
  const n = Number(score);
  if (n >= 90) return 'perfect';
  if (n >= 75) return 'good';
  if (n >= 60) return 'common';
  return 'bad';
}

export interface CalendarDayScore {
  date: string;
  score?: number;
  recordCount?: number;
  startTime?: number | string;
  flaginvalid?: number;
}

export interface CalendarCell {
  /** Day of the month shown in the cell. */
  day: number;
  /** "YYYY-MM-DD" of the cell. */
  date: string;
  /** Within the shown month. */
  inMonth: boolean;
  /** The day's score entry, when the month has one for it: only such a cell can be tapped. */
  entry?: CalendarDayScore;
  grade: DayGrade;
  abnormal: boolean;
}

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The month calendar: 6 rows of 7 cells, Monday first, with the neighbouring months' days greyed. */
export function monthGrid(year: number, month: number, entries: readonly CalendarDayScore[]): CalendarCell[] {
  const firstWeekday = (new Date(Date.UTC(year, month - 1, 1)).getUTCDay() + 6) % 7;
  const prevYear = month === 1 ? year - 1 : year;
  const prevMonth = month === 1 ? 12 : month - 1;
  const nextYear = month === 12 ? year + 1 : year;
  const nextMonth = month === 12 ? 1 : month + 1;
  const prevDays = daysIn(prevYear, prevMonth);
  const cells: CalendarCell[] = [];
  const grey = (y: number, m: number, day: number): CalendarCell => ({
    day,
    date: `${y}-${pad2(m)}-${pad2(day)}`,
    inMonth: false,
    grade: 'nothing',
    abnormal: false,
  });
  for (let i = firstWeekday; i > 0; i--) cells.push(grey(prevYear, prevMonth, prevDays - i + 1));
  const byDate = new Map<string, CalendarDayScore>();
  for (const entry of entries)
    if (entry && typeof entry.date === 'string') byDate.set(entry.date.slice(0, 10), entry);
  for (let day = 1; day <= daysIn(year, month); day++) {
    const date = `${year}-${pad2(month)}-${pad2(day)}`;
    const entry = byDate.get(date);
    const grade = entry ? dayGrade(entry.score, entry.recordCount) : 'nothing';
    cells.push({
      day,
      date,
      inMonth: true,
      entry,
      grade,
      abnormal: !!entry && grade !== 'nothing' && Number(entry.flaginvalid ?? 0) !== 0,
    });
  }
  for (let day = 1; cells.length < 42; day++) cells.push(grey(nextYear, nextMonth, day));
  return cells;
}

/** The calendar heading: YYYY/MM (or YYYY/M after a move) in Chinese and Japanese, else e.g. Mar.2023. */
export function monthLabel(
  year: number,
  month: number,
  lang: ReportTextTable,
  language: unknown,
  moved = false,
): string {
  if (numericDates(language)) return `${year}/${moved ? month : pad2(month)}`;
  return `${monthName(lang, month)}${year}`;
}

export const weekdayLabels = (lang: ReportTextTable): string[] => weekdayNames(lang);

/** A query flag: on for true, "true", 1 and "1". */
export function flagOn(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}
