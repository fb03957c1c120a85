/**
 * Nights and reports of the simulated cloud: analysis of an uploaded night, the day, week
 * and month reports, the calendars and the latest-report summary. Times are Unix seconds,
 * durations minutes, local dates computed with the night's own time-zone offset.
 */
import { NUMBERED_SERIES } from '../devices/history.ts';
import type { Rec } from './state.ts';

/**
 * An upload before analysis: summary carries the start time and the record count, detail the
 * per-minute series. Both are loose records, so analyseNight converts and bounds the fields it
 * calculates with.
 */
export interface NightRecord {
  summary: Rec;
  detail: Rec;
}

/**
 * startTime is the moment of falling asleep, originStartTime the moment recording began;
 * analyseNight sets them asleepTime minutes apart. Dating, sorting and picking of nights go by
 * startTime, so replacing it with originStartTime could move a night to another day.
 */
export interface Night {
  startTime: number;
  originStartTime: number;
  recordCount: number;
  source: number;
  deviceId: string;
  /**
   * Offset from UTC in seconds, added to Unix seconds by localParts; two hours east is 7200.
   */
  timezone: number;
  timeStep: number;
  stopMode: number;
  analysis: Rec;
  detail: Rec;
  thirdAdvice: Rec;
}

/** A small deterministic generator, so that seeded nights look the same on every start. */
export function mulberry32(seed: number): () => number {
  // The unsigned shift brings the seed into 32 bits, so -1 and 4294967295 start the same sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to but not including 1,
    // so Math.floor(rng() * 2) can give 0 or 1 and never 2.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The grade of a score, in the bands the report page draws its grade word by: superb from 90, good from 75,
 * average from 60, bad below. Every text the cloud writes about a score follows the same bands.
 */
export type Grade = 'superb' | 'good' | 'average' | 'bad';

/**
 * Tested from the top band down, so each lower bound belongs to its own band: 75 is good, 74 is
 * average. The 0 that a night of under 180 records scores comes out as bad.
 */
export function grade(score: number): Grade {
  return score >= 90 ? 'superb' : score >= 75 ? 'good' : score >= 60 ? 'average' : 'bad';
}

const NIGHT_COMMENTS: Record<Grade, string> = {
  superb: 'A restful night with plenty of deep sleep.',
  good: 'A good night; a little more deep sleep would make it better still.',
  average: 'A fair night; a little more deep sleep would help.',
  bad: 'A restless night.',
};

/** The day report's one-line comment on a night of this score. */
export const nightComment = (score: number): string => NIGHT_COMMENTS[grade(score)];

/**
 * {kind} is a placeholder that periodHistory replaces with "week" or "month".
 */
const PERIOD_EVALUATIONS: Record<Grade, string> = {
  superb: 'You slept very well this {kind}.',
  good: 'You slept well this {kind}.',
  average: 'Your sleep this {kind} could be better.',
  bad: 'You slept poorly this {kind}.',
};

/** Minutes of a bedtime counted from noon, so that an evening and the small hours after it lie in one line. */
const fromNoon = (hour: number, minute: number) => ((hour + 12) % 24) * 60 + minute;

/**
 * A period's sleep is regular when at least four nights in five began within half an hour of its median
 * bedtime: within the same hour, as its factor text says. A period of one night is regular.
 */
export function regularBedtimes(bedtimes: number[]): boolean {
  // Without this an empty list would have no median; periodHistory then reports a period without
  // usable nights as not regular.
  if (bedtimes.length === 0) return false;
  // Sorting a copy leaves the caller's list in its order.
  const list = [...bedtimes].sort((a, b) => a - b);
  // An even count takes the lower of the two middle values: with four bedtimes that is index 1.
  const median = list[Math.floor((list.length - 1) / 2)];
  const near = list.filter((m) => Math.abs(m - median) <= 30).length;
  // Four in five in whole numbers, without rounding: 4 of 5 gives 20 >= 20 and passes, 3 of 4
  // gives 15 >= 16 and fails.
  return near * 5 >= list.length * 4;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * An entry that cannot be read as a number becomes 0 rather than being dropped, because the index
 * of an entry is its minute and a gap would shift the rest of the night.
 */
function numberList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map((v) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0));
}

