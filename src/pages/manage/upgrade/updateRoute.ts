/**
 * Where "Update" of the firmware check leads for a device type, and which check stops it first. Each
 * transport has its own upgrade page; the checks are the ones that page would otherwise fail on at once.
 */
import { isH350, isH386W, isJ470A, isPinwhirl, isY730T2, isY730TWP2 } from '@/services/deviceTypes';
import type { LightBleApiName } from '@/services/lightFamilies';
import { familyPagesOf } from '@/pages/device/families';

export const UPGRADE_PATHS = {
  network: '/tcpupgrade',
  ble: '/bledeviceupgrade',
  classic: '/traditionalbtupgrade',
} as const;

export type UpdateCheck = 'monitoring' | 'network' | 'bluetooth';

/** What the phone and the visit know when "Update" is tapped. */
export interface UpdateContext {
  /** The monitoring warning has not been confirmed on this visit. */
  upgradeTips: boolean;
  networkReachable: boolean;
  bleEnable: boolean;
  ios: boolean;
}

export type UpdateStep =
  | { kind: 'alert'; alert: 'UPGRADE_DEVICE_IN_WORKING' | 'NETWORK_NOREACH' | 'BLE_DISABLED' }
  | { kind: 'route'; path: string }
  | { kind: 'none' };

interface UpgradePlan {
  checks: UpdateCheck[];
  path: (ios: boolean) => string;
}

/** The upgrade path of a type, with its checks in the order they run; none for a type without one. */
export function upgradePlan(deviceType: number): UpgradePlan | undefined {
  if (isH350(deviceType) || isY730TWP2(deviceType) || isH386W(deviceType))
    return { checks: ['monitoring', 'network'], path: () => UPGRADE_PATHS.network };
  if (isJ470A(deviceType) || isY730T2(deviceType))
    return { checks: ['bluetooth', 'monitoring'], path: () => UPGRADE_PATHS.ble };
  if (isPinwhirl(deviceType)) return { checks: ['bluetooth'], path: () => UPGRADE_PATHS.ble };
  const firmware = familyPagesOf(deviceType)?.manage.firmware;
  if (firmware?.over === 'network') return { checks: ['network'], path: () => UPGRADE_PATHS.network };
  if (firmware?.over === 'bluetooth')
    return { checks: ['bluetooth'], path: (ios) => (ios ? UPGRADE_PATHS.ble : UPGRADE_PATHS.classic) };
  return undefined;
}

/** The kit's interface a light's firmware goes over, for a light upgraded over Bluetooth. */
export function firmwareBleApiOf(deviceType: number): LightBleApiName | undefined {
  const firmware = familyPagesOf(deviceType)?.manage.firmware;
  return firmware?.over === 'bluetooth' ? firmware.bleApi : undefined;
}

const ALERTS = {
  monitoring: 'UPGRADE_DEVICE_IN_WORKING',
  network: 'NETWORK_NOREACH',
  bluetooth: 'BLE_DISABLED',
} as const;

function stops(check: UpdateCheck, ctx: UpdateContext): boolean {
  if (check === 'monitoring') return ctx.upgradeTips;
  if (check === 'network') return !ctx.networkReachable;
  return !ctx.bleEnable;
}

/** The next step of "Update": the first check that stops, else the route. */
export function updateStep(deviceType: number, ctx: UpdateContext): UpdateStep {
  const plan = upgradePlan(deviceType);
  if (!plan) return { kind: 'none' };
  const stopped = plan.checks.find((check) => stops(check, ctx));
  if (stopped) return { kind: 'alert', alert: ALERTS[stopped] };
  return { kind: 'route', path: plan.path(ctx.ios) };
}
