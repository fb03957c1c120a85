/** The report service: latest-report summary, last uploaded night, history uploads and the home flow. */
import type { PlainRecord } from '@/base/records';
import { isRecord as isPlainRecord } from '@/base/records.ts';
import { utcOffsetSeconds } from '@/base/dates.ts';
import { DataManager, type LatestReportSummary } from '@/services/DataManager.ts';
import { getLaunchParams } from '@/base/launch.ts';
import { createLogger } from '@/base/log.ts';
import { apiUrls } from './apiUrls.ts';
import { apiRequest, platformHeader } from './client.ts';
import type { RequestOptions } from './types.ts';

const log = createLogger('reportService');

const isRecord = isPlainRecord<PlainRecord>;
const listOr = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** "yyyy-MM-dd" as local midnight, in seconds. */
export function dateTextToSeconds(text: unknown): number | undefined {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text) : null;
  if (!m) return undefined;
  return Math.floor(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() / 1000);
}

/** The summary of the latest day, week and month reports, or undefined without a day report. */
export function buildLatestReportSummary(reply: unknown): LatestReportSummary | undefined {
  if (!isRecord(reply)) return undefined;
  const dayReport = Array.isArray(reply.lastestDayReport) ? reply.lastestDayReport[0] : undefined;
  if (!isRecord(dayReport)) return undefined;
  const summary: LatestReportSummary = {
    hasData: true,
    daySimulated: !!reply.lastestDayReportInvalide,
    weekSimulated: !!reply.lastestWeekReportInvalide,
    monthSimulated: !!reply.lastestMonthReportInvalide,
  };
  const day: PlainRecord = {};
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
    if (Number.isFinite(time) && week.time !== null && week.time !== '') {
      const start = new Date(time * 1000);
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
  const detail: PlainRecord = {};
  if (clipOn(deviceType)) {
    Object.assign(detail, clipOnDetail(record));
  }
  if (deviceType === 46 || deviceType === 47) {
    Object.assign(detail, { data1: d.data1, data2: d.data2, data3: d.data3, data4: d.data4 });
  }
  if (deviceType === 47) Object.assign(detail, { temp: d.temperature, hum: d.humidity });
  else Object.assign(detail, { temp: [], hum: [] });
  if (hasTemperature(record))
    Object.assign(detail, { eTemp: record.temperature, eHumidity: record.humidity });
  return { summary, detail };
}

export interface UploadOptions {
  userId: unknown;
  deviceId: unknown;
  deviceType: number;
  reports: KitHistoryRecord[] | null | undefined;
  completion?: (ok: boolean) => void;
}

function upload(path: string, build: typeof reportUploadRecord, options: UploadOptions): void {
  const reports = listOr(options.reports) as KitHistoryRecord[];
  if (reports.length === 0) {
    options.completion?.(true);
    return;
  }
  const historyList = reports.map((r) =>
    build(isRecord(r) ? r : {}, options.deviceId, Number(options.deviceType)),
  );
  apiRequest.request({
    url: path,
    data: {
      historyList: JSON.stringify(historyList),
      userId: options.userId,
      plat: 'blue_' + platformHeader(getLaunchParams().system),
    },
    success: () => options.completion?.(true),
    fail: () => options.completion?.(false),
  });
}

export interface LatestReportOptions {
  data: { userId: unknown; deviceType: unknown };
  completion?: (ok: boolean, summary?: LatestReportSummary) => void;
}

function getLatestReport(options: LatestReportOptions): void {
  apiRequest.request({
    url: apiUrls.historyDemo,
    data: { userId: options.data?.userId, deviceType: options.data?.deviceType, reportType: '1' },
    success: (result) => {
      let summary: LatestReportSummary | undefined;
      try {
        summary = buildLatestReportSummary(result);
      } catch (err) {
        log.warn('latest report not readable', err);
      }
      options.completion?.(true, summary);
    },
    fail: () => options.completion?.(false),
  });
}

export const reportService = {
  getLatestReport,

  getLastReportSummery(options: {
    data?: PlainRecord;
    callback?: (ok: boolean, night?: unknown) => void;
  }): void {
    apiRequest.request({
      url: apiUrls.userLastReportSummery,
      data: options.data,
      success: (result) => options.callback?.(true, result),
      fail: () => options.callback?.(false),
    });
  },

  uploadReportList(options: UploadOptions): void {
    upload(apiUrls.uploadReport, reportUploadRecord, options);
  },

  uploadAutoHistory(options: UploadOptions): void {
    upload(apiUrls.uploadAutoHistoryData, autoUploadRecord, options);
  },

  dayWeekMonth(options: Omit<RequestOptions, 'url'>): void {
    apiRequest.request({ ...options, url: apiUrls.dayWeekMonth });
  },

  /** The latest-report summary and the advertisement cards in one call. */
  getControlFlow(options: LatestReportOptions): void {
    getLatestReport({
      data: options.data,
      completion: (latestOk, summary) => {
        apiRequest.request({
          url: apiUrls.homePageData,
          success: (cards) => {
            let flowOk = false;
            if (Array.isArray(cards) && cards.length > 0) {
              const complete = cards.every(
                (c) =>
                  isRecord(c) &&
                  c.data !== undefined &&
                  c.data !== null &&
                  c.type !== undefined &&
                  c.type !== null,
              );
              if (complete) {
                DataManager.setAdvertisingList(cards.filter((c) => Number(c.type) === 5 && c.data));
                flowOk = true;
              }
            }
            options.completion?.(latestOk && flowOk, summary);
          },
          fail: () => options.completion?.(false, summary),
        });
      },
    });
  },
};

export default reportService;
