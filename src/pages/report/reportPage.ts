/**
 * What the report page reads before it shows a view: its route query, whether the scene's monitor is a
 * mattress two users share, and the launch record it writes back when the host opened the app on it.
 */
import type { LocationQuery } from 'vue-router';
import type { LaunchParams } from '@/base/launch';
import type { BoundDevice } from '@/services/records';
import type { SleepAidMonitorPair } from '@/services/sleepTypes';
import { flagOn } from './reportFormat';
import { getUrlParam } from './urlQuery';
import { DataManager, SleepUtils, createLogger } from './outside';

const log = createLogger('report');

export type ReportTab = 'day' | 'week' | 'month';
export const REPORT_TABS: readonly ReportTab[] = ['day', 'week', 'month'];
const TWO_SIDED = [38, 52];
export const PAGE_LOADING_MS = 15_000;
export const LOADING_HIDE_DELAY_MS = 500;
export const BACK_LOCK_MS = 3_000;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export interface ReportQuery {
  userID: string;
  otherUserId: string;
  currentSide: string;
  reportType: string;
  isShare: boolean;
  otherUserAvatar: string;
  otherGender: string;
  syncReport: boolean;
  showSyncReportFail: boolean;
}

/** The page's query; the report type may come from the launch address's own query instead. */
export function readReportQuery(q: LocationQuery): ReportQuery {
  return {
    userID: text(q.userId),
    otherUserId: text(q.otherUserId),
    currentSide: text(q.currentSide) || '0',
    reportType: text(q.reportType) || getUrlParam('reportType') || '',
    isShare: flagOn(q.canClick),
    otherUserAvatar: text(q.otherUserAvatar),
    otherGender: text(q.otherGender),
    syncReport: flagOn(q.syncReport),
    showSyncReportFail: flagOn(q.showSyncReportFail),
  };
}

/** A mattress monitor that two users share, one on each side. */
export function twoSidedMonitor(): boolean {
  try {
    const monitor = SleepUtils.getSleepAidAndMonitorDevice()?.[1];
    if (!monitor || !TWO_SIDED.includes(Number(monitor.deviceType))) return false;
    return DataManager.getBedCount(monitor.deviceId) === 2;
  } catch (err) {
    log.warn('scene monitor unreadable', err);
    return false;
  }
}

/** The launch record with the host's jump to this page spent: a later back goes back in history. */
export function spendJumpPush(launch: LaunchParams): void {
  try {
    localStorage.setItem(
      'referrerParams',
      JSON.stringify({ ...launch, routeParams: { ...launch.routeParams, jumpPush: 0 } }),
    );
  } catch (err) {
    log.warn('could not store the launch record', err);
  }
}

/** A device of the scene, or of the bound-device list standing in for a missing sleep-aid device. */
export type ReportDevice = SleepAidMonitorPair[number] | BoundDevice;

const AID_STAND_INS = [40, 41, 44, 45, 11, 24];

/** The scene's sleep-aid and monitor devices; a bound light stands in for a missing sleep-aid device. */
export function sceneDevices(deviceList: unknown): [ReportDevice | null, ReportDevice | null] {
  let pair: SleepAidMonitorPair | [] = [];
  try {
    pair = SleepUtils.getSleepAidAndMonitorDevice() ?? [];
  } catch (err) {
    log.warn('scene devices unreadable', err);
  }
  let aid: ReportDevice | null = pair[0] ?? null;
  const monitor: ReportDevice | null = pair[1] ?? null;
  if (!aid || Number(aid.deviceType) === -1) {
    const list: BoundDevice[] = Array.isArray(deviceList) ? deviceList : [];
    aid = list.find((d) => AID_STAND_INS.includes(Number(d?.deviceType))) ?? aid;
  }
  return [aid, monitor];
}
