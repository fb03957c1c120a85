/** The devices tab's rules: the newest-first order, the detail page of each type, the main-monitor mark. */
import {
  isH350,
  isH386W,
  isJ470A,
  isMonitorDevice,
  isPinwhirl,
  isY730T2,
  isY730TWP2,
} from '@/services/deviceTypes';
import { familyPagesOf } from '@/pages/device/families';
import type { BoundDevice } from '@/store/types';

/** One item of the tab: a copy of a bound device with its picture and product name. */
export type DeviceListEntry = BoundDevice & { deviceImg: string; productName: string };

/** "yyyy-MM-dd HH:mm:ss" read as local time; a missing or unreadable time sorts last. */
function createdAt(device: { createTime?: unknown }): number {
  const text = typeof device.createTime === 'string' ? device.createTime.replace(/-/g, '/') : '';
  const time = text ? new Date(text).getTime() : NaN;
  return Number.isFinite(time) ? time : -Infinity;
}

/** Newest first by `createTime`; devices of the same second keep their order (the sort is stable). */
export function newestFirst<T extends { createTime?: unknown }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => {
    const [x, y] = [createdAt(a), createdAt(b)];
    return x === y ? 0 : y > x ? 1 : -1;
  });
}

// The monitors' detail pages; a light's is its family's (the families' registry).
const MONITOR_DETAIL_ROUTES: readonly [(type: unknown) => boolean, string][] = [
  [(t) => isH350(t) || isH386W(t), '/h350detail'],
  [isJ470A, '/pillowdetail'],
  [isPinwhirl, '/pinwhirldetail'],
  [isY730T2, '/pillowdetail'],
  [isY730TWP2, '/wifimonitordevicedetail'],
];

/** The detail page of a device type; none for a type the tab does not know. */
export function detailRouteOf(deviceType: unknown): string | undefined {
  return (
    familyPagesOf(deviceType)?.manage.detail.path ??
    MONITOR_DETAIL_ROUTES.find(([accepts]) => accepts(deviceType))?.[1]
  );
}

export interface DeviceListNames {
  image(deviceType: unknown): string;
  name(deviceType: unknown): string;
}

/** The tab's items (its own copies, the bound list stays as it is) and how many of them are monitors. */
export function buildDeviceList(
  bound: readonly BoundDevice[] | null | undefined,
  names: DeviceListNames,
): { entries: DeviceListEntry[]; monitorCount: number } {
  const list = Array.isArray(bound) ? bound.filter((d) => d && typeof d === 'object') : [];
  const entries = list.map((device) => ({
    ...device,
    deviceImg: names.image(device.deviceType),
    productName: names.name(device.deviceType),
  }));
  return {
    entries: newestFirst(entries),
    monitorCount: list.filter((d) => isMonitorDevice(d.deviceType)).length,
  };
}

/**
 * The mark goes on the scene's monitor, and only while a monitor of another type is bound too: with one
 * kind of monitor there is nothing to choose between.
 */
export function showsMainMonitorMark(
  entryType: unknown,
  sceneMonitor: { deviceType?: unknown } | null | undefined,
  otherMonitor: { deviceType?: unknown } | null | undefined,
  isPhone: (type: unknown) => boolean,
): boolean {
  if (!sceneMonitor || !otherMonitor) return false;
  return sceneMonitor.deviceType === entryType && !isPhone(otherMonitor.deviceType);
}