/** The per-minute series a monitor would record over one night. */
export function generateNightRecord(
  rng: () => number,
  opts: { startTime: number; recordCount: number; source: number; deviceId: string; timezone: number },
): NightRecord {
  const n = opts.recordCount;
  const heartRate: number[] = [];
  const breathRate: number[] = [];
  const status: number[] = [];
  const statusValue: number[] = [];
  const temperature: number[] = [];
  const humidity: number[] = [];
  let hr = 66 + rng() * 6;
  let br = 15 + rng() * 2;
  // The absence begins between 30 and 70 percent of the way through: for 480 minutes, somewhere
  // from minute 144 to 335.
  const outOfBedAt = Math.floor(n * (0.3 + rng() * 0.4));
  for (let i = 0; i < n; i++) {
    // heart and breath rates drift down through the night and back up towards morning
    const phase = Math.sin((Math.PI * i) / n);
    // A random walk with steps of at most 0.8, held between 50 and 80. The night's dip is
    // subtracted only when the value is recorded, so it does not build up in the walk, and a
    // recorded rate can reach 44.
    hr = clamp(hr + (rng() - 0.5) * 1.6, 50, 80);
    br = clamp(br + (rng() - 0.5) * 0.6, 11, 20);
    // Four minutes out of bed; the rates are recorded as 0 there, which analyseNight reads as
    // nobody in bed.
    const away = i >= outOfBedAt && i < outOfBedAt + 4;
    heartRate.push(away ? 0 : Math.round(hr - phase * 6));
    breathRate.push(away ? 0 : Math.round(br - phase * 2));
    // The generator is not drawn from while away. Adding, removing or reordering rng calls changes
    // the rest of a seeded night, because later values come from the same sequence.
    const turnOver = !away && rng() < 0.03;
    // These codes are read back by analyseNight: 4 is away from the bed, 6 is a movement.
    status.push(away ? 4 : turnOver ? 6 : 0);
    statusValue.push(turnOver ? 1 + Math.floor(rng() * 2) : 0);
    temperature.push(Math.round(2300 + phase * -150 + rng() * 40));
    humidity.push(Math.round(4500 + rng() * 600));
  }
  return {
    summary: {
      startTime: opts.startTime,
      timezone: opts.timezone,
      timeStep: 60,
      recordCount: n,
      stopMode: 0,
      deviceId: opts.deviceId,
      source: opts.source,
      originStartTime: opts.startTime,
    },
    detail: { heartRate, breathRate, status, statusValue, eTemp: temperature, eHumidity: humidity },
  };
}

