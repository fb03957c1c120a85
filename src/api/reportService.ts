/**
 * The report service: the latest reports' summary, the night the cloud last took, the uploads of downloaded
 * nights and the home flow, each a promise of its answer.
 */
import type { PlainRecord } from '@/base/records';
import { isRecord as isPlainRecord } from '@/base/records.ts';
import { utcOffsetSeconds } from '@/base/dates.ts';
import { DataManager, type LatestReportSummary } from '@/services/DataManager.ts';
import { getLaunchParams } from '@/base/launch.ts';
import { createLogger } from '@/base/log.ts';
import { platformHeader } from './client.ts';
import { cloudOperation } from './cloud.ts';
import { cloudPaths } from './paths.ts';
import type { ApiParams } from './types.ts';

const log = createLogger('reportService');

const isRecord = isPlainRecord<PlainRecord>;
/**
 * Anything that is not an array, null and undefined included, reads as an empty list, which
 * `upload` takes as nothing to send.
 */
const listOr = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** "yyyy-MM-dd" as local midnight, in seconds. */
export function dateTextToSeconds(text: unknown): number | undefined {
  // Only the start is anchored, so text after the day is ignored, and "2024-3-5" is read like
  // "2024-03-05".
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text) : null;
  if (!m) return undefined;
  // Date counts months from 0, hence the minus 1. The result depends on the phone's time zone: at
  // UTC+8, "2024-01-01" gives 1704038400, eight hours before the UTC midnight 1704067200.
  return Math.floor(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() / 1000);
}

/** The summary of the latest day, week and month reports, or undefined without a day report. */
export function buildLatestReportSummary(reply: unknown): LatestReportSummary | undefined {
  if (!isRecord(reply)) return undefined;
  // The day report comes as a list of which the first entry counts, while the week and the month
  // below are read as plain records. An empty list leaves undefined here and so ends without a
  // summary.
  const dayReport = Array.isArray(reply.lastestDayReport) ? reply.lastestDayReport[0] : undefined;
  if (!isRecord(dayReport)) return undefined;
  const summary: LatestReportSummary = {
    hasData: true,
    daySimulated: !!reply.lastestDayReportInvalide,
    weekSimulated: !!reply.lastestWeekReportInvalide,
    monthSimulated: !!reply.lastestMonthReportInvalide,
  };
  const day: PlainRecord = {};
  // A day report without an analysis still yields a summary with `hasData` true; its day then
  // lacks the score and the times.
  if (isRecord(dayReport.analysis)) {
    day.score = dayReport.analysis.scale;
    day.startTime = dayReport.analysis.startTime;
    day.beforeAsleepTime = dayReport.analysis.asleepTime;
    day.duration = dayReport.analysis.duration;
  }
  day.recordCount = isRecord(dayReport.summary) ? dayReport.summary.recordCount : undefined;
  day.dataDate = dateTextToSeconds(dayReport.dataDate);
  summary.day = day;

  const week = reply.lastestWeekReport;
  if (isRecord(week)) {
    const entry: PlainRecord = { score: week.score };
    const time = Number(week.time);
    // Number(null) and Number('') are both 0, which is finite, so without the two extra checks a
    // missing time would be shown as a week in 1970. An undefined time becomes NaN and fails the
    // first check.
    if (Number.isFinite(time) && week.time !== null && week.time !== '') {
      const start = new Date(time * 1000);
      // Date carries a day past the month's end onward: a week from 29 December 2024 asks for day
      // 35 and ends on 4 January 2025. Counting calendar days instead of adding seconds also keeps
      // the end date right when the clocks change within the week.
      const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6);
      Object.assign(entry, {
        year: start.getFullYear(),
        month: start.getMonth() + 1,
        day: start.getDate(),
        endYear: end.getFullYear(),
        endMonth: end.getMonth() + 1,
        endDay: end.getDate(),
      });
    }
    summary.week = entry;
  }
  const month = reply.lastestMonthReport;
  if (isRecord(month)) summary.month = { score: month.score, year: month.year, month: month.pos };
  return summary;
}

/**
 * Nothing here is checked on arrival. The clip-on types keep their series at the top level
 * (`feature1`, `feature2`, `flag`), and the other types that send series keep them in `detail`.
 */
export interface KitHistoryRecord {
  summary?: PlainRecord;
  detail?: PlainRecord;
  feature1?: unknown;
  feature2?: unknown;
  flag?: unknown;
  temperature?: unknown;
  humidity?: unknown;
  [field: string]: unknown;
}

