/**
 * When the home tab raises its one-time prompts: the firmware prompt of the monitor (with the stored
 * mark of an ignored version) and the three-hour alert of a network monitor that keeps collecting.
 */
import { webStorage } from '@/base/webStorage';

export const THREE_HOURS_S = 10800;

/** Local storage key that silences one firmware version of one device type for good. */
export const newVersionKey = (deviceType: unknown, devVer: unknown): string =>
  `newver_${deviceType}_${devVer}`;

/** Whether the user ignored that version: a stored value that reads as a whole number. */
export function isVersionIgnored(deviceType: unknown, devVer: unknown): boolean {
  const stored = webStorage()?.getItem(newVersionKey(deviceType, devVer));
  return stored !== null && stored !== undefined && Number.isFinite(parseInt(stored, 10));
}

export function ignoreVersion(deviceType: unknown, devVer: unknown): void {
  try {
    webStorage()?.setItem(newVersionKey(deviceType, devVer), '1');
  } catch {
    // storage full: the prompt comes back on the next start, nothing else is lost
  }
}

export interface FirmwareFacts {
  /** The store getter `hasNewVersion` for the monitor's type. */
  hasNewVersion: boolean;
  deviceType: unknown;
  devVer: unknown;
  /** Store `showNewVersionDialog`: the prompt was not answered in this run yet. */
  promptAllowed: boolean;
}

export const firmwarePromptDue = (f: FirmwareFacts): boolean =>
  f.hasNewVersion && f.promptAllowed && !isVersionIgnored(f.deviceType, f.devVer);

/**
 * Whether a collection that began at `start` (seconds, 0 none) calls for the three-hour alert. The
 * mattress monitors ask for more than three hours, the Wi-Fi belt for three hours or more.
 */
export function threeHoursPassed(start: unknown, nowSeconds: number, inclusive: boolean): boolean {
  const begun = parseInt(String(start), 10);
  if (!Number.isFinite(begun) || begun === 0) return false;
  const elapsed = nowSeconds - begun;
  return inclusive ? elapsed >= THREE_HOURS_S : elapsed > THREE_HOURS_S;
}
