/*
 * Checks the cloud's sleep analysis from a single uploaded night up to week and month summaries.
 * Single nights are built by the device simulator, partly sent through the page's own upload
 * builders, and handed to analyseNight. For the summaries, helpers at the end of the file move an
 * analysed night to a chosen bedtime and overwrite its score, so periodHistory gets exact inputs.
 * Times are Unix seconds, with periods and bedtimes laid out in UTC.
 */
import { describe, expect, it } from 'vitest';
import { autoUploadRecord, reportUploadRecord } from '@/api/reportService';
import { makeNight } from '../devices/history';
import type { HistoryKind } from '../devices/models';
import { analyseNight, grade, nightComment, periodHistory, type Night, type NightRecord } from './reports';

const START = 1_760_000_000;
const MINUTES = 420;

describe('analysis of an uploaded night', () => {
  // Each monitor's night goes up the way the page builds it, so that the cloud reads what is really sent.
  it.each<[string, HistoryKind, number, typeof autoUploadRecord]>([
    ['pillow', 'pillow', 3, reportUploadRecord],
    ['J470A', 'auto', 46, autoUploadRecord],
    ['Y730T-2', 'auto', 47, autoUploadRecord],
  ])('stages a %s night from its own series', (_, kind, type, build) => {
    const recorded = makeNight(kind, START, MINUTES);
    const sent = build(recorded, 'DEV1', type) as unknown as NightRecord;
    // The JSON round trip leaves what a real upload would carry: undefined fields vanish and no
    // object is shared with the builder.
    const night = analyseNight(JSON.parse(JSON.stringify(sent)), type, 'DEV1')!;
    const stages = night.analysis.sleepCurveArray as number[];
    expect(night.source).toBe(type);
    // Stage 0 means out of bed, so more than half the night must be staged as in bed; a series the
    // analysis failed to read would not get there.
    expect(stages.filter((s) => s > 0).length).toBeGreaterThan(stages.length / 2);
    expect(night.analysis.duration).toBeGreaterThan(0);
    expect(night.analysis.avgHeartRate).toBeGreaterThan(50);
    expect((night.detail.heartRate as number[]).some((v) => v > 0)).toBe(true);
  });

  it('takes a night with no series at all as out of bed throughout', () => {
    const night = analyseNight(
      { summary: { startTime: START, recordCount: MINUTES }, detail: {} },
      46,
      'DEV1',
    )!;
    expect((night.analysis.sleepCurveArray as number[]).every((s) => s === 0)).toBe(true);
    expect(night.analysis.duration).toBe(0);
  });
});

describe('what the cloud writes about a score', () => {
  // the report page's grade word: superb from 90, good from 75, average from 60, bad below
  it.each([
    [100, 'superb', 'A restful night'],
    [90, 'superb', 'A restful night'],
    [89, 'good', 'A good night'],
    [77, 'good', 'A good night'],
    [75, 'good', 'A good night'],
    [74, 'average', 'A fair night'],
    [60, 'average', 'A fair night'],
    [59, 'bad', 'A restless night'],
    [1, 'bad', 'A restless night'],
  ] as const)('a score of %i is %s, and its night reads "%s…"', (score, expected, comment) => {
    expect(grade(score)).toBe(expected);
    // Only the opening words are fixed; the rest of the comment may change freely.
    expect(nightComment(score)).toMatch(new RegExp('^' + comment));
  });

  it('comments on each analysed night by the score it gave it', () => {
    for (const minutes of [200, 300, 420, 540]) {
      // Compares with the score the analysis itself gave, so the test holds for whatever score
      // each length earns.
      const night = analyseNight(makeNight('pillow', START, minutes) as unknown as NightRecord, 46, 'D')!;
      expect(night.thirdAdvice.comment).toBe(nightComment(night.analysis.scale as number));
    }
  });

  it.each([
    [92, 'You slept very well this week.'],
    [77, 'You slept well this week.'],
    [65, 'Your sleep this week could be better.'],
    [40, 'You slept poorly this week.'],
  ])('a week scored %i reads "%s"', (score, evaluation) => {
    // Seven equal scores make the week's average that same number, which leaves only the wording
    // under test.
    const week = weekOf(Array.from({ length: 7 }, (_, day) => ({ day, hour: 21, minute: 30, score })));
    expect(week.score).toBe(score);
    expect(week.scoreEvaluation).toBe(evaluation);
  });

  it('counts a month’s days into the same bands as the page’s grade word', () => {
    const scores = [95, 90, 89, 75, 74, 60, 59, 10];
    const month = periodHistory(
      scores.map((score, day) => nightOn(day, 21, 30, score)),
      'month',
      Date.UTC(2026, 11, 1) / 1000,
      0,
      0,
      Date.UTC(2026, 11, 15) / 1000,
    )!;
    // The share is of the month's 30 days, not of the 8 nights recorded: two nights per band give
    // 200 / 30, rounded to 7.
    const perc = (days: number) => Math.round((days * 100) / 30);
    expect([month.wonderfulPerc, month.goodPerc, month.normalPerc, month.poorPerc]).toEqual([
      perc(2),
      perc(2),
      perc(2),
      perc(2),
    ]);
  });
});