/** Turns one uploaded night into a night with its analysis, as the cloud's analysis would. */
export function analyseNight(
  record: NightRecord,
  fallbackSource: number,
  fallbackDeviceId: string,
): Night | null {
  // A missing record or summary becomes an empty object, whose start time converts to NaN and is
  // refused below, so broken uploads end in null rather than an exception.
  const summary = record?.summary ?? {};
  const detail = record?.detail ?? {};
  const originStartTime = Math.floor(Number(summary.startTime));
  const recordCount = Math.floor(Number(summary.recordCount));
  if (!Number.isFinite(originStartTime) || originStartTime <= 0) return null;
  // One record counts as one minute, so a night is limited to 1440 records. The limit also bounds
  // the padding loops below, which run up to this count whatever the upload really holds.
  if (!Number.isFinite(recordCount) || recordCount <= 0 || recordCount > 24 * 60) return null;

  // A night from a monitor that numbers its series carries none of the named ones.
  const numbered = !Array.isArray(detail.heartRate) && Array.isArray(detail[NUMBERED_SERIES.heartRate]);
  // The choice between named and numbered series is made once, from the heart rate, so the four
  // series read here come from the same naming. Entries past recordCount are cut off.
  const seriesOf = (name: keyof typeof NUMBERED_SERIES) =>
    numberList(detail[numbered ? NUMBERED_SERIES[name] : name]).slice(0, recordCount);
  const heartRate = seriesOf('heartRate');
  const breathRate = seriesOf('breathRate');
  const status = seriesOf('status');
  const statusValue = seriesOf('statusValue');
  // Short series are filled up so that the staging loop can index each minute. A heart rate filled
  // with 0 counts as away from the bed, so missing readings become waking time, not sleep.
  while (heartRate.length < recordCount) heartRate.push(0);
  while (breathRate.length < recordCount) breathRate.push(0);
  while (status.length < recordCount) status.push(0);
  while (statusValue.length < recordCount) statusValue.push(0);

  // The first minutes in bed count as falling asleep, the rest is staged by heart rate and movement.
  const asleepTime = Math.min(recordCount, 8 + (recordCount % 17));
  // For 480 records, 480 % 17 is 4, so falling asleep takes 12 minutes and 468 are analysed. With
  // fewer than 17 records the falling-asleep time takes them all and this is 0, which the
  // divisions below have to allow for.
  const analysed = recordCount - asleepTime;
  const startTime = originStartTime + asleepTime * 60;
  // The mean of the nonzero readings, so minutes out of bed do not pull it down. A night without
  // readings takes 60.
  const restingHr = heartRate.filter((v) => v > 0).reduce((a, b, _, arr) => a + b / arr.length, 0) || 60;
  const sleepCurveArray: number[] = [];
  const sleepEventArray: number[] = [];
  const motionIntensityArray: number[] = [];
  const snoreLevel: number[] = [];
  let wakeMinutes = 0;
  let deep = 0;
  let light = 0;
  let mid = 0;
  let outOfBed = 0;
  let awakenings = 0;
  // i counts from falling asleep and m from the start of the recording. The curves pushed here are
  // indexed by i, while the series in detail keep m, so the two are asleepTime entries apart.
  for (let i = 0; i < analysed; i++) {
    const m = i + asleepTime;
    // Only the low three bits of the status are compared, so higher bits may be set without
    // changing the outcome.
    const away = (status[m] & 7) === 4 || heartRate[m] === 0;
    const moving = (status[m] & 7) === 6;
    // 0 is awake, 1 light, 2 the middle stage, 3 deep. With a resting rate of 60, a still minute
    // at 56 is stage 3, at 58 stage 2 and at 62 stage 1; a movement makes it stage 1 whatever the
    // rate.
    let stage: number;
    // The last three minutes are set to awake, so a night that was asleep until then ends with an
    // awakening and its wake time is at least three minutes.
    if (away || i >= analysed - 3) stage = 0;
    else if (moving) stage = 1;
    else if (heartRate[m] < restingHr - 3) stage = 3;
    else if (heartRate[m] < restingHr + 1) stage = 2;
    else stage = 1;
    // Undefined in the first minute, so a night that opens awake does not count that as an
    // awakening; it takes a step from a sleep stage down to 0.
    const previous = sleepCurveArray[i - 1];
    // A set of bits: 1 for the first minute, 2 for waking, 4 for leaving the bed. They add up, so
    // someone who gets up straight out of sleep gives 6.
    let event = 0;
    if (i === 0) event |= 1;
    if (stage === 0 && previous !== undefined && previous > 0) {
      event |= 2;
      awakenings++;
    }
    // Looking at the status of the minute before makes a run of status 4 count once: the four
    // minutes from generateNightRecord give one event.
    if (away && (i === 0 || !((status[m - 1] & 7) === 4))) {
      event |= 4;
      outOfBed++;
    }
    sleepCurveArray.push(stage);
    sleepEventArray.push(event);
    motionIntensityArray.push(moving ? 3 : away ? 0 : 1);
    // Snoring is made up from the minute number: in the two deeper stages, the first three minutes
    // of each 37 get a level from 1 to 3. Minutes 37, 38 and 39 give 2, 3 and 1.
    snoreLevel.push(stage >= 2 && i % 37 < 3 ? 1 + (i % 3) : 0);
    if (stage === 0) wakeMinutes++;
    else if (stage === 3) deep++;
    else if (stage === 2) mid++;
    else light++;
  }
  const duration = analysed - wakeMinutes;
  // Shares are of the analysed minutes, not of the whole recording, and are 0 when nothing was
  // analysed.
  const pct = (v: number) => (analysed > 0 ? Math.round((v * 100) / analysed) : 0);
  // Half of the middle stage is reported as REM and the remainder is added to the light share
  // below, so no minute is counted twice. Each share is rounded alone, so the four need not add up
  // to exactly 100.
  const rem = Math.round(mid / 2);
  const hrValues = heartRate.filter((v) => v > 0);
  const brValues = breathRate.filter((v) => v > 0);
  const mean = (list: number[]) =>
    list.length ? Math.round(list.reduce((a, b) => a + b, 0) / list.length) : 0;
  // A burst lasts at most three minutes, so snore_number is this count divided by 3 and rounded
  // up.
  const snoreMinutes = snoreLevel.filter((v) => v > 0).length;
  // With 100 deep minutes of 468, two awakenings and 440 minutes asleep: 55 + 21.4 - 4 + 11 gives
  // 83. The lower limit of 1 keeps 0 for nights of under 180 records, the same ones flaginvalid
  // marks.
  const scale =
    recordCount < 180
      ? 0
      : clamp(Math.round(55 + (deep * 100) / Math.max(1, analysed) - awakenings * 2 + duration / 40), 1, 100);
  const snorePart = (level: number) =>
    analysed ? Math.round((snoreLevel.filter((v) => v === level).length * 100) / analysed) : 0;

  const comment = nightComment(scale);
  // deep * 5 < analysed means under a fifth: of 468 minutes, 93 deep ones bring the deduction and
  // 94 do not. The deductMark values are shown beside the advice and do not enter the score.
  const advices = [
    {
      title: 'Deep sleep',
      deductMark: deep * 5 < analysed ? 6 : 0,
      factor: 'Deep sleep made up ' + pct(deep) + '% of the night.',
      risk: deep * 5 < analysed ? 'Too little deep sleep leaves you tired in the morning.' : '',
      advice: 'Keep the bedroom dark and cool, and go to bed at the same time every day.',
    },
    {
      title: 'Awakenings',
      deductMark: awakenings > 2 ? 4 : 0,
      factor: 'You woke ' + awakenings + ' times.',
      risk: '',
      advice: 'Avoid drinks with caffeine in the afternoon.',
    },
  ];

  // The two start times differ on purpose in the reply: analysis.startTime is when sleep began and
  // belongs to the curves, detail.startTime is when recording began and belongs to the raw series.
  // Temperature and humidity are accepted under either of two names and, unlike the other series,
  // are neither padded nor cut.
  return {
    startTime,
    originStartTime,
    recordCount,
    source: Number.isFinite(Number(summary.source)) ? Number(summary.source) : fallbackSource,
    deviceId: typeof summary.deviceId === 'string' && summary.deviceId ? summary.deviceId : fallbackDeviceId,
    timezone: Number.isFinite(Number(summary.timezone)) ? Number(summary.timezone) : 0,
    timeStep: Number(summary.timeStep) || 60,
    stopMode: Number(summary.stopMode) || 0,
    analysis: {
      startTime,
      scale,
      flaginvalid: recordCount < 180 ? 1 : 0,
      duration,
      asleepTime,
      sleepCurveArray,
      sleepState: [],
      sleepEventArray,
      mdDeepSleepPerc: pct(deep),
      mdRemSleepPerc: pct(rem),
      mdLightSleepPerc: pct(light + mid - rem),
      mdWakeSleepPerc: pct(wakeMinutes),
      avgHeartRate: mean(hrValues),
      avgBreathRate: mean(brValues),
      motionIntensityArray,
      snore_level: snoreLevel,
      snore_non_proportion: snorePart(0),
      snore_low_proportion: snorePart(1),
      snore_mid_proportion: snorePart(2),
      snore_high_proportion: snorePart(3),
      snore_number: Math.ceil(snoreMinutes / 3),
      snore_duration: snoreMinutes,
      awakeTimes: awakenings,
      outofbedTimes: outOfBed,
    },
    detail: {
      heartRate,
      breathRate,
      status,
      statusValue,
      startTime: originStartTime,
      eTemp: numberList(detail.eTemp ?? detail.temp),
      eHumidity: numberList(detail.eHumidity ?? detail.hum),
    },
    thirdAdvice: { comment, advices },
  };
}

