/**
 * When and over which window a clip-on monitor's reports are synchronised: once its daily monitoring
 * window has ended with more than three hours of it after the last synchronised point; during the
 * window once it has run three hours (unless monitoring is to go on); otherwise the previous night is
 * caught up to its end when more than three hours of it are missing.
 */
import { DataManager } from './DataManager';
import { readReportMark } from './reportMark';
import type { SynReportInfo } from './sleepTypes';

/** Minutes of monitoring a report needs. */
export const kMinMonitorTime = 180;

const THREE_HOURS = 3 * 3600;

const toInt = (value: unknown): number => (value === '' || value === null ? NaN : Math.trunc(Number(value)));

const atToday = (base: Date, hour: number, minute: number, dayShift = 0): number => {
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + dayShift, hour, minute, 0, 0);
  return Math.floor(d.getTime() / 1000);
};

export function getSynReportInfo(keepMonitoring?: boolean, now: Date = new Date()): SynReportInfo {
  const mark = readReportMark() + 1;
  const window = DataManager.monitorTime as Record<string, unknown> | null | undefined;
  if (!window || typeof window !== 'object') return { enable: false };
  const startHour = toInt(window.startHour);
  const startMinute = toInt(window.startMinute);
  const endHour = toInt(window.endHour);
  const endMinute = toInt(window.endMinute);
  if (![startHour, startMinute, endHour, endMinute].every(Number.isFinite)) return { enable: false };

  const actualNow = Math.floor(now.getTime() / 1000);
  let shift = 0;
  let begin = atToday(now, startHour, startMinute);
  let endShift = 0;
  let end = atToday(now, endHour, endMinute);
  if (end < begin) {
    endShift = 1;
    end = atToday(now, endHour, endMinute, 1);
  }
  if (actualNow < begin) {
    shift = -1;
    begin = atToday(now, startHour, startMinute, shift);
    end = atToday(now, endHour, endMinute, endShift + shift);
  }
  const previousEnd = atToday(now, endHour, endMinute, endShift + shift - 1);

  const syncMark = Number(DataManager.reportSynchronizeMarkTime) || 0;
  const base = Math.max(mark, syncMark);
  const from = Math.max(0, base - 3);

  let at = actualNow;
  if (at >= end) {
    at = end;
    if (at - base > THREE_HOURS)
      return { enable: true, shouldFinishMonitor: true, beginTime: from, endTime: actualNow };
  }
  if (at > begin) {
    if (at - begin > THREE_HOURS && at - base > THREE_HOURS && !keepMonitoring)
      return { enable: true, shouldFinishMonitor: true, beginTime: from, endTime: at };
    if (previousEnd - base > THREE_HOURS)
      return { enable: true, shouldFinishMonitor: false, beginTime: from, endTime: previousEnd };
  }
  return { enable: false, shouldFinishMonitor: false, beginTime: base, endTime: actualNow };
}

export function shouldSynchronousEnable(keepMonitoring?: boolean, now?: Date): boolean {
  return getSynReportInfo(keepMonitoring, now).enable;
}

export const reportSyncPolicy = { getSynReportInfo, shouldSynchronousEnable, kMinMonitorTime };
export default reportSyncPolicy;
