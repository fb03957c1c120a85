/**
 * The home tab's cloud data: the advice card of the home flow, the latest report summary of the
 * report card, the page-jump type of an advice link and the date label of a report.
 */
import { isRecord } from '@/base/records.ts';
import { cloud, reportService } from '@/api';
import { t } from '@/i18n';
import { getLaunchParams } from '@/base/launch';

/** One card of the cloud's home flow; type 4 is the advice. */
export interface HomeFlowItem {
  type: number;
  data: unknown;
}

export interface AdviceModel {
  imageUrl?: string;
  tips?: string;
  content?: string;
  contentStatus?: number;
}

export interface HomeModel {
  advice?: AdviceModel;
}

const ADVICE_CARD = 4;

/** The advice of the last advice card of the reply; fields of the wrong kind are left out. */
export function homeModelOf(list: unknown): HomeModel {
  const cards = Array.isArray(list) ? list.filter(isRecord) : [];
  const last = cards.filter((card) => Number(card.type) === ADVICE_CARD).pop();
  if (!last || !isRecord(last.data)) return {};
  const { imageUrl, tips, content, contentStatus } = last.data;
  const advice: AdviceModel = {};
  if (typeof imageUrl === 'string') advice.imageUrl = imageUrl;
  if (typeof tips === 'string') advice.tips = tips;
  if (typeof content === 'string') advice.content = content;
  if (contentStatus !== undefined && Number.isFinite(Number(contentStatus)))
    advice.contentStatus = Number(contentStatus);
  return { advice };
}

/** A picture address the page may draw: a web address, nothing else. */
export function webAddress(value: unknown): string {
  if (typeof value !== 'string' || !/^https?:\/\//i.test(value)) return '';
  try {
    return new URL(value).href;
  } catch {
    return '';
  }
}

export function getHomeData(_params: unknown, onSuccess: (model: HomeModel) => void): void {
  cloud.getHomeData({}).then(
    ({ data }) => onSuccess(homeModelOf(data)),
    // the cards stay as they are
    () => undefined,
  );
}

export type ReportCallback = (ok: boolean, summary?: LatestReportSummary) => void;

export interface LatestReportSummary {
  daySimulated?: boolean;
  weekSimulated?: boolean;
  monthSimulated?: boolean;
  day?: { score?: number; startTime?: number };
  deviceType?: number;
  [field: string]: unknown;
}

export function getReport(params: { userId: unknown; deviceType: unknown }, callback: ReportCallback): void {
  reportService.getLatestReport({ userId: params.userId, deviceType: params.deviceType }).then(
    (summary) => callback(true, isRecord(summary) ? (summary as LatestReportSummary) : undefined),
    () => callback(false, undefined),
  );
}

/** The page-jump type of an advice link kind: 1 is a page of its own kind, 3 opens nothing. */
export function getUrlType(kind: unknown): number {
  switch (Number(kind)) {
    case 2:
    case 3:
    case 5:
    case 6:
      return 1;
    case 4:
      return 2;
    case 1:
      return 3;
    default:
      return 0;
  }
}

/** "Spt", not "Sep": the texts the product has always shown. */
export const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Spt',
  'Oct',
  'Nov',
  'Dec',
] as const;

const TODAY_SHIFT_MS = 6 * 3600 * 1000;
const YESTERDAY_SHIFT_MS = 30 * 3600 * 1000;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The label of a report date in local time. A night belongs to the day it ends in until 06:00, so
 * "today" is the calendar day of six hours ago and "yesterday" that of thirty hours ago.
 */
export function getReportDateStrWithDate(
  date: Date,
  now: Date = new Date(),
  language: unknown = getLaunchParams().language,
): string {
  if (sameDay(date, new Date(now.getTime() - TODAY_SHIFT_MS))) return t('today');
  if (sameDay(date, new Date(now.getTime() - YESTERDAY_SHIFT_MS))) return t('yesterday');
  const chinese = language === 'zh-cn';
  const month = date.getMonth() + 1;
  const day = date.getDate();
  const abbreviation = MONTH_ABBREVIATIONS[date.getMonth()];
  if (date.getFullYear() === now.getFullYear()) return chinese ? `${month}/${day}` : `${abbreviation},${day}`;
  return chinese ? `${date.getFullYear()}/${month}/${day}` : `${abbreviation} ${day},${date.getFullYear()}`;
}

export const homeDataHelper = { getHomeData, getReport, getUrlType, getReportDateStrWithDate };
export default homeDataHelper;