// ---- local calendar arithmetic with a fixed offset ----

function localParts(sec: number, tz: number) {
  // The offset is added first and the UTC getters read the result, so the local fields do not
  // depend on the time zone of the machine.
  const d = new Date((sec + tz) * 1000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    weekday: d.getUTCDay(),
  };
}

/**
 * The inverse of localParts for a day's start. Date.UTC carries values that are out of range, and
 * periodAt relies on it: day 0 is the last day of the month before, month 13 the next January.
 */
function localMidnight(year: number, month: number, day: number, tz: number): number {
  return Date.UTC(year, month - 1, day) / 1000 - tz;
}

/** The night's date: a night that starts before 06:00 belongs to the evening before. */
export function nightDate(night: Night): { year: number; month: number; day: number } {
  // Six hours are taken off before the date is read: a start at 02:00 on the 5th becomes 20:00 on
  // the 4th, while 06:00 on the 5th stays on the 5th. Period grouping has to use the same shift,
  // or a night could land in a week its date is not in.
  return localParts(night.startTime - 6 * 3600, night.timezone);
}

export function dateText(p: { year: number; month: number; day: number }, sep = '-'): string {
  return `${p.year}${sep}${pad2(p.month)}${sep}${pad2(p.day)}`;
}

export type PeriodKind = 'week' | 'month';

