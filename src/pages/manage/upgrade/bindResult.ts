/**
 * The dialogs that end the device-adding flow once its upgrade is over: whether the new device is simply
 * added, or the user is asked to make it the scene's device, and where "Start Navigating" leads.
 */
import { isAidDevice, isMonitorDevice, isPhone, isPinwhirl } from '@/services/deviceTypes';

export type BindDialog = 'ADD_DEVICE_SUCCEED' | 'CHANGE_SLEEPAID_OR_MONITOR_DEVICE';

export interface RouteAsk {
  path: string;
  query?: Record<string, string>;
}

/** The first dialog, given the upgraded device's type and the scene monitor's type (the phone's -1 when none). */
export function firstBindDialog(deviceType: number, monitorType: number): BindDialog {
  if (isAidDevice(deviceType) || isPhone(monitorType) || monitorType === deviceType)
    return 'ADD_DEVICE_SUCCEED';
  return 'CHANGE_SLEEPAID_OR_MONITOR_DEVICE';
}

export interface NavigateFacts {
  deviceType: number;
  monitorType: number;
  /** Store getter `newDeviceTips` for the device's type. */
  newDeviceTips: boolean;
  /** How many monitors the bound list holds. */
  monitorCount: number;
  /** A sleep-aid device that pairs with the scene's monitor. */
  aidMatches: boolean;
}

export type NavigateStep =
  | { kind: 'dialog'; dialog: 'CHANGE_SLEEPAID_OR_MONITOR_DEVICE' }
  | { kind: 'replace'; route: RouteAsk; updateScene?: true };

const HOME: RouteAsk = { path: '/index' };

/** "Start Navigating" of the success dialog. */
export function startNavigating(f: NavigateFacts): NavigateStep {
  if (isAidDevice(f.deviceType)) {
    if (f.newDeviceTips) return { kind: 'dialog', dialog: 'CHANGE_SLEEPAID_OR_MONITOR_DEVICE' };
    return f.aidMatches
      ? { kind: 'replace', route: HOME, updateScene: true }
      : { kind: 'replace', route: HOME };
  }
  if (isMonitorDevice(f.deviceType) && f.newDeviceTips && !isPhone(f.monitorType) && f.monitorCount > 1)
    return { kind: 'dialog', dialog: 'CHANGE_SLEEPAID_OR_MONITOR_DEVICE' };
  if (isPinwhirl(f.deviceType))
    return {
      kind: 'replace',
      route: { path: '/whirlMonitorGuide', query: { deviceType: String(f.deviceType) } },
    };
  return { kind: 'replace', route: HOME };
}

/** "Yes" makes the new device the scene's; "No" goes home. */
export function changeDeviceAnswer(deviceType: number, yes: boolean): RouteAsk {
  return yes ? { path: '/interconnect', query: { deviceType: String(deviceType), next: '/index' } } : HOME;
}

/** "Continue to Add a New Device". */
export const ADD_MORE: RouteAsk = { path: '/autosearch', query: { next: '/index' } };
