/**
 * What a monitor's history download really brought. The monitor announces how many nights it sends and
 * streams them one by one before its completion lists them; a completion that lists fewer than were
 * announced has lost nights on the way, and those must be asked for again rather than passed over.
 * A night that cannot be read is left out alone, so that it does not sink the nights beside it.
 */
import { createLogger } from '@/base/log';
import type { BleHistoryReport } from './deviceKit';

const log = createLogger('historyNights');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The start time a night names, in seconds; undefined when it names none. */
export function nightStart(value: unknown): number | undefined {
  const start = isRecord(value) && isRecord(value.summary) ? Number(value.summary.startTime) : NaN;
  return Number.isFinite(start) && start > 0 ? Math.trunc(start) : undefined;
}

/** A night the page can upload: a start above 0, a whole record count, and its detail. */
export function isReadableNight(value: unknown): value is BleHistoryReport {
  if (nightStart(value) === undefined || !isRecord(value) || !isRecord(value.summary)) return false;
  const count = Number(value.summary.recordCount);
  return value.summary.recordCount !== '' && Number.isInteger(count) && count >= 0 && isRecord(value.detail);
}

export interface ReadNights {
  /** The readable nights in the order they came, each start time once. */
  nights: BleHistoryReport[];
  /** Nights that came but cannot be read (each logged with its start time). */
  unreadable: number;
}

/** The readable nights of a device's list; what is not a list gives none. */
export function readNights(list: unknown): ReadNights {
  const nights: BleHistoryReport[] = [];
  const seen = new Set<number>();
  let unreadable = 0;
  for (const value of Array.isArray(list) ? list : []) {
    if (!isReadableNight(value)) {
      unreadable++;
      log.warn('a night that cannot be read is skipped; its start', nightStart(value) ?? 'unknown');
      continue;
    }
    const start = nightStart(value)!;
    if (seen.has(start)) continue;
    seen.add(start);
    nights.push(value);
  }
  return { nights, unreadable };
}

export interface DownloadGap {
  /** Nights announced that neither came readable nor came at all. */
  missing: number;
  /**
   * How far the mark may go while they are missing: just before the oldest of them when each missing
   * night was seen in the stream, else the window's start (nothing is known of where they lie).
   */
  holdAt: number;
}

/**
 * The nights a completion left out of what the monitor announced, or undefined when nothing is
 * missing (or the monitor announced nothing to compare with).
 * `streamedStarts` holds the start of each streamed night at its place in the stream.
 */
export function downloadGap(
  announced: number | undefined,
  streamedStarts: readonly (number | undefined)[],
  delivered: ReadNights,
  windowStart: number,
): DownloadGap | undefined {
  if (announced === undefined) return undefined;
  const missing = announced - delivered.nights.length - delivered.unreadable;
  if (missing <= 0) return undefined;
  const came = new Set(delivered.nights.map((n) => nightStart(n)));
  const known = streamedStarts.filter((s): s is number => s !== undefined && !came.has(s));
  const unknownLeft = missing - new Set(known).size;
  const base = Math.max(0, windowStart - 1);
  const holdAt = unknownLeft > 0 || known.length === 0 ? base : Math.max(base, Math.min(...known) - 1);
  log.warn('the monitor announced', announced, 'nights and delivered', announced - missing);
  return { missing, holdAt };
}

/** A count as the kit hands it: a whole number of 0 or more, else nothing. */
export function announcedCount(value: unknown): number | undefined {
  const n = Number(value);
  return value !== null && value !== '' && Number.isInteger(n) && n >= 0 ? n : undefined;
}