/**
 * Both bounds are Unix seconds and inclusive: end is the last second of the period, so end + 1 is
 * the start of the next and start - 1 lies in the one before.
 */
export interface Period {
  kind: PeriodKind;
  start: number;
  end: number;
}

/**
 * Finds the period that contains the given second. For a night the caller takes off the six hours
 * first; this function does not.
 */
export function periodAt(kind: PeriodKind, sec: number, tz: number): Period {
  const p = localParts(sec, tz);
  if (kind === 'week') {
    // Weeks begin on Monday while getUTCDay counts from Sunday as 0: Monday gives 0 days back,
    // Sunday 6.
    const mondayOffset = (p.weekday + 6) % 7;
    const start = localMidnight(p.year, p.month, p.day - mondayOffset, tz);
    // A fixed length is right here because the offset is constant; no day is an hour longer or
    // shorter.
    return { kind, start, end: start + 7 * 86400 - 1 };
  }
  const start = localMidnight(p.year, p.month, 1, tz);
  const next = localMidnight(p.year, p.month + 1, 1, tz);
  return { kind, start, end: next - 1 };
}

/**
 * A night belongs to the period its date falls in, not its exact start, so one that starts at
 * 01:00 on a Monday counts to the week before.
 */
function nightsIn(nights: Night[], period: Period): Night[] {
  return nights.filter((n) => {
    const d = nightDate(n);
    const mid = localMidnight(d.year, d.month, d.day, n.timezone);
    return mid >= period.start && mid <= period.end;
  });
}

/**
 * Returns a new array, so callers can search or reverse it without disturbing the account's own
 * list.
 */
const sorted = (nights: Night[]) => [...nights].sort((a, b) => a.startTime - b.startTime);

/** The night before (order 0) or after (order 1) the given time. */
export function pickNight(nights: Night[], startTime: number, order: number): Night | undefined {
  // Both comparisons are strict, so the night that starts at the given time is never returned. The
  // ascending list yields the nearest later night, the reversed one the nearest earlier; at either
  // end the result is undefined.
  const list = sorted(nights);
  if (order === 1) return list.find((n) => n.startTime > startTime);
  return [...list].reverse().find((n) => n.startTime < startTime);
}

