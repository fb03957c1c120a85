/**
 * The decisions of device adding, free of screens and devices: where a chosen product goes, what the
 * automatic search lists and what a tap on an entry does, how a found device finishes its adding by
 * family and caller, and the sides of a two-sided mattress.
 */
import {
  getDeviceTypeByWiFiName,
  isBleBind,
  isKT41,
  isMonitorDevice,
  isPinwhirl,
} from '@/services/deviceTypes';

export interface RouteAsk {
  path: string;
  query: Record<string, string>;
}

/** Where a product of the catalogue goes; the KT415 and the KT415E share one flow, always as 44. */
const SELECTION_ROUTES: [types: number[], path: string, asType?: number][] = [
  [[38, 46, 52, 29], '/searchDevice'],
  [[40, 44], '/searchDevice', 44],
  [[41, 45, 37], '/addvyx1'],
  [[11, 24, 25, 10, 16, 17, 47, 53], '/adddevice'],
];

export function selectionRoute(type: number): RouteAsk | null {
  const line = SELECTION_ROUTES.find(([types]) => types.includes(type));
  if (!line) return null;
  return { path: line[1], query: { deviceType: String(line[2] ?? type) } };
}

/** The KT415 and the KT415E count as one product when the catalogue tests for a present device. */
export function selectionPresent(type: number, hasDevice: (type: number) => boolean): boolean {
  return type === 40 || type === 44 ? hasDevice(40) || hasDevice(44) : hasDevice(type);
}

export interface ListedDevice {
  deviceName: string;
  deviceType: number;
  deviceImg: string;
  /** The kit's id to link to; a hotspot entry has none. */
  deviceId?: string;
  advertisData?: unknown;
  /** Found by its hotspot, not over Bluetooth. */
  hotspot?: boolean;
}

const listed = (list: readonly { deviceName: string }[], name: string) =>
  list.some((d) => d.deviceName === name);

/** A Bluetooth hit of the automatic search is listed once, and only with a full serial name. */
export function autoListsBle(list: readonly ListedDevice[], name: string | undefined, type: number): boolean {
  return !!name && isBleBind(type) && name.length === 13 && !listed(list, name);
}

/** Only the hotspots of the KT415 family and the Wi-Fi belt are listed, each once. */
export function autoListsHotspot(list: readonly ListedDevice[], ssid: unknown): number {
  if (typeof ssid !== 'string' || ssid === '' || listed(list, ssid)) return 0;
  const type = getDeviceTypeByWiFiName(ssid);
  return isKT41(type) || type === 37 ? type : 0;
}

/** A scan hit of a page that searches for one type: listed once, when it is of that type. */
export function typedListsBle(
  list: readonly { deviceName: string }[],
  name: string | undefined,
  type: number,
  wanted: number,
): boolean {
  return !!name && type === wanted && !listed(list, name);
}

export type AutoTap =
  { kind: 'exists' } | { kind: 'configure'; route: RouteAsk } | { kind: 'bleOff' } | { kind: 'bind' };

/**
 * A tap on an entry of the automatic search. Every entry found by its hotspot is set up through its
 * hotspot: a KT415 (40) so listed has no Bluetooth address to bind by, so it goes the hotspot way as
 * its siblings do.
 */
export function autoSearchTap(
  entry: Pick<ListedDevice, 'deviceName' | 'deviceType' | 'hotspot'>,
  hasDevice: (type: number) => boolean,
  bleEnable: boolean,
): AutoTap {
  const type = entry.deviceType;
  if (hasDevice(type)) return { kind: 'exists' };
  const byHotspot = entry.hotspot || getDeviceTypeByWiFiName(entry.deviceName) !== 0;
  if ((isKT41(type) && byHotspot) || type === 41 || type === 45 || type === 37) {
    return {
      kind: 'configure',
      route: { path: '/confignetwork', query: { deviceType: String(type), fromWhere: 'addDevice' } },
    };
  }
  if (!bleEnable) return { kind: 'bleOff' };
  return { kind: 'bind' };
}

export type AddingCaller = 'install' | 'search' | 'auto';

export type BindOutcome =
  /** Bed count from the cloud's bind information, then the Wi-Fi form or the two-sided step. */
  | 'mattress'
  /** Bed count from the identity's pads, then as the mattress. */
  | 'padMattress'
  /** Bound after provisioning: straight to the Wi-Fi form. */
  | 'provision'
  /** Listed, versions refreshed, the scene given the monitor, the Bluetooth LE upgrade offered. */
  | 'bleMonitor'
  /** Listed and done, no firmware test. */
  | 'listOnly'
  /** Listed, versions refreshed, the lamp upgrade offered. */
  | 'lamp';

