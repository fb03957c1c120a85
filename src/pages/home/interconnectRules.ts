/**
 * The choices and the leaving of the smart connect page, apart from the screen: which sleep-aid device
 * a monitor is paired with, and where a navigation away from the page may go.
 */
import { supportDevice } from '@/services/deviceTypes';
import type { BoundDevice } from '@/services/records';

/** The smart-connect record of a sleep-aid device, as the cloud keeps it. */
export interface InterconnectSetting {
  deviceId: string | null;
  morningFlag: number;
  nightSleepFlag: number;
  morningAwakeRange: number;
  closeLight: number;
  closeMusic: number;
  [field: string]: unknown;
}

/** The record the page edits while no sleep-aid device is chosen. */
export function defaultInterconnectSetting(): InterconnectSetting {
  return {
    deviceId: null,
    morningFlag: 1,
    nightSleepFlag: 1,
    morningAwakeRange: 20,
    closeLight: 1,
    closeMusic: 1,
  };
}

/** A bound device as the page's grids show it. */
export interface DeviceEntry extends BoundDevice {
  deviceImg: string;
  productName: string;
  checked: boolean;
  /** Sleep-aid entries only: the chosen monitor pairs with this type. */
  support?: boolean;
}

export interface MonitorChoice {
  checkedMonitor: DeviceEntry;
  checkedAid: DeviceEntry | null;
  hasMoreDevice: boolean;
}

const pairs = (monitorType: unknown): readonly number[] => supportDevice[Number(monitorType)] ?? [];

/**
 * Chooses a monitor: it alone is checked; each sleep-aid entry is marked as pairing with it or not;
 * the scene's own sleep-aid device is chosen when it pairs, else the first entry that pairs. The
 * monitor offers more devices when one of the types it pairs with is not bound.
 */
export function checkMonitor(
  monitorList: DeviceEntry[],
  aidList: DeviceEntry[],
  monitor: DeviceEntry,
  sceneAidType: unknown,
): MonitorChoice {
  for (const entry of monitorList) entry.checked = false;
  monitor.checked = true;
  const pairing = pairs(monitor.deviceType);
  let checkedAid: DeviceEntry | null = null;
  const candidates: DeviceEntry[] = [];
  for (const entry of aidList) {
    entry.support = pairing.includes(Number(entry.deviceType));
    entry.checked = false;
    if (!entry.support) continue;
    if (!checkedAid && Number(entry.deviceType) === Number(sceneAidType)) {
      entry.checked = true;
      checkedAid = entry;
    } else {
      candidates.push(entry);
    }
  }
  if (!checkedAid && candidates.length > 0) {
    checkedAid = candidates[0];
    checkedAid.checked = true;
  }
  const hasMoreDevice = pairing.some((type) => !aidList.some((entry) => Number(entry.deviceType) === type));
  return { checkedMonitor: monitor, checkedAid, hasMoreDevice };
}

/** The pages the smart connect page opens itself; leaving toward them keeps its state for the return. */
const SUB_PAGES = ['/morningwakeup', '/eveningsleep', '/moreinterdevice'];

export const isSubPage = (path: string): boolean => SUB_PAGES.includes(path.toLowerCase());

/** The one return target the page honours; any other `next` is not followed. */
export const INDEX_NEXT = '/index';

export type LeaveStep =
  /** let the navigation through */
  | { kind: 'leave' }
  /** go to the tab page instead, replacing this page */
  | { kind: 'replace'; path: typeof INDEX_NEXT }
  /** stay and save; the save ends by going back */
  | { kind: 'save' };

/** What a navigation away from the smart connect page does, given whether its save has ended. */
export function leaveStep(toPath: string, canBack: boolean, next: unknown): LeaveStep {
  if (isSubPage(toPath)) return { kind: 'leave' };
  if (!canBack) return { kind: 'save' };
  if (toPath === '/index/HomePage') return { kind: 'leave' };
  return next === INDEX_NEXT ? { kind: 'replace', path: INDEX_NEXT } : { kind: 'leave' };
}