/**
 * The oldest and newest start times come from the account's whole list, not from this night, and
 * fall back to the night itself when the list is empty.
 */
export function reportHistory(night: Night, all: Night[]): Rec {
  const list = sorted(all);
  return {
    dataDate: dateText(nightDate(night)),
    maxStarttime: list[list.length - 1]?.startTime ?? night.startTime,
    minStarttime: list[0]?.startTime ?? night.startTime,
    analysis: night.analysis,
    thirdAdvice: night.thirdAdvice,
    summary: {
      source: night.source,
      timezone: night.timezone,
      recordCount: night.recordCount,
      startTime: night.startTime,
      originStartTime: night.originStartTime,
      deviceId: night.deviceId,
    },
    detail: night.detail,
  };
}

const hhmm = (sec: number, tz: number) => {
  const p = localParts(sec, tz);
  return `${pad2(p.hour)}:${pad2(p.minute)}`;
};

/** One week or month record, or null when the asked period lies outside the account's history. */
export function periodHistory(
  nights: Night[],
  kind: PeriodKind,
  at: number,
  order: number,
  tz: number,
  now = Date.now() / 1000,
): Rec | null {
  // One entry per period that holds a night, named by its start. The six-hour shift matches
  // nightDate, and the Set folds the nights of one period together.
  const periodsWithData = [
    ...new Set(nights.map((n) => periodAt(kind, n.startTime - 6 * 3600, n.timezone).start)),
  ].sort((a, b) => a - b);
  const current = periodAt(kind, now, tz);
  // only a period that is over has a report; the running one is still being recorded
  const finished = periodsWithData.filter((start) => periodAt(kind, start, tz).end < now);
  const latestFinished = finished[finished.length - 1];
  // order 0: the latest period that ended before the time; order 1: the first that starts after it, and
  // past the latest finished one, that one again (the page then knows the next one is not over)
  let period: Period;
  // end + 1 is the first second of the following period. If that one is not over, the latest
  // finished one takes its place; when none has finished, the period stays as it is and the range
  // check below decides.
  if (order === 1) {
    period = periodAt(kind, at, tz);
    period = periodAt(kind, period.end + 1, tz);
    if (period.end >= now && latestFinished !== undefined) period = periodAt(kind, latestFinished, tz);
  } else {
    // The period around the given time has not ended before it, so the step back by one second
    // past its start leads to the period before.
    period = periodAt(kind, at, tz);
    if (period.end >= at) period = periodAt(kind, period.start - 1, tz);
  }
  const oldest = periodsWithData[0];
  // An account without nights has no oldest period and gets null too. A period inside the range
  // but without nights still gets a record, with a score of 0 and empty texts.
  if (period.start > current.start || oldest === undefined || period.end < oldest) return null;

  const inPeriod = nightsIn(nights, period);
  const days: number[] = [];
  // Steps through the local midnights of the period: seven for a week, 28 to 31 for a month. As
  // end is one second short of the next midnight, that day is not added.
  for (let t = period.start; t <= period.end; t += 86400) days.push(t);
  // One slot per day: the longest recording of that date, or undefined. The value lists below are
  // built from it and so line up with xAxisValue.
  const byDay = days.map(
    (dayStart) =>
      inPeriod
        .filter((n) => {
          const d = nightDate(n);
          return localMidnight(d.year, d.month, d.day, n.timezone) === dayStart;
        })
        .sort((a, b) => b.recordCount - a.recordCount)[0],
  );
  // Averages and evaluation leave out nights of under 180 records, the limit used for flaginvalid.
  // Such nights still appear in the daily values, where their score is 0.
  const real = byDay.filter((n): n is Night => !!n && n.recordCount >= 180);
  const avg = (f: (n: Night) => number) =>
    real.length ? Math.round(real.reduce((a, n) => a + f(n), 0) / real.length) : 0;
  const a = (n: Night) => n.analysis as Record<string, number>;
  const score = avg((n) => a(n).scale);
  const regular = regularBedtimes(
    real.map((n) => {
      // startTime is the moment of falling asleep. Counting from noon puts 23:30 at 690 and 00:30
      // at 750, an hour apart; counted from midnight they would be 1410 and 30.
      const p = localParts(n.startTime, n.timezone);
      return fromNoon(p.hour, p.minute);
    }),
  );
  const label = (dayStart: number) => {
    const p = localParts(dayStart, tz);
    return kind === 'week' ? `${pad2(p.month)}/${pad2(p.day)}` : String(p.day);
  };
  const startParts = localParts(period.start, tz);
  const endParts = localParts(period.end, tz);
  // Days without a night are marked in two ways: score, heart and breath rate, snoring, awakenings
  // and out-of-bed counts hold -1, whereas the sleep, falling-asleep and in-bed minutes and the
  // percentages hold 0. The clock texts are empty.
  const record: Rec = {
    startTime: dateText(startParts, '/'),
    endTime: dateText(endParts, '/'),
    nowTime: period.start,
    maxStarttime: latestFinished ?? periodsWithData[periodsWithData.length - 1],
    minStarttime: oldest,
    score,
    scoreEvaluation: real.length ? PERIOD_EVALUATIONS[grade(score)].replace('{kind}', kind) : '',
    factors: real.length
      ? [
          {
            title: 'Regularity',
            details: [
              {
                category: 'Bedtime',
                info: regular
                  ? 'You went to bed within the same hour on most nights.'
                  : 'Your bedtime varied by more than an hour from night to night.',
              },
              {
                category: 'Deep sleep',
                info: 'Deep sleep averaged ' + avg((n) => a(n).mdDeepSleepPerc) + '%.',
              },
              {
                category: 'Heart rate',
                info: 'Your resting heart rate averaged ' + avg((n) => a(n).avgHeartRate) + ' bpm.',
              },
            ],
          },
        ]
      : [],
    sleepRuleStatus: regular ? 0 : 1,
    avgSleepTime: avg((n) => a(n).duration),
    avgFallasleepTime: avg((n) => a(n).asleepTime),
    avgInbedTime: avg(() => 3),
    avgSnoreTime: avg((n) => a(n).snore_duration),
    avgSleepPercentage: avg((n) => Math.round((a(n).duration * 100) / Math.max(1, n.recordCount))),
    avgDeepsleepPercentage: avg((n) => a(n).mdDeepSleepPerc),
    avgHeartRate: avg((n) => a(n).avgHeartRate),
    avgBreathRate: avg((n) => a(n).avgBreathRate),
    outofbedTimesCnt: real.reduce((s, n) => s + a(n).outofbedTimes, 0),
    xAxisValue: days.map(label),
    scoreValue: byDay.map((n) => (n ? a(n).scale : -1)),
    sleepTimeValue: byDay.map((n) => (n ? a(n).duration : 0)),
    fallasleepTimeValue: byDay.map((n) => (n ? a(n).asleepTime : 0)),
    sleepPercentageValue: byDay.map((n) =>
      n ? Math.round((a(n).duration * 100) / Math.max(1, n.recordCount)) : 0,
    ),
    deepsleepPercentageValue: byDay.map((n) => (n ? a(n).mdDeepSleepPerc : 0)),
    startSleepValue: byDay.map((n) => (n ? hhmm(n.startTime, n.timezone) : '')),
    wakeupValue: byDay.map((n) =>
      n ? hhmm(n.startTime + a(n).duration * 60 + a(n).asleepTime * 60, n.timezone) : '',
    ),
    heartRateValue: byDay.map((n) => (n ? a(n).avgHeartRate : -1)),
    breathRateValue: byDay.map((n) => (n ? a(n).avgBreathRate : -1)),
    snoreTimeValue: byDay.map((n) => (n ? a(n).snore_duration : -1)),
    inbedTimeValue: byDay.map((n) => (n ? 3 : 0)),
    awakeTimesValue: byDay.map((n) => (n ? a(n).awakeTimes : -1)),
    outofbedTimesValue: byDay.map((n) => (n ? a(n).outofbedTimes : -1)),
  };
  if (kind === 'month') {
    // Shares are of the days in the month, not of the nights recorded: 6 good nights in a month of
    // 30 days give 20. A night too short to score counts as bad, not as missing. Each share is
    // rounded alone.
    const share = (g: Grade) =>
      Math.round((byDay.filter((n) => n && grade(a(n).scale) === g).length * 100) / days.length);
    record.wonderfulPerc = share('superb');
    record.goodPerc = share('good');
    record.normalPerc = share('average');
    record.poorPerc = share('bad');
    record.noRecordPerc = Math.round((byDay.filter((n) => !n).length * 100) / days.length);
  }
  return record;
}