export function bindOutcome(type: number, caller: AddingCaller): BindOutcome {
  if (type === 38) return 'mattress';
  if (type === 52) return 'padMattress';
  if (type === 44 || type === 53) return 'provision';
  if (type === 46 || type === 47 || isPinwhirl(type)) return 'bleMonitor';
  if (type === 29 || (type === 25 && caller === 'auto')) return 'listOnly';
  return 'lamp';
}

/** The upgrade page of a lamp: the classic-Bluetooth one, except on iOS. */
export function lampUpgradePath(ios: boolean): string {
  return ios ? '/bledeviceupgrade' : '/traditionalbtupgrade';
}

/** Which sides of a two-sided mattress are free: 1 free, 0 taken. */
export interface BedSideMap {
  leftIsBind: 0 | 1;
  RightIsBind: 0 | 1;
}

export interface SideBinding {
  leftRight?: unknown;
  wifiName?: unknown;
}

/** The side map from the cloud's list of bound sides, and the network the last listed side reported. */
export function bedSideMapOf(bindInfo: unknown): { map: BedSideMap; wifiName?: string } {
  const map: BedSideMap = { leftIsBind: 1, RightIsBind: 1 };
  let wifiName: string | undefined;
  for (const side of Array.isArray(bindInfo) ? (bindInfo as SideBinding[]) : []) {
    if (!side || typeof side !== 'object') continue;
    const at = Number(side.leftRight);
    if (at !== 0 && at !== 1) continue;
    if (at === 0) map.leftIsBind = 0;
    else map.RightIsBind = 0;
    if (typeof side.wifiName === 'string') wifiName = side.wifiName;
  }
  return { map, wifiName };
}

export const sideTaken = (map: BedSideMap): boolean => map.leftIsBind === 0 || map.RightIsBind === 0;

/** Bed count of a mattress from the cloud's use record: its `useType` only when the flag is set. */
export function bedCountOf(extra: unknown): number {
  const info = (extra as { deviceInfo?: { useTypeFlag?: unknown; useType?: unknown } } | null)?.deviceInfo;
  if (!info || !info.useTypeFlag) return 1;
  const count = Number(info.useType);
  return count === 2 ? 2 : 1;
}

/** The result page offers the other side when it is free on a bed of two. */
export function otherSideFree(leftRight: unknown, map: BedSideMap | null, bedCount: number): boolean {
  if (bedCount !== 2 || !map) return false;
  const side = Number(leftRight);
  return (side === 0 && map.RightIsBind === 1) || (side === 1 && map.leftIsBind === 1);
}

export const otherSide = (leftRight: unknown): 0 | 1 => (Number(leftRight) === 1 ? 0 : 1);

export type AfterSuccess = { kind: 'askMain' } | { kind: 'replace'; route: RouteAsk; updateScene?: boolean };

export interface AfterSuccessFacts {
  type: number;
  /** `newDeviceTips` of the store for the type. */
  newDeviceTips: boolean;
  /** The scene's monitor is the phone. */
  monitorIsPhone: boolean;
  monitorCount: number;
  /** The scene's monitor can pair with a sleep-aid device of the type. */
  aidMatches: boolean;
}

const INDEX: RouteAsk = { path: '/index', query: {} };

/** What "start_taste" of the success alert does. */
export function afterSuccessConfirm(f: AfterSuccessFacts): AfterSuccess {
  const monitor = isMonitorDevice(f.type);
  if (f.newDeviceTips && monitor && !f.monitorIsPhone && f.monitorCount > 1) return { kind: 'askMain' };
  if (!monitor) {
    if (f.newDeviceTips) return { kind: 'askMain' };
    return { kind: 'replace', route: INDEX, updateScene: f.aidMatches };
  }
  if (isPinwhirl(f.type))
    return { kind: 'replace', route: { path: '/whirlMonitorGuide', query: { deviceType: String(f.type) } } };
  return { kind: 'replace', route: INDEX };
}

export const ADD_MORE: RouteAsk = { path: '/autosearch', query: { next: '/index' } };

export const interconnectRoute = (type: number): RouteAsk => ({
  path: '/interconnect',
  query: { deviceType: String(type), next: '/index' },
});

/** Install guide titles by type. */
export function installTitleKey(type: number): string {
  if (type === 24 || type === 25) return 'add_device';
  if (type === 47) return 'install_device';
  return 'add';
}

/** The search page scans 20 s for a KT415E, which may only be found by its hotspot, 5 s for others. */
export const searchScanMs = (type: number): number => (type === 44 ? 20_000 : 5_000);
export const GUIDE_SCAN_MS = 10_000;
export const AUTO_SCAN_MS = 10_000;
export const ONLINE_WAIT_MS = 1_000;
export const ATTEND_ATTEMPTS = 3;
