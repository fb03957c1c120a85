/** The firmware prompt of a device page: once per app run, never again for a version the user ignored. */
import { webStorage } from '@/base/webStorage';

export const upgradeIgnoreKey = (deviceType: unknown, devVer: unknown): string =>
  `newver_${deviceType}_${devVer}`;

export function upgradeIgnored(deviceType: unknown, devVer: unknown): boolean {
  try {
    const stored = webStorage('localStorage')?.getItem(upgradeIgnoreKey(deviceType, devVer));
    return stored !== null && stored !== undefined;
  } catch {
    return false;
  }
}

export function ignoreUpgrade(deviceType: unknown, devVer: unknown): void {
  try {
    webStorage('localStorage')?.setItem(upgradeIgnoreKey(deviceType, devVer), '1');
  } catch {
    // the prompt comes again next time
  }
}

export function shouldPromptUpgrade(options: {
  deviceType: unknown;
  devVer: unknown;
  hasNewVersion: boolean;
  promptAllowed: boolean;
}): boolean {
  return (
    options.hasNewVersion &&
    options.promptAllowed &&
    options.devVer !== undefined &&
    !upgradeIgnored(options.deviceType, options.devVer)
  );
}