/**
 * Both bounds are inclusive and compared with the moment of falling asleep. Two nights of one date
 * give two entries, oldest first.
 */
export function dailyCalendar(nights: Night[], startTime: number, endTime: number): Rec[] {
  return sorted(nights)
    .filter((n) => n.startTime >= startTime && n.startTime <= endTime)
    .map((n) => ({
      date: dateText(nightDate(n)),
      score: (n.analysis as Rec).scale,
      recordCount: n.recordCount,
      startTime: n.startTime,
      flaginvalid: (n.analysis as Rec).flaginvalid,
    }));
}

export function periodCalendar(
  nights: Night[],
  kind: PeriodKind,
  minYear: number,
  maxYear: number,
  now = Date.now() / 1000,
): Rec[] {
  // Keyed by period start, so a period is listed once. The first night found is kept with it
  // because its offset is needed to turn the start back into a date.
  const starts = new Map<number, Night>();
  for (const n of nights) {
    const period = periodAt(kind, n.startTime - 6 * 3600, n.timezone);
    // the running period has no report yet
    if (period.end >= now) continue;
    // The year is that of the period's first day, so a week that begins on 30 December is listed
    // under the old year.
    const year = localParts(period.start, n.timezone).year;
    if (year >= minYear && year <= maxYear && !starts.has(period.start)) starts.set(period.start, n);
  }
  return [...starts.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([start, n]) => ({ startTime: dateText(localParts(start, n.timezone), '/') }));
}

