/**
 * The records of the report replies, as the report's views and cards read them. The cloud fills them and
 * the page never writes one. Numbers may come as numbers or as their texts (every reader turns them with
 * `Number`), and the per-minute and per-day lists are read entry by entry by the transforms, which take
 * any entry they cannot read as no value. A reply is checked where it comes in (`backApi`): only a JSON
 * record becomes one of these, and a field of another kind than its record says is dropped there.
 */
import { isRecord } from '@/base/records.ts';

/** A number as the cloud sends it: a number, or its text. */
export type CloudNumber = number | string;
/** A per-minute or per-day list: its entries are read one by one. */
export type CloudList = readonly unknown[];

/** One night's analysis. */
export interface ReportAnalysis {
  startTime?: CloudNumber;
  scale?: CloudNumber;
  flaginvalid?: CloudNumber;
  duration?: CloudNumber;
  asleepTime?: CloudNumber;
  avgHeartRate?: CloudNumber;
  avgBreathRate?: CloudNumber;
  sleepCurveArray?: CloudList;
  sleepState?: CloudList;
  sleepEventArray?: CloudList;
  snore_level?: CloudList;
  motionIntensityArray?: CloudList;
  mdDeepSleepPerc?: CloudNumber;
  mdRemSleepPerc?: CloudNumber;
  mdLightSleepPerc?: CloudNumber;
  mdWakeSleepPerc?: CloudNumber;
  snore_number?: CloudNumber;
  snore_duration?: CloudNumber;
  snore_high_proportion?: CloudNumber;
  snore_mid_proportion?: CloudNumber;
  snore_low_proportion?: CloudNumber;
  snore_non_proportion?: CloudNumber;
}

/** One night's summary: when, how long, from which monitor, in which zone. */
export interface ReportSummary {
  startTime?: CloudNumber;
  originStartTime?: CloudNumber;
  recordCount?: CloudNumber;
  source?: CloudNumber;
  timezone?: CloudNumber;
}

/** One night's per-minute readings. */
export interface ReportDetail {
  startTime?: CloudNumber;
  heartRate?: CloudList;
  breathRate?: CloudList;
  status?: CloudList;
  statusValue?: CloudList;
  eTemp?: CloudList;
  eHumidity?: CloudList;
}

export interface ReportAdviceItem {
  title?: string;
  deductMark?: CloudNumber;
  factor?: string;
  risk?: string;
  advice?: string;
}

/** The night's advice: a comment and the items that cost points. */
export interface ReportAdvice {
  comment?: string;
  advices?: ReportAdviceItem[];
}

/** One night as the day view shows it: its date, the newest and oldest nights, and its parts. */
export interface ReportHistory {
  dataDate?: string;
  maxStarttime?: CloudNumber;
  minStarttime?: CloudNumber;
  summary?: ReportSummary;
  analysis?: ReportAnalysis;
  detail?: ReportDetail;
  thirdAdvice?: ReportAdvice;
}

/** A factor of a week or month that cost points, with its explanations. */
export interface PeriodFactor {
  title?: string;
  details?: { category?: string; info?: string }[];
}

/** A week's or a month's record: one entry per day in each per-day list. */
export interface WeekMonthHistory {
  startTime?: string;
  endTime?: string;
  nowTime?: CloudNumber;
  maxStarttime?: CloudNumber;
  minStarttime?: CloudNumber;
  score?: CloudNumber;
  scoreValue?: CloudList;
  xAxisValue?: string[];
  scoreEvaluation?: string;
  factors?: PeriodFactor[];
  avgSleepTime?: CloudNumber;
  sleepTimeValue?: CloudList;
  avgFallasleepTime?: CloudNumber;
  fallasleepTimeValue?: CloudList;
  avgSleepPercentage?: CloudNumber;
  sleepPercentageValue?: CloudList;
  avgDeepsleepPercentage?: CloudNumber;
  deepsleepPercentageValue?: CloudList;
  sleepRuleStatus?: CloudNumber;
  startSleepValue?: CloudList;
  wakeupValue?: CloudList;
  avgSnoreTime?: CloudNumber;
  snoreTimeValue?: CloudList;
  avgHeartRate?: CloudNumber;
  heartRateValue?: CloudList;
  avgBreathRate?: CloudNumber;
  breathRateValue?: CloudList;
  avgInbedTime?: CloudNumber;
  inbedTimeValue?: CloudList;
  awakeTimesValue?: CloudList;
  outofbedTimesCnt?: CloudNumber;
  outofbedTimesValue?: CloudList;
  wonderfulPerc?: CloudNumber;
  goodPerc?: CloudNumber;
  normalPerc?: CloudNumber;
  poorPerc?: CloudNumber;
  noRecordPerc?: CloudNumber;
}

/** The report owner's settings the day view reads. */
export interface ReportUserExt {
  timeType?: CloudNumber;
  temperatureType?: CloudNumber;
}

export interface ReportUserInfo {
  gender?: CloudNumber;
}

type FieldKind = 'number' | 'text' | 'list' | 'record' | 'records';

const isNumber = (v: unknown): v is CloudNumber => typeof v === 'number' || typeof v === 'string';
const KIND_CHECKS: Record<FieldKind, (v: unknown) => boolean> = {
  number: isNumber,
  text: (v) => typeof v === 'string',
  list: Array.isArray,
  record: isRecord,
  records: Array.isArray,
};

