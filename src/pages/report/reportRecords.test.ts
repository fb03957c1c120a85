/*
 * Feeds the readers replies with broken parts and checks that what is unusable is dropped without
 * failing the rest. The flat readers come first, then a night and a week, whose nested records are
 * read in turn.
 */
import { describe, expect, it } from 'vitest';
import { readAdvice, readAnalysis, readHistory, readPeriod, readSummary } from './reportRecords';

describe('the report records as they come in from the cloud', () => {
  // In the advice row, risk goes because 3 is a number where a text is due, while deductMark may
  // be a number; the text and the null in the list are no records.
  it.each([
    [
      'a number as a number or its text',
      readSummary,
      { recordCount: 420, timezone: '28800' },
      { recordCount: 420, timezone: '28800' },
    ],
    ['a field of another kind is dropped', readSummary, { recordCount: { n: 1 }, source: [38] }, {}],
    ['a field no record names is left out', readSummary, { recordCount: 5, extra: 'x' }, { recordCount: 5 }],
    [
      'a list stays a list, a text in its place is dropped',
      readAnalysis,
      { sleepCurveArray: [1, 2], sleepState: '12' },
      { sleepCurveArray: [1, 2] },
    ],
    ['no record at all is an empty one', readAnalysis, 'garbage', {}],
    [
      'advice keeps its records and their known fields',
      readAdvice,
      { comment: 'ok', advices: [{ title: 'Deep sleep', deductMark: 6, risk: 3 }, 'x', null] },
      { comment: 'ok', advices: [{ title: 'Deep sleep', deductMark: 6 }] },
    ],
  ] as const)('%s', (_name, read, given, want) => {
    expect(read(given)).toEqual(want);
  });

  it('reads a night with its parts', () => {
    // The bad event list and the null heart rate cost only their own fields. The text in
    // thirdAdvice is dropped before its reader runs, so the key is absent rather than an empty
    // advice.
    const night = readHistory({
      dataDate: '2027-01-01',
      maxStarttime: 10,
      summary: { startTime: 5, source: 38 },
      analysis: { scale: 77, sleepEventArray: 'broken' },
      detail: { eHumidity: [4500], heartRate: null },
      thirdAdvice: 'broken',
    });
    expect(night).toEqual({
      dataDate: '2027-01-01',
      maxStarttime: 10,
      summary: { startTime: 5, source: 38 },
      analysis: { scale: 77 },
      detail: { eHumidity: [4500] },
    });
  });

  it('reads a week with its labels as texts and its factors as records', () => {
    // A null label becomes an empty text instead of being removed, so three labels stay three and
    // keep their places; broken factors and details are removed. The status stays the text '1',
    // and true is neither number nor text, so wonderfulPerc goes.
    const week = readPeriod({
      startTime: '2026/12/21',
      score: 96,
      xAxisValue: ['12/21', 22, null],
      factors: [{ title: 'Regularity', details: [{ category: 'Why', info: 'Bedtimes' }, 7] }, 'x'],
      sleepRuleStatus: '1',
      wonderfulPerc: true,
    });
    expect(week).toEqual({
      startTime: '2026/12/21',
      score: 96,
      xAxisValue: ['12/21', '22', ''],
      factors: [{ title: 'Regularity', details: [{ category: 'Why', info: 'Bedtimes' }] }],
      sleepRuleStatus: '1',
    });
  });
});