/**
 * A single reading of 0 counts as a temperature; an empty list, null or blank text does not.
 */
const hasTemperature = (record: KitHistoryRecord) =>
  Array.isArray(record.temperature)
    ? record.temperature.length > 0
    : record.temperature !== undefined && record.temperature !== null && record.temperature !== '';

const clipOn = (type: number) => type === 10 || type === 17;

/** The clip-on monitors' series, named as the cloud reads them. */
const clipOnDetail = (record: KitHistoryRecord): PlainRecord => ({
  breathRate: record.feature1,
  heartRate: record.feature2,
  status: record.flag,
  statusValue: [],
});

/**
 * The fields both uploads share. `timeStep` is left to the callers, because each picks its source
 * by different device types. A record without a summary gives undefined fields, which
 * JSON.stringify drops when the upload is sent.
 */
function baseSummary(record: KitHistoryRecord, deviceId: unknown, deviceType: number): PlainRecord {
  const s = record.summary ?? {};
  return {
    startTime: s.startTime,
    timezone: utcOffsetSeconds(),
    recordCount: s.recordCount,
    stopMode: s.stopMode,
    deviceId: deviceId === undefined || deviceId === null ? '' : deviceId,
    source: deviceType,
    originStartTime: 0,
  };
}

/** One downloaded night as `uploadReportList` sends it. */
export function reportUploadRecord(
  record: KitHistoryRecord,
  deviceId: unknown,
  deviceType: number,
): PlainRecord {
  const s = record.summary ?? {};
  const d = record.detail ?? {};
  const summary = {
    ...baseSummary(record, deviceId, deviceType),
    timeStep: deviceType === 3 ? s.timeStep : s.Interval,
  };
  // The series start as empty lists, so a type that matches neither branch below still sends each
  // of them.
  const detail: PlainRecord = { eCO2: [], eLight: [], eNoise: [], eTemp: [], mHumidity: [], mTemp: [] };
  if (clipOn(deviceType)) {
    Object.assign(detail, clipOnDetail(record));
  } else if (deviceType === 3) {
    Object.assign(detail, {
      breathRate: d.breathRate,
      heartRate: d.heartRate,
      status: d.status,
      statusValue: d.statusValue,
    });
  }
  // Humidity goes along only when there is a temperature; a record with humidity alone sends no
  // `eHumidity`.
  if (hasTemperature(record))
    Object.assign(detail, { eTemp: record.temperature, eHumidity: record.humidity });
  return { summary, detail };
}

/** One downloaded night as `uploadAutoHistory` sends it. */
export function autoUploadRecord(
  record: KitHistoryRecord,
  deviceId: unknown,
  deviceType: number,
): PlainRecord {
  const s = record.summary ?? {};
  const d = record.detail ?? {};
  const summary = {
    ...baseSummary(record, deviceId, deviceType),
    timeStep: deviceType === 46 || deviceType === 47 ? s.timeStep : s.Interval,
    arithmeticVer: '',
    firmwareVers: s.firmwareVers,
  };
  // Unlike in `reportUploadRecord`, no empty series are laid down first, so a type without its own
  // branch sends just `temp` and `hum`.
  const detail: PlainRecord = {};
  if (clipOn(deviceType)) {
    Object.assign(detail, clipOnDetail(record));
  }
  if (deviceType === 46 || deviceType === 47) {
    Object.assign(detail, { data1: d.data1, data2: d.data2, data3: d.data3, data4: d.data4 });
  }
  // Type 47 takes these two from `detail`, whereas `eTemp` and `eHumidity` below come from the
  // record's top level, so one night can carry both pairs.
  if (deviceType === 47) Object.assign(detail, { temp: d.temperature, hum: d.humidity });
  else Object.assign(detail, { temp: [], hum: [] });
  if (hasTemperature(record))
    Object.assign(detail, { eTemp: record.temperature, eHumidity: record.humidity });
  return { summary, detail };
}

/**
 * One device id and type apply to all the reports of a call, so nights of different devices need
 * separate calls.
 */
export interface UploadOptions {
  userId: unknown;
  deviceId: unknown;
  deviceType: number;
  reports: KitHistoryRecord[] | null | undefined;
}

const historyUpload = (path: string) => cloudOperation<unknown, ApiParams>('post', path);
const uploadReport = historyUpload(cloudPaths.uploadReport);
const uploadAutoHistoryData = historyUpload(cloudPaths.uploadAutoHistoryData);
/**
 * The reply of this operation is the one `buildLatestReportSummary` reads; `lastReport` below
 * hands its data on unread.
 */