/**
 * A record of the fields a table names, each kept only when it is of its kind; a list of records keeps its
 * records. Anything that is not a record gives an empty one.
 */
function pick<T extends object>(value: unknown, fields: Record<keyof T & string, FieldKind>): T {
  const out: Record<string, unknown> = {};
  if (!isRecord(value)) return out as T;
  for (const [name, kind] of Object.entries(fields) as [string, FieldKind][]) {
    const field = value[name];
    if (field === undefined || !KIND_CHECKS[kind](field)) continue;
    out[name] = kind === 'records' ? (field as unknown[]).filter(isRecord) : field;
  }
  return out as T;
}

const numbers = <K extends string>(...names: K[]) =>
  Object.fromEntries(names.map((n) => [n, 'number'])) as Record<K, 'number'>;
const lists = <K extends string>(...names: K[]) =>
  Object.fromEntries(names.map((n) => [n, 'list'])) as Record<K, 'list'>;

export const readAnalysis = (v: unknown): ReportAnalysis =>
  pick<ReportAnalysis>(v, {
    ...numbers(
      'startTime',
      'scale',
      'flaginvalid',
      'duration',
      'asleepTime',
      'avgHeartRate',
      'avgBreathRate',
      'mdDeepSleepPerc',
      'mdRemSleepPerc',
      'mdLightSleepPerc',
      'mdWakeSleepPerc',
      'snore_number',
      'snore_duration',
      'snore_high_proportion',
      'snore_mid_proportion',
      'snore_low_proportion',
      'snore_non_proportion',
    ),
    ...lists('sleepCurveArray', 'sleepState', 'sleepEventArray', 'snore_level', 'motionIntensityArray'),
  });

export const readSummary = (v: unknown): ReportSummary =>
  pick<ReportSummary>(v, numbers('startTime', 'originStartTime', 'recordCount', 'source', 'timezone'));

export const readDetail = (v: unknown): ReportDetail =>
  pick<ReportDetail>(v, {
    startTime: 'number',
    ...lists('heartRate', 'breathRate', 'status', 'statusValue', 'eTemp', 'eHumidity'),
  });

export function readAdvice(v: unknown): ReportAdvice {
  const advice = pick<ReportAdvice>(v, { comment: 'text', advices: 'records' });
  if (advice.advices)
    advice.advices = advice.advices.map((a) =>
      pick<ReportAdviceItem>(a, {
        title: 'text',
        deductMark: 'number',
        factor: 'text',
        risk: 'text',
        advice: 'text',
      }),
    );
  return advice;
}

/** The night with its parts read as their records; the parts are also given on their own. */
export function readHistory(v: unknown): ReportHistory {
  const history = pick<ReportHistory>(v, {
    dataDate: 'text',
    maxStarttime: 'number',
    minStarttime: 'number',
    summary: 'record',
    analysis: 'record',
    detail: 'record',
    thirdAdvice: 'record',
  });
  if (history.summary) history.summary = readSummary(history.summary);
  if (history.analysis) history.analysis = readAnalysis(history.analysis);
  if (history.detail) history.detail = readDetail(history.detail);
  if (history.thirdAdvice) history.thirdAdvice = readAdvice(history.thirdAdvice);
  return history;
}

export function readPeriod(v: unknown): WeekMonthHistory {
  const period = pick<WeekMonthHistory>(v, {
    startTime: 'text',
    endTime: 'text',
    scoreEvaluation: 'text',
    xAxisValue: 'list',
    factors: 'records',
    ...numbers(
      'nowTime',
      'maxStarttime',
      'minStarttime',
      'score',
      'avgSleepTime',
      'avgFallasleepTime',
      'avgSleepPercentage',
      'avgDeepsleepPercentage',
      'sleepRuleStatus',
      'avgSnoreTime',
      'avgHeartRate',
      'avgBreathRate',
      'avgInbedTime',
      'outofbedTimesCnt',
      'wonderfulPerc',
      'goodPerc',
      'normalPerc',
      'poorPerc',
      'noRecordPerc',
    ),
    ...lists(
      'scoreValue',
      'sleepTimeValue',
      'fallasleepTimeValue',
      'sleepPercentageValue',
      'deepsleepPercentageValue',
      'startSleepValue',
      'wakeupValue',
      'snoreTimeValue',
      'heartRateValue',
      'breathRateValue',
      'inbedTimeValue',
      'awakeTimesValue',
      'outofbedTimesValue',
    ),
  });
  if (period.xAxisValue) period.xAxisValue = period.xAxisValue.map((l) => String(l ?? ''));
  if (period.factors)
    period.factors = period.factors.map((f) => {
      const factor = pick<PeriodFactor>(f, { title: 'text', details: 'records' });
      if (factor.details)
        factor.details = factor.details.map((d) =>
          pick<{ category?: string; info?: string }>(d, { category: 'text', info: 'text' }),
        );
      return factor;
    });
  return period;
}

export const readUserExt = (v: unknown): ReportUserExt =>
  pick<ReportUserExt>(v, numbers('timeType', 'temperatureType'));
export const readUserInfo = (v: unknown): ReportUserInfo => pick<ReportUserInfo>(v, numbers('gender'));
