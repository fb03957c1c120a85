/**
 * The report mark: how far the account's nights have been synchronised, in Unix seconds, kept per user.
 * A night ends at its start plus one minute per record (`reportEnd` of the monitor operations), and
 * the next download asks for everything after the mark.
 */
import { readLocal, userIdText, writeLocal } from './sleepCommon';

export const LAST_REPORT_START_TIME = 'last_report_start_time';

export const reportMarkKey = (userId: string = userIdText()): string => LAST_REPORT_START_TIME + '_' + userId;

/** The stored mark; 0 when none is stored or it cannot be read. */
export function readReportMark(userId?: string): number {
  const value = parseInt(readLocal(reportMarkKey(userId)) ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export function writeReportMark(mark: number, userId?: string): void {
  if (!Number.isFinite(mark) || mark < 0) return;
  writeLocal(reportMarkKey(userId), String(Math.floor(mark)));
}

/** Raises the mark to `mark` (never lowers it: a lower mark would fetch nights already synchronised). */
export function raiseReportMark(mark: number, userId?: string): number {
  const stored = readReportMark(userId);
  if (Number.isFinite(mark) && mark > stored) {
    writeReportMark(mark, userId);
    return Math.floor(mark);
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
