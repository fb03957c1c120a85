/**
 * The report page's reads of nights, weeks, months and their calendars. Unlike the rest of the client they
 * go from the page itself to the cloud's web host as HTTP GETs (the host's bridge is not asked), one after
 * another in the order they were asked, so that a reply never overtakes an earlier one; and they never
 * freeze the page: each waits at most 15 s, and a late or broken reply counts as no data. Each resolves with
 * the reply's `data` as it came, for the report's own readers to check, or undefined.
 */
import { isRecord } from '@/base/records.ts';
import { createLogger } from '@/base/log.ts';
import { getUrlHost } from './client.ts';
import { cloudPaths } from './paths.ts';

const log = createLogger('backApi');

export const REPORT_REQUEST_TIMEOUT_MS = 15_000;
const CHANNEL_ID = 14200;

let host: string | undefined;

/** The web host, taken once when the report page is first opened after start. */
function webHost(): string {
  host ??= getUrlHost();
  return host;
}

let queue: Promise<unknown> = Promise.resolve();

/** For tests: the next request takes the host again, and waits for nothing asked before. */
export function resetReportQueriesForTests(): void {
  host = undefined;
  queue = Promise.resolve();
}

/** Runs the requests one after another; each one's failure stays its own. */
function inOrder<T>(run: () => Promise<T>): Promise<T> {
  const next = queue.then(run, run);
  queue = next.catch(() => undefined);
  return next;
}

type Query = [string, unknown][];

/** The reply envelope's `data`, or undefined for a failed, late or unreadable reply. */
function get(path: string, query: Query, headers: Record<string, string> = {}): Promise<unknown> {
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

/** The signed-in session's header, where a read carries one. */
const session = (sid: string): Record<string, string> => (sid ? { 'S-sid': sid } : {});

export interface NightsQuery {
  userId: unknown;
  startTime: number;
  /** 0: the nights before the time, 1: those after it. */
  order: 0 | 1;
  num: number;
  deviceType: unknown;
}

export interface PeriodQuery {
  userId: unknown;
  startTime: number;
  order: 0 | 1;
  num: number;
}

export const reportQueries = {
  /** The nights of the signed-in account. */
  nights: (q: NightsQuery, language: string, sid: string): Promise<unknown> =>
    get(
      cloudPaths.dailyReportData,
      [
        ['userId', q.userId],
        ['startTime', q.startTime],
        ['order', q.order],
        ['num', q.num],
        ['deviceType', q.deviceType],
      ],
      { 'Accept-Language': language, 'S-sid': sid },
    ),

  /** A night another account shares: no session goes with it. */
  sharedNight: (userId: unknown, startTime: number, language: string): Promise<unknown> =>
    get(
      cloudPaths.shareDaily,
      [
        ['userId', userId],
        ['startTime', startTime],
        ['type', '1'],
      ],
      { 'Accept-Language': language },
    ),

  /** The explanation of a chart, by its name. */
  intro: (language: string, name: string): Promise<unknown> =>
    get(
      cloudPaths.intro,
      [
        ['lang', language],
        ['name', name],
        ['channelId', CHANNEL_ID],
      ],
      { 'Accept-Language': language },
    ),

  /** The day scores between two times; they belong to the signed-in session like the nights themselves. */
  dayScores: (
    startTime: number,
    endTime: number,
    timezone: number,
    userId: unknown,
    sid: string,
  ): Promise<unknown> =>
    get(
      cloudPaths.dailyCalendar,
      [
        ['startTime', startTime],
        ['endTime', endTime],
        ['timezone', timezone],
        ['userId', userId],
        ['dateFormate', 'yyyy-MM-dd'],
      ],
      session(sid),
    ),

  /** A week or a month of the signed-in account. */
  period: (kind: 'week' | 'month', q: PeriodQuery, language: string, sid: string): Promise<unknown> =>
    get(
      kind === 'week' ? cloudPaths.weekData : cloudPaths.monthData,
      [
        ['userId', q.userId],
        ['startTime', q.startTime],
        ['order', q.order],
        ['num', q.num],
        ['lang', language],
      ],
      { 'Accept-Language': language, 'S-sid': sid },
    ),

  /** A week or a month another account shares; the shared path takes no order. */
  sharedPeriod: (
    kind: 'week' | 'month',
    userId: unknown,
    startTime: number,
    language: string,
  ): Promise<unknown> =>
    get(
      kind === 'week' ? cloudPaths.shareWeek : cloudPaths.shareMonth,
      [
        ['userId', userId],
        ['startTime', startTime],
        ['lang', language],
      ],
      { 'Accept-Language': language },
    ),

  /** The weeks (1) or the months (2) of a year that have a report. */
  periodCalendar: (weekMonth: 1 | 2, userId: unknown, year: number, sid: string): Promise<unknown> =>
    get(
      cloudPaths.weekMonthCalendar,
      [
        ['weekMonth', weekMonth],
        ['userId', userId],
        ['maxYear', year],
        ['minYear', year],
      ],
      session(sid),
    ),
};
