/**
 * The kind of top area the home tab shows for its monitor, and whether a monitor it reports for is
 * bound: read from the bound devices alone, so that the tab can tell before any device service loads.
 */
import { deviceList } from './sleepCommon';

export const kHomeTopState = {
  kHomeTopState_NoDevice: 0,
  kHomeTopState_HasHeartAndBreathData: 1,
  kHomeTopState_HasAllRealData: 2,
} as const;

const HOME_MONITOR_TYPES = [38, 37, 46, 47, 10, 16, 17, 52];

const typeOf = (device: unknown): number => Number((device as { deviceType?: unknown } | null)?.deviceType);

export const hasMonitorDevice = (): boolean =>
  deviceList().some((d) => HOME_MONITOR_TYPES.includes(typeOf(d)));

export function homeTopState(monitor: unknown): number {
  const type = typeOf(monitor);
  if (type === 46 || type === 52) return kHomeTopState.kHomeTopState_HasHeartAndBreathData;
  if ([38, 37, 17, 47].includes(type)) return kHomeTopState.kHomeTopState_HasAllRealData;
  return kHomeTopState.kHomeTopState_NoDevice;
}
