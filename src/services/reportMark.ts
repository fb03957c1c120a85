/**
 * The report mark: how far the account's nights have been synchronised, in Unix seconds, kept per user.
 * A night ends at its start plus one minute per record (`reportEnd` of the monitor operations), and
 * the next download asks for everything after the mark.
 */
import { readLocal, userIdText, writeLocal } from './sleepCommon';

export const LAST_REPORT_START_TIME = 'last_report_start_time';
/** Where the mark must stop while a download left nights out: they are asked for again from there. */
export const REPORT_MARK_HOLD = 'last_report_hold';

export const reportMarkKey = (userId: string = userIdText()): string => LAST_REPORT_START_TIME + '_' + userId;
const holdKey = (userId: string = userIdText()): string => REPORT_MARK_HOLD + '_' + userId;

/** The hold on the mark, if a download left nights out since the last complete one. */
export function readReportHold(userId?: string): number | undefined {
  const text = readLocal(holdKey(userId));
  const value = parseInt(text ?? '', 10);
  return text !== null && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/**
 * Nights after `at` were announced but not taken: the mark stops at `at` (it goes back there when it
 * had passed it) until a download that covers them completes. A hold only ever moves down.
 */
export function holdReportMark(at: number, userId?: string): void {
  if (!Number.isFinite(at) || at < 0) return;
  const held = Math.min(Math.floor(at), readReportHold(userId) ?? Infinity);
  writeLocal(holdKey(userId), String(held));
  if (readReportMark(userId) > held) writeLocal(reportMarkKey(userId), String(held));
}

/** A download from `windowStart` came complete: the hold goes once the window reached back to it. */
export function releaseReportHold(windowStart: number, userId?: string): void {
  const held = readReportHold(userId);
  if (held === undefined || windowStart > held + 1) return;
  try {
    globalThis.localStorage?.removeItem(holdKey(userId));
  } catch {
    // kept: the mark only waits a little longer
  }
}

/** `mark`, stopped at the hold when one is set. */
function held(mark: number, userId?: string): number {
  const hold = readReportHold(userId);
  return hold === undefined ? mark : Math.min(mark, hold);
}

/** The stored mark; 0 when none is stored or it cannot be read. */
export function readReportMark(userId?: string): number {
  const value = parseInt(readLocal(reportMarkKey(userId)) ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export function writeReportMark(mark: number, userId?: string): void {
  if (!Number.isFinite(mark) || mark < 0) return;
  writeLocal(reportMarkKey(userId), String(Math.floor(held(mark, userId))));
}

/**
 * Raises the mark to `mark` (never lowers it: a lower mark would fetch nights already synchronised),
 * but not past a hold: the cloud's newest night says nothing of older ones a download left out.
 */
export function raiseReportMark(mark: number, userId?: string): number {
  const stored = readReportMark(userId);
  const target = Number.isFinite(mark) ? held(mark, userId) : stored;
  if (target > stored) {
    writeReportMark(target, userId);
    return Math.floor(target);
  }
  return stored;
}

/** Now with the seconds dropped, in Unix seconds: the end of every download window. */
export function currentMinuteSeconds(now: Date = new Date()): number {
  const minute = new Date(now.getTime());
  minute.setSeconds(0, 0);
  return Math.floor(minute.getTime() / 1000);
}

/** The window a download asks of a device: from just after the mark to the current minute. */
export function downloadWindow(now: Date = new Date()): { startTime: number; endTime: number } {
  return { startTime: readReportMark() + 1, endTime: currentMinuteSeconds(now) };
}