/** The summary the home page shows: newest day, week and month, flagged as demonstration data when the account has none. */
export function latestDayWeekMonth(nights: Night[], demo: Night[], tz: number, now = Date.now() / 1000): Rec {
  // Demonstration nights replace an empty history as a whole and are never mixed with the
  // account's own.
  const own = sorted(nights);
  const usingDemo = own.length === 0;
  const list = usingDemo ? sorted(demo) : own;
  const last = list[list.length - 1];
  // Order 0 looks for the period before the given time, so passing the first second after the week
  // of the last start time brings back that very week. The month works the same way.
  const week = last
    ? periodHistory(list, 'week', periodAt('week', last.startTime, tz).end + 1, 0, tz, now)
    : null;
  const month = last
    ? periodHistory(list, 'month', periodAt('month', last.startTime, tz).end + 1, 0, tz, now)
    : null;
  const monthParts = month ? localParts(Number(month.nowTime), tz) : null;
  // With neither own nor demonstration nights the day list is empty and both periods are null. The
  // week and month flags are also set when periodHistory gave no record.
  return {
    lastestDayReport: last
      ? [
          {
            analysis: {
              scale: last.analysis.scale,
              startTime: last.startTime,
              asleepTime: last.analysis.asleepTime,
              duration: last.analysis.duration,
            },
            summary: { recordCount: last.recordCount },
            dataDate: dateText(nightDate(last)),
          },
        ]
      : [],
    lastestWeekReport: week ? { score: week.score, time: week.nowTime } : null,
    lastestMonthReport:
      month && monthParts ? { score: month.score, year: monthParts.year, pos: monthParts.month } : null,
    lastestDayReportInvalide: usingDemo,
    lastestWeekReportInvalide: usingDemo || !week,
    lastestMonthReportInvalide: usingDemo || !month,
  };
}
