import type { BleHistoryReport } from '@/services/deviceKit';
import type { HistoryKind } from './models';

/** A small deterministic sequence, so that the same night always carries the same numbers. */
function series(seed: number, length: number, base: number, spread: number): number[] {
  const out: number[] = [];
  let x = seed % 2147483647 || 1;
  for (let i = 0; i < length; i++) {
    x = (x * 48271) % 2147483647;
    out.push(base + (x % (spread * 2 + 1)) - spread);
  }
  return out;
}

/**
 * Where a night recorded by the J470A or the Y730T-2 keeps each per-minute series: numbered lists in place
 * of the pillow's named ones. The cloud reads an uploaded night through the same table.
 */
export const NUMBERED_SERIES = {
  breathRate: 'data1',
  heartRate: 'data2',
  status: 'data3',
  statusValue: 'data4',
} as const;

/** One recorded night in the layout of the monitor's kind; one record per minute. */
export function makeNight(
  kind: HistoryKind,
  startTime: number,
  recordCount: number,
  options: { environment?: boolean; firmware?: string } = {},
): BleHistoryReport {
  const breath = series(startTime, recordCount, 15, 3);
  const heart = series(startTime + 1, recordCount, 62, 6);
  const status = series(startTime + 2, recordCount, 1, 1).map((v) => Math.max(0, v));
  const env = options.environment
    ? {
        temperature: series(startTime + 3, recordCount, 2300, 150),
        humidity: series(startTime + 4, recordCount, 45, 5),
      }
    : { temperature: [] as number[], humidity: [] as number[] };
  switch (kind) {
    case 'clipOn':
      return {
        summary: { startTime, recordCount, Interval: 60, stopMode: 0 },
        detail: { feature1: breath, feature2: heart, flag: status, ...env },
      };
    case 'pillow':
      return {
        summary: { startTime, recordCount, timeStep: 60, stopMode: 0 },
        detail: { breathRate: breath, heartRate: heart, status, statusValue: status.map(() => 0) },
      };
    default:
      return {
        summary: { startTime, recordCount, timeStep: 60, stopMode: 0, firmwareVers: options.firmware ?? '' },
        detail: {
          [NUMBERED_SERIES.breathRate]: breath,
          [NUMBERED_SERIES.heartRate]: heart,
          [NUMBERED_SERIES.status]: status,
          [NUMBERED_SERIES.statusValue]: status.map(() => 0),
          ...env,
        },
      };
  }
}

/** The last `nights` nights, each starting at 23:00 local time and lasting seven hours. */
export function recentNights(
  kind: HistoryKind,
  nights: number,
  now: Date = new Date(),
  options: { environment?: boolean; firmware?: string } = {},
): BleHistoryReport[] {
  if (kind === 'none') return [];
  const out: BleHistoryReport[] = [];
  for (let n = nights; n >= 1; n--) {
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, 23, 0, 0);
    out.push(makeNight(kind, Math.floor(start.getTime() / 1000), 420, options));
  }
  return out;
}
