/**
 * `backApi`: the report page's own requests. They go from the page to the cloud's web host as HTTP GETs,
 * one after another in the order they were asked (so a reply never overtakes an earlier one), and never
 * freeze the page: each waits at most 15 s, and a late or broken reply counts as a failure.
 */
import { isRecord as isPlainRecord } from '@/base/records.ts';
import { api, createLogger } from './outside';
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

const log = createLogger('backApi');

export const REPORT_REQUEST_TIMEOUT_MS = 15_000;
const CHANNEL_ID = 14200;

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

let host: string | undefined;

/** The web host, taken once when the report page is first opened after start. */
function webHost(): string {
  host ??= api.getUrlHost();
  return host;
}

/** For tests: the next request takes the host again. */
export function resetReportHostForTests(): void {
  host = undefined;
  queue = Promise.resolve();
}

let queue: Promise<unknown> = Promise.resolve();

/** Runs the requests one after another; each one's failure stays its own. */
function inOrder<T>(run: () => Promise<T>): Promise<T> {
  const next = queue.then(run, run);
  queue = next.catch(() => undefined);
  return next;
}

const isRecord = isPlainRecord<Record<string, unknown>>;

/** The reply envelope's `data`, or undefined for a failed, late or unreadable reply. */
async function get(
  path: string,
  query: [string, unknown][],
  headers: Record<string, string> = {},
): Promise<unknown> {
  return inOrder(async () => {
    const params = new URLSearchParams();
    for (const [key, value] of query)
      params.append(key, value === undefined || value === null ? '' : String(value));
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REPORT_REQUEST_TIMEOUT_MS);
    try {
      const res = await fetch(`${webHost()}${path}?${params}`, {
        method: 'GET',
        headers,
        credentials: 'omit',
        signal: controller.signal,
      });
      const body: unknown = JSON.parse(await res.text());
      if (!isRecord(body)) throw new Error('reply is no record');
      if (Number(body.status) !== 0) log.warn(path, body.msg);
      return body.data;
    } catch (err) {
      log.warn('report request failed:', path, controller.signal.aborted ? 'time-out' : String(err));
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  });
}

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
  const data = await get(
    '/pro/data/history/h5/query',
    [
      ['userId', userId],
      ['startTime', startTime],
      ['order', order],
      ['num', num],
      ['deviceType', deviceType],
    ],
    { 'Accept-Language': language, 'S-sid': sid },
  );
  return dailyBundle(data);
}

export async function getShareDaily(
  userId: unknown,
  startTime: number,
  language: string,
): Promise<DailyReport | null> {
  const data = await get(
    '/pro/data/dataShare/daily',
    [
      ['userId', userId],
      ['startTime', startTime],
      ['type', '1'],
    ],
    { 'Accept-Language': language },
  );
  return dailyBundle(data);
}

export async function getIntro(language: string, name: string): Promise<ReportIntro | null> {
  const data = await get(
    '/pro/other/description/get',
    [
      ['lang', language],
      ['name', name],
      ['channelId', CHANNEL_ID],
    ],
    { 'Accept-Language': language },
  );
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
  const data = await get(
    '/pro/data/history/h5/score',
    [
      ['startTime', startTime],
      ['endTime', endTime],
      ['timezone', timezone],
      ['userId', userId],
      ['dateFormate', 'yyyy-MM-dd'],
    ],
    sid ? { 'S-sid': sid } : {},
  );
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

function period(path: string, marker: 'maxStarttime' | 'nowTime') {
  return async (
    userId: unknown,
    time: number,
    order: 0 | 1,
    num: number,
    language: string,
    sid: string,
  ): Promise<PeriodReply | null> => {
    const data = await get(
      path,
      [
        ['userId', userId],
        ['startTime', time],
        ['order', order],
        ['num', num],
        ['lang', language],
      ],
      { 'Accept-Language': language, 'S-sid': sid },
    );
    return periodReply(data, time, order, marker);
  };
}

function sharedPeriod(path: string) {
  // the shared path takes no order: it answers the period the time falls after
  return async (
    userId: unknown,
    time: number,
    _order: 0 | 1,
    language: string,
  ): Promise<PeriodReply | null> => {
    const data = await get(
      path,
      [
        ['userId', userId],
        ['startTime', time],
        ['lang', language],
      ],
      { 'Accept-Language': language },
    );
    const reply = periodReply(data, time, 0, 'nowTime');
    return reply && { history: reply.history };
  };
}

export const getWeekData = period('/pro/data/history/h5/week', 'maxStarttime');
export const getMonthData = period('/pro/data/history/h5/month', 'nowTime');
export const getShareWeek = sharedPeriod('/pro/data/dataShare/week');
export const getShareMonth = sharedPeriod('/pro/data/dataShare/month');

async function periodCalendar(
  weekMonth: 1 | 2,
  userId: unknown,
  year: number,
  sid: string,
): Promise<string[]> {
  const data = await get(
    '/pro/data/history/h5/cal4WeekMonth',
    [
      ['weekMonth', weekMonth],
      ['userId', userId],
      ['maxYear', year],
      ['minYear', year],
    ],
    sid ? { 'S-sid': sid } : {},
  );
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