// Status 0 is regular, 1 irregular. The rows aim at edges: 21:29 and 21:31 lie on either side of
// the half hour, 23:50 and 0:10 on either side of midnight, and one late night in seven is
// tolerated where half the nights are not.
describe('the regularity of a week', () => {
  it.each([
    [
      'two nights at 21:29 and 21:31',
      0,
      [
        [21, 29],
        [21, 31],
      ],
    ],
    ['one night', 0, [[23, 5]]],
    [
      'a week about 21:00, one night late',
      0,
      [
        [21, 0],
        [21, 10],
        [20, 55],
        [21, 20],
        [21, 5],
        [21, 15],
        [0, 40],
      ],
    ],
    [
      'a week across midnight',
      0,
      [
        [23, 50],
        [0, 10],
        [23, 40],
        [0, 5],
        [23, 55],
      ],
    ],
    [
      'bedtimes all over the evening',
      1,
      [
        [21, 0],
        [23, 30],
        [20, 0],
        [1, 0],
        [22, 15],
      ],
    ],
    [
      'half the nights two hours late',
      1,
      [
        [21, 0],
        [23, 0],
        [21, 5],
        [23, 10],
      ],
    ],
  ] as const)('%s is sleepRuleStatus %i, and the bedtime factor agrees', (_, status, bedtimes) => {
    const week = weekOf(bedtimes.map(([hour, minute], day) => ({ day, hour, minute, score: 80 })));
    expect(week.sleepRuleStatus).toBe(status);
    const info = (week.factors as { details: { category: string; info: string }[] }[])[0].details[0].info;
    expect(info).toMatch(status === 0 ? /within the same hour/ : /varied by more than an hour/);
  });

  it('gives the week and the month of the same nights the same regularity', () => {
    // Bedtimes cycle through 21:29, 21:30 and 21:31 from Monday 21 to Sunday 27 December, so both
    // periods contain all seven nights.
    const nights = [21, 22, 23, 24, 25, 26, 27].map((date, i) =>
      nightAt(Date.UTC(2026, 11, date, 21, 29 + (i % 3)) / 1000, 80),
    );
    const now = Date.UTC(2027, 0, 2, 12) / 1000;
    const week = periodHistory(nights, 'week', Date.UTC(2026, 11, 28) / 1000, 0, 0, now)!;
    const month = periodHistory(nights, 'month', Date.UTC(2027, 0, 1) / 1000, 0, 0, now)!;
    expect([week.sleepRuleStatus, month.sleepRuleStatus]).toEqual([0, 0]);
  });
});

/** A night of the analysis with the given bedtime (after falling asleep) and score, in UTC. */
function nightAt(bedtime: number, score: number): Night {
  const night = analyseNight(makeNight('pillow', bedtime, MINUTES) as unknown as NightRecord, 46, 'DEV1')!;
  // The analysis may move the start past the time taken to fall asleep; shifting by the difference
  // puts it exactly on the wanted bedtime. The start inside the analysis must follow, or the night
  // would carry two different starts.
  const shift = bedtime - night.startTime;
  night.startTime += shift;
  night.originStartTime += shift;
  night.analysis.startTime = night.startTime;
  // Replaces the score alone; the night's comment still belongs to the analysed one.
  night.analysis.scale = score;
  return night;
}

/** A night of November 2026 (day 0 is the 1st) at the given bedtime. */
function nightOn(day: number, hour: number, minute: number, score: number): Night {
  // Months count from 0 in Date.UTC, so 10 is November.
  return nightAt(Date.UTC(2026, 10, 1 + day, hour, minute) / 1000, score);
}

/** The week of Monday 2026-11-02 with one night a day; a bedtime after midnight belongs to the evening before. */
function weekOf(nights: { day: number; hour: number; minute: number; score: number }[]) {
  // Day 0 maps to the 2nd, the Monday. A bedtime before noon moves one date on: day 6 at 0:40
  // becomes 9 November, still Sunday's night.
  const list = nights.map(({ day, hour, minute, score }) =>
    nightOn(1 + day + (hour < 12 ? 1 : 0), hour, minute, score),
  );
  // The period is given by its end, the Monday after, and now lies later still, so the week is
  // complete.
  return periodHistory(list, 'week', Date.UTC(2026, 10, 9) / 1000, 0, 0, Date.UTC(2026, 10, 20) / 1000)!;
}
