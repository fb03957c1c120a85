/**
 * The wait for a Bluetooth device's restart after it took a new firmware image, and the record of the
 * version it then runs. The wait belongs to the upgrade, not to its page: a user who leaves the page
 * while the device restarts still finds the new version in the device list, and the cloud still learns
 * it. The page that started a wait only listens to it and stops listening when it is left.
 *
 * A wait links to the device again (the link went down with the restart), reads the version it runs and,
 * when that is the offered one, stores and reports it. It ends by itself: on its answer, after its link
 * attempts, or at its time limit, whichever comes first, and nothing of it keeps running after that.
 */
import { deviceCloud } from '@/api/device';
import type { CloudFailure } from '@/api/cloud';
import { parseDeviceName } from '@/services/commonUtil';
import { createLogger } from '@/base/log';
import { createTimerScope, rethrow, type TimerScope } from '@/base/timerScope';
import { appState } from '../appState';
import { bleRet, isLinkUp, shielded, type BleApi, type BleScanDevice, type KitRecord } from '../deviceKit';
import { versionHundredths } from '../deviceVersion';
import { saveLocal } from '../localSave';
import type { BoundDevice } from '../records';

const log = createLogger('rebootWait');

export const REBOOT_TIMES = {
  /** The device's restart, before it is looked for again. */
  rebootMs: 10_000,
  scanMs: 6000,
  /** A little longer than the scan: no matching device by then is a failed link attempt. */
  scanGuardMs: 6500,
  connectMs: 20_000,
  /** The connect's own answer, with some room over its time-out. */
  connectGuardMs: 22_000,
  readMs: 3000,
  readGuardMs: 5000,
  /** Whatever the device does, the wait is over this long after it began. */
  limitMs: 120_000,
};

/** How the version is read back: major and minor of the device information, or the system version. */
export type VersionRead = 'deviceInfo' | 'systemInfo';

export interface RebootWaitRequest {
  device: Pick<BoundDevice, 'deviceId' | 'deviceName' | 'deviceType'>;
  /** The offered version, "major.minor". */
  version: string;
  api: BleApi | undefined;
  read: VersionRead;
  /** Link attempts (each a scan and a connect) after the restart. */
  linkTries: number;
}

/** The end of a wait: the device runs the new version (stored and reported by then), or it does not. */
export type RebootOutcome = (runsNew: boolean) => void;

export interface RebootWait {
  /** The listener goes (its page was left); the wait runs on to its end. */
  detach(): void;
  readonly over: boolean;
}

/** The wait of each device still restarting, by type and id: a new one for the device replaces it. */
const running = new Map<string, RebootWaitRun>();

const keyOf = (device: RebootWaitRequest['device']) => `${device.deviceType}/${device.deviceId}`;

/** Starts the wait for the device's restart; the outcome is told while the listener stays attached. */
export function waitForRestart(request: RebootWaitRequest, listener?: RebootOutcome): RebootWait {
  const key = keyOf(request.device);
  running.get(key)?.end(false);
  const run = new RebootWaitRun(request, listener, () => {
    if (running.get(key) === run) running.delete(key);
  });
  running.set(key, run);
  run.start();
  return run;
}

/** Waits still running (for the tests). */
export function runningRebootWaits(): number {
  return running.size;
}

/**
 * The device runs `version`: its entry in the device list and the stored list take it, and the cloud
 * is told. The cloud's answer is only logged: the device runs the version whatever it says.
 */
export function recordDeviceVersion(
  device: Pick<BoundDevice, 'deviceId' | 'deviceName' | 'deviceType'>,
  version: string,
): void {
  const store = appState();
  const index = store.state.deviceList.findIndex(
    (d) => d && d.deviceName === device.deviceName && Number(d.deviceType) === Number(device.deviceType),
  );
  if (index >= 0) {
    store.commit('save', { path: `deviceList.${index}.deviceVersion`, data: version });
    saveLocal('user_device_list', store.state.deviceList);
  } else log.warn('the upgraded device is no longer in the list', device.deviceType);
  deviceCloud
    .uploadDeviceVersion({ deviceType: device.deviceType, deviceId: device.deviceId, deviceVersion: version })
    .then(
      () => log.log('version uploaded', true, ''),
      (failure: CloudFailure) => log.log('version uploaded', false, String(failure.result)),
    );
}

