/**
 * Reaching one bound Bluetooth device from a page: use the link when it is up, otherwise scan for the
 * device's name and connect. The scan guard and the scan itself end with the page's scope, so a page
 * that is left mid-scan leaves nothing running behind it.
 */
import type { BleApi, BleScanDevice } from '@/services/deviceKit';
import { bleRet, isLinkUp } from '@/services/deviceKit';
import { parseDeviceName } from '@/services/commonUtil';
import type { TimerScope } from '@/base/timerScope';

export const SCAN_MS = 6000;
/** A little longer than the scan: when no device matched by then, the attempt has failed. */
export const SCAN_GUARD_MS = 6500;
export const CONNECT_MS = 20000;

export interface ReachOptions {
  api: BleApi | undefined;
  deviceName: unknown;
  scope: TimerScope;
  /** Stop a scan another part of the app may have running before starting this one. */
  stopRunningScan?: boolean;
}

/**
 * Calls back once: whether the device's link is up (false when it was not found or refused), and
 * whether it came up just now.
 */
export function reachDevice(options: ReachOptions, done: (linked: boolean, justNow: boolean) => void): void {
  const { api, scope } = options;
  const name = typeof options.deviceName === 'string' ? options.deviceName : '';
  let answered = false;
  const answer = scope.guard((linked: boolean, justNow?: boolean) => {
    if (answered) return;
    answered = true;
    done(linked, !!justNow);
  });
  if (!api || !name) return answer(false);
  if (api.getConnectionState?.() === bleRet().connection.connected) return answer(true);

  if (options.stopRunningScan) api.stopBluetoothDevicesDiscovery();
  let scanning = true;
  const stopScan = () => {
    if (!scanning) return;
    scanning = false;
    api.stopBluetoothDevicesDiscovery();
  };
  scope.onLeave(stopScan);
  const guard = scope.later(SCAN_GUARD_MS, () => {
    stopScan();
    answer(false);
  });

  api.scanBleDevices(SCAN_MS, true, (record: BleScanDevice) => {
    if (!scanning || !scope.alive) return true;
    if (parseDeviceName(record) !== name || typeof record?.deviceId !== 'string') return false;
    scanning = false;
    scope.cancel(guard);
    api.connectDevice(record.deviceId, CONNECT_MS, (state) => answer(isLinkUp(state), true));
    return true;
  });
}

/** A fresh link is given this long before the battery is asked for. */
export const BATTERY_WAIT_MS = 1000;

/** The battery in per cent, or nothing when the device could not be reached or refused to tell. */
export function readBattery(options: ReachOptions, done: (battery: number | undefined) => void): void {
  const { api, scope } = options;
  const ask = () => {
    if (!api?.getBattery) return done(undefined);
    api.getBattery({
      handler: scope.guard((code: number, reply?: { battery?: unknown }) => {
        const battery = Number(reply?.battery);
        done(code === bleRet().status.suc && Number.isFinite(battery) ? battery : undefined);
      }),
    });
  };
  reachDevice(options, (linked, justNow) => {
    if (!linked) return done(undefined);
    if (justNow) scope.later(BATTERY_WAIT_MS, ask);
    else ask();
  });
}
