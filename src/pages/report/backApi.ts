/**
 * `backApi`: the report's nights, weeks, months and calendars as the report's records. The reads themselves
 * are the client's (`reportQueries`); here each reply is checked as it comes in, and a failed, late or
 * unreadable one gives no record.
 */
import { isRecord as isPlainRecord } from '@/base/records.ts';
import { reportQueries } from '@/api/reportQueries.ts';
import type { CalendarDayScore } from './reportFormat';
import {
  readHistory,
  readPeriod,
  readUserExt,
  readUserInfo,
  type ReportAdvice,
  type ReportAnalysis,
  type ReportDetail,
  type ReportHistory,
  type ReportSummary,
  type ReportUserExt,
  type ReportUserInfo,
  type WeekMonthHistory,
} from './reportRecords';

export {
  REPORT_REQUEST_TIMEOUT_MS,
  resetReportQueriesForTests as resetReportHostForTests,
} from '@/api/reportQueries.ts';

export interface DailyReport {
  history?: ReportHistory;
  analysis?: ReportAnalysis;
  advices?: ReportAdvice;
  summary?: ReportSummary;
  detail?: ReportDetail;
  demoHistory?: boolean;
  userExt?: ReportUserExt;
  currentUserId?: unknown;
  userInfo?: ReportUserInfo;
}

export interface ReportIntro {
  title?: string;
  description?: string;
}

const isRecord = isPlainRecord<Record<string, unknown>>;

function dailyBundle(data: unknown): DailyReport | null {
  if (!isRecord(data)) return null;
  const history =
    Array.isArray(data.history) && isRecord(data.history[0]) ? readHistory(data.history[0]) : undefined;
  return {
    history,
    analysis: history?.analysis,
    advices: history?.thirdAdvice,
    summary: history?.summary,
    detail: history?.detail,
    demoHistory: !!data.demoHistory,
    userExt: isRecord(data.userExt) ? readUserExt(data.userExt) : undefined,
    currentUserId: data.currentUserId,
    userInfo: isRecord(data.userInfo) ? readUserInfo(data.userInfo) : undefined,
  };
}

export async function getDailyData(
  userId: unknown,
  startTime: number,
  order: 0 | 1,
  num: number,
  language: string,
  sid: string,
  deviceType: unknown,
): Promise<DailyReport | null> {
  const data = await reportQueries.nights({ userId, startTime, order, num, deviceType }, language, sid);
  return dailyBundle(data);
}

export async function getShareDaily(
  userId: unknown,
  startTime: number,
  language: string,
): Promise<DailyReport | null> {
  const data = await reportQueries.sharedNight(userId, startTime, language);
  return dailyBundle(data);
}

export async function getIntro(language: string, name: string): Promise<ReportIntro | null> {
  const data = await reportQueries.intro(language, name);
  if (!isRecord(data)) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return { title: text(data.title), description: text(data.description) };
}

/**
 * Of neighbouring entries with the same date the one with more minutes stays (the later on a tie); entries
 * of one date that other dates separate all stay.
 */
export function mergeCalendar(list: readonly CalendarDayScore[]): CalendarDayScore[] {
  const out: CalendarDayScore[] = [];
  let held: CalendarDayScore | undefined;
  for (const entry of list) {
    if (!held) {
      held = entry;
      continue;
    }
    if (held.date === entry.date) {
      held = Number(held.recordCount) > Number(entry.recordCount) ? held : entry;
      continue;
    }
    out.push(held);
    held = entry;
  }
  if (held) out.push(held);
  return out;
}

export async function getDailyCalendar(
  startTime: number,
  endTime: number,
  timezone: number,
  userId: unknown,
  sid = '',
): Promise<CalendarDayScore[] | null> {
  // The scores belong to the signed-in session like the nights themselves, so the session goes with them.
  const data = await reportQueries.dayScores(startTime, endTime, timezone, userId, sid);
  if (!Array.isArray(data)) return null;
  return mergeCalendar(data.filter((e): e is CalendarDayScore => isRecord(e) && typeof e.date === 'string'));
}

export interface PeriodReply {
  history: WeekMonthHistory;
  /** The reply is the latest finished period again, asked for the one after it: that one is not over. */
  current?: boolean;
}

function periodReply(
  data: unknown,
  time: number,
  order: number,
  marker: 'maxStarttime' | 'nowTime',
): PeriodReply | null {
  const list = isRecord(data) && Array.isArray(data.historyData) ? data.historyData : [];
  if (!isRecord(list[0])) return null;
  const history = readPeriod(list[0]);
  return { history, current: order === 1 && Number(history[marker]) === time };
}

function period(kind: 'week' | 'month', marker: 'maxStarttime' | 'nowTime') {
  return async (
    userId: unknown,
    time: number,
    order: 0 | 1,
    num: number,
    language: string,
    sid: string,
  ): Promise<PeriodReply | null> => {
    const data = await reportQueries.period(kind, { userId, startTime: time, order, num }, language, sid);
    return periodReply(data, time, order, marker);
  };
}

function sharedPeriod(kind: 'week' | 'month') {
  // the shared path takes no order: it answers the period the time falls after
  return async (
    userId: unknown,
    time: number,
    _order: 0 | 1,
    language: string,
  ): Promise<PeriodReply | null> => {
    const data = await reportQueries.sharedPeriod(kind, userId, time, language);
    const reply = periodReply(data, time, 0, 'nowTime');
    return reply && { history: reply.history };
  };
}

export const getWeekData = period('week', 'maxStarttime');
export const getMonthData = period('month', 'nowTime');
export const getShareWeek = sharedPeriod('week');
export const getShareMonth = sharedPeriod('month');

async function periodCalendar(
  weekMonth: 1 | 2,
  userId: unknown,
  year: number,
  sid: string,
): Promise<string[]> {
  const data = await reportQueries.periodCalendar(weekMonth, userId, year, sid);
  const cals = isRecord(data) && Array.isArray(data.cals) ? data.cals : [];
  return cals
    .map((c) => (isRecord(c) && typeof c.startTime === 'string' ? c.startTime : ''))
    .filter((s) => /^\d{4}[/-]\d{2}[/-]\d{2}/.test(s))
    .map((s) => (weekMonth === 1 ? s.slice(0, 10).replace(/\//g, '-') : s.slice(5, 7)));
}

/** First days ("YYYY-MM-DD") of the weeks of a year that have a report; none when the request fails. */
export const getWeekCalendar = (userId: unknown, year: number, sid = '') =>
  periodCalendar(1, userId, year, sid);
/** Two-digit months of a year that have a report; none when the request fails. */
export const getMonthCalendar = (userId: unknown, year: number, sid = '') =>
  periodCalendar(2, userId, year, sid);

export const backApi = {
  getDailyData,
  getShareDaily,
  getIntro,
  getDailyCalendar,
  getWeekData,
  getShareWeek,
  getMonthData,
  getShareMonth,
  getWeekCalendar,
  getMonthCalendar,
};