const latestReports = cloudOperation<unknown, ApiParams>('post', cloudPaths.historyDemo);
const lastReport = cloudOperation<unknown, ApiParams | undefined>('post', cloudPaths.userLastReportSummery);
const homeCards = cloudOperation<unknown, undefined>('post', cloudPaths.homePageData);

/** Uploads the nights in one request; nothing is sent, and the upload counts as done, for none. */
function upload(
  op: typeof uploadReport,
  build: typeof reportUploadRecord,
  options: UploadOptions,
): Promise<void> {
  const reports = listOr(options.reports) as KitHistoryRecord[];
  if (reports.length === 0) return Promise.resolve();
  // An entry that is not a record is built from an empty one, so the list keeps its length.
  // Number() lets a type given as the text "3" pass the strict comparisons in the builders.
  const historyList = reports.map((r) =>
    build(isRecord(r) ? r : {}, options.deviceId, Number(options.deviceType)),
  );
  // The nights travel as one JSON text inside the request. The reply's data is discarded, while a
  // rejection passes through to the caller.
  return op({
    historyList: JSON.stringify(historyList),
    userId: options.userId,
    plat: 'blue_' + platformHeader(getLaunchParams().system),
  }).then(() => undefined);
}

export interface LatestReportQuery {
  userId: unknown;
  deviceType: unknown;
}

/** The summary of the latest reports; undefined when the reply cannot be read as one. */
function getLatestReport(query: LatestReportQuery): Promise<LatestReportSummary | undefined> {
  return latestReports({ userId: query?.userId, deviceType: query?.deviceType, reportType: '1' }).then(
    ({ data }) => {
      // Only the reading is guarded here. A failed request still rejects, and `getControlFlow`
      // relies on that to tell it from an unreadable reply.
      try {
        return buildLatestReportSummary(data);
      } catch (err) {
        log.warn('latest report not readable', err);
        return undefined;
      }
    },
  );
}

/** Whether every card of the home flow is complete (a type and its data). */
function completeCards(cards: unknown): cards is PlainRecord[] {
  // An empty list counts as incomplete. A type or data of 0 or blank text passes, since only
  // undefined and null are refused.
  return (
    Array.isArray(cards) &&
    cards.length > 0 &&
    cards.every(
      (c) =>
        isRecord(c) && c.data !== undefined && c.data !== null && c.type !== undefined && c.type !== null,
    )
  );
}

export interface ControlFlow {
  /** Both the summary and a complete set of cards came. */
  ok: boolean;
  /**
   * Look at this apart from `ok`: it can be present when only the cards failed, and undefined with
   * `ok` true when the reply had no day report.
   */
  summary?: LatestReportSummary;
}

export const reportService = {
  getLatestReport,

  /** The night the cloud last took. */
  getLastReportSummery(data?: PlainRecord): Promise<unknown> {
    return lastReport(data).then(({ data: night }) => night);
  },

  /** Resolves once the nights are uploaded; rejects with the cloud's refusal. */
  uploadReportList(options: UploadOptions): Promise<void> {
    return upload(uploadReport, reportUploadRecord, options);
  },

  uploadAutoHistory(options: UploadOptions): Promise<void> {
    return upload(uploadAutoHistoryData, autoUploadRecord, options);
  },

  /** The latest-report summary, then the advertisement cards, kept when every card is complete. */
  getControlFlow(query: LatestReportQuery): Promise<ControlFlow> {
    // Either outcome of the first request becomes a plain record, so the cards are asked for even
    // when the summary failed, and a failed request resolves with `ok` false instead of rejecting.
    return getLatestReport(query)
      .then(
        (summary) => ({ ok: true, summary }),
        () => ({ ok: false, summary: undefined }),
      )
      .then((latest) =>
        homeCards(undefined).then(
          ({ data: cards }) => {
            // Returning here leaves the advertising list untouched when even one card is
            // incomplete.
            if (!completeCards(cards)) return { ok: false, summary: latest.summary };
            // The type may be the number 5 or the text "5". The `c.data` check drops blank data
            // that `completeCards` lets through, and an empty result is still handed over.
            DataManager.setAdvertisingList(cards.filter((c) => Number(c.type) === 5 && c.data));
            return { ok: latest.ok, summary: latest.summary };
          },
          () => ({ ok: false, summary: latest.summary }),
        ),
      );
  },
};

export default reportService;
