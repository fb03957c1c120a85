/**
 * What the home tab shows, derived from the bound devices, the scene's pair and the session state:
 * the kind of top area and the state of the scene's monitor.
 */
import { env } from '@/base/env';
import { sleepDeps } from './sleepDeps';
import { deviceList, readSession } from './sleepCommon';
import { getSleepAidAndMonitorDevice, SCENE_STATUS_KEY } from './sleepScene';
import { hasMonitorDevice, homeTopState, kHomeTopState } from './homeTopState';

export { hasMonitorDevice, homeTopState, kHomeTopState };

/**
 * Both types also count as monitors in `hasMonitorDevice`, and `getDeviceState` answers 4 or 5 for
 * them.
 */
const CLIP_ON = [10, 17];
const TCP_AIDS = [2, 23];

/** The cloud web API per region; the same settings as the API client's host choice. */
export const webApiHostTable: Readonly<Record<'CN' | 'OTHER', string>> = Object.freeze({
  CN: env.morvessaHost.CN,
  OTHER: env.morvessaHost.OTHER,
});

/**
 * A type held as text, such as '10', becomes the number 10. A missing device gives NaN, which
 * equals no type and is found in neither list, so callers need no null check.
 */
const typeOf = (device: unknown): number => Number((device as { deviceType?: unknown } | null)?.deviceType);

const sceneAidType = (): number => typeOf(getSleepAidAndMonitorDevice()[0]);
const sceneMonitorType = (): number => typeOf(getSleepAidAndMonitorDevice()[1]);

export const hasDevice = (): boolean => deviceList().some((d) => sleepDeps.deviceHelper.isSupportedDevice(d));
export const hasAidDevice = (): boolean => deviceList().some((d) => TCP_AIDS.includes(typeOf(d)));
export const isMonitorDeviceWhirl = (): boolean => CLIP_ON.includes(sceneMonitorType());
export const isSleepAidDeviceAroma = (): boolean => sceneAidType() === 23;
export const sleepAidIsLightDevice = (): boolean => TCP_AIDS.includes(sceneAidType());

/**
 * The sleep aid is tested before the monitor, so a pair of aid type 2 and monitor type 10 gives 1,
 * not 2.
 */
export function getEnvirPartState(): number {
  const [aid, monitor] = getSleepAidAndMonitorDevice();
  if (typeOf(aid) === 2) return 1;
  if (CLIP_ON.includes(typeOf(monitor))) return 2;
  return 0;
}

interface Window {
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
}

function readWindow(): Window | undefined {
  const raw = sleepDeps.DataManager.monitorTime as Record<string, unknown> | null | undefined;
  if (!raw || typeof raw !== 'object') return undefined;
  const w = {
    startHour: parseInt(String(raw.startHour), 10),
    startMinute: parseInt(String(raw.startMinute), 10),
    endHour: parseInt(String(raw.endHour), 10),
    endMinute: parseInt(String(raw.endMinute), 10),
  };
  // One unreadable field discards the whole window, and `insideWindow` then answers false.
  return Object.values(w).every(Number.isFinite) ? w : undefined;
}

/** Whether the local time h:m lies inside the daily window (both ends included to the minute). */
export function insideWindow(window: Window | undefined, h: number, m: number): boolean {
  if (!window) return false;
  const { startHour: sh, startMinute: sm, endHour: eh, endMinute: em } = window;
  if (sh < eh) {
    if (h > sh && h < eh) return true;
    if (h === eh) return m <= em;
    if (h === sh) return m >= sm;
    return false;
  }
  // The window runs over midnight. For 22:30 to 7:15, 23:00 and 3:00 pass by the hour alone, 22:10
  // fails on the start minute, 7:15 still counts and 7:16 does not.
  if (sh > eh) {
    if (h > sh || h < eh) return true;
    if (h === sh) return m >= sm;
    if (h === eh) return m <= em;
    return false;
  }
  return false;
}

/**
 * The early returns are ordered: 0 without a supported device, then 1 without a bound monitor, and
 * only then does the scene's pair decide. `now` is a parameter so that a caller can fix the time.
 */
export function getDeviceState(now: Date = new Date()): number {
  if (!hasDevice()) return 0;
  if (!hasMonitorDevice()) return 1;
  const [aid, monitor] = getSleepAidAndMonitorDevice();
  const monitorType = typeOf(monitor);
  // Only the exact text 'true' counts as a running session.
  const sessionRuns = readSession(SCENE_STATUS_KEY) === 'true';
  if (CLIP_ON.includes(monitorType)) {
    // With an aid of type 2 or 23 the session alone decides and the window is ignored. With any
    // other aid, or none, the local time decides: monitor 10, window 22:30 to 7:15, at 23:00 gives
    // 5, at noon 4.
    const monitoring = TCP_AIDS.includes(typeOf(aid))
      ? sessionRuns
      : insideWindow(readWindow(), now.getHours(), now.getMinutes());
    return monitoring ? 5 : 4;
  }
  if (monitorType === 3) return sessionRuns ? 3 : 2;
  return 0;
}

export const homeStateHelper = {
  getDeviceState,
  getEnvirPartState,
  isMonitorDeviceWhirl,
  hasDevice,
  hasMonitorDevice,
  hasAidDevice,
  isSleepAidDeviceAroma,
  sleepAidIsLightDevice,
  kHomeTopState,
  homeTopState,
};
export default homeStateHelper;
