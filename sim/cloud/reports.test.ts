import { describe, expect, it } from 'vitest';
import { autoUploadRecord, reportUploadRecord } from '@/api/reportService';
import { makeNight } from '../devices/history';
import type { HistoryKind } from '../devices/models';
import { analyseNight, type NightRecord } from './reports';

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
    const night = analyseNight(JSON.parse(JSON.stringify(sent)), type, 'DEV1')!;
    const stages = night.analysis.sleepCurveArray as number[];
    expect(night.source).toBe(type);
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