class RebootWaitRun implements RebootWait {
  over = false;
  private readonly timers: TimerScope = createTimerScope(rethrow);
  private scanning = false;

  constructor(
    private readonly request: RebootWaitRequest,
    private listener: RebootOutcome | undefined,
    private readonly forget: () => void,
  ) {}

  detach(): void {
    this.listener = undefined;
  }

  start(): void {
    this.timers.later(REBOOT_TIMES.limitMs, () => {
      log.warn('the device did not answer in time after its restart', this.request.device.deviceType);
      this.end(false);
    });
    this.timers.later(REBOOT_TIMES.rebootMs, () => this.link(this.request.linkTries));
  }

  end(runsNew: boolean): void {
    if (this.over) return;
    this.over = true;
    this.stopScan();
    this.timers.clear();
    this.forget();
    if (runsNew) recordDeviceVersion(this.request.device, this.request.version);
    const listener = this.listener;
    this.listener = undefined;
    listener?.(runsNew);
  }

  /** A kit callback of this wait: inert once the wait is over; what it throws ends the wait. */
  private callback<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return shielded(
      (error) => {
        log.error('restart step failed', String(error));
        this.end(false);
      },
      (...args: A) => {
        if (!this.over) fn(...args);
      },
    );
  }

  private stopScan(): void {
    if (!this.scanning) return;
    this.scanning = false;
    this.request.api?.stopBluetoothDevicesDiscovery?.();
  }

  private link(tries: number): void {
    const { api, device } = this.request;
    if (!api) return this.end(false);
    if (api.getConnectionState?.() === bleRet().connection.connected) return this.readVersion();
    const again = () => {
      if (tries > 1) this.link(tries - 1);
      else {
        log.warn('the device was not found again after its restart', device.deviceType);
        this.end(false);
      }
    };
    let matched = false;
    const guard = this.timers.later(REBOOT_TIMES.scanGuardMs, () => {
      if (matched) return;
      this.stopScan();
      again();
    });
    this.scanning = true;
    api.scanBleDevices(
      REBOOT_TIMES.scanMs,
      true,
      this.callback((record: BleScanDevice) => {
        if (matched || !this.scanning) return true;
        if (parseDeviceName(record) !== device.deviceName || typeof record?.deviceId !== 'string')
          return false;
        matched = true;
        this.scanning = false;
        this.timers.cancel(guard);
        this.connect(record.deviceId, again);
        return true;
      }) as (record: BleScanDevice) => unknown,
    );
  }

  private connect(bleId: string, again: () => void): void {
    const { api, device } = this.request;
    let answered = false;
    const answer = this.callback((result: unknown) => {
      if (answered) return;
      answered = true;
      this.timers.cancel(guard);
      if (isLinkUp(result)) this.readVersion();
      else again();
    });
    const guard = this.timers.later(REBOOT_TIMES.connectGuardMs, () => answer(false));
    api!.connectDevice(bleId, REBOOT_TIMES.connectMs, answer, device.deviceType);
  }

  private readVersion(): void {
    const { api, read: kind, version } = this.request;
    const wanted = versionHundredths(version);
    const read = kind === 'deviceInfo' ? api?.getDeviceInfo : api?.getSystemInfo;
    if (typeof read !== 'function') return this.end(false);
    let answered = false;
    const answer = this.callback((code: number, info?: KitRecord) => {
      if (answered) return;
      answered = true;
      this.timers.cancel(guard);
      const runs =
        code === bleRet().status.suc && info && typeof info === 'object'
          ? kind === 'deviceInfo'
            ? Number(info.softMajor) * 100 + Number(info.softMinor)
            : Number(info.currentVersion ?? info.currVersion)
          : undefined;
      log.log('version after restart', runs, 'wanted', wanted);
      if (wanted === undefined || runs !== wanted)
        log.warn('the device did not come back on the new version');
      this.end(wanted !== undefined && runs === wanted);
    });
    const guard = this.timers.later(REBOOT_TIMES.readGuardMs, () => answer(-1));
    read.call(api, { timeout: REBOOT_TIMES.readMs, handler: answer });
  }
}
