/**
 * An upgrade over the local network: the phone tells the device where the new file lies, the device
 * fetches and writes it, and the phone follows (by polling, or by the time such an upgrade takes), then
 * waits out the restart and reads the device's system information again. Done only when the device
 * answers on the new version.
 */
import { tcpSucceed, type KitRecord, type TcpDeviceClient } from '../deviceKit';
import type { BoundDevice } from '../records';
import { runsVersion, versionFromHundreds, versionHundredths } from '../deviceVersion';
import { createLogger } from '@/base/log';
import { UPDATE_STATUS, UpgradeAttemptBase } from './progressRunner';

const log = createLogger('VyxSAWUpgrade');

export const LAN_TIMES = {
  startTop: 20,
  startStepMs: 1000,
  pollMs: 3000,
  /** Type 3 after `seek` 100. */
  finishStepMs: 500,
  /** Types 2 and 1: the climb to 80 is spread over these. */
  minorMs: 48_000,
  patchMs: 30_000,
  rebootStepMs: 1000,
  /** Between two tries to reach the device after its restart. */
  checkRetryMs: 3000,
  /** A device that reports an upgrade already running is waited for this long. */
  runningMs: 60_000,
};

export const START_REQUESTS = 4;
const CHECK_TRIES = 3;
export const SAME_SEEK_LIMIT = 20;
export const POLL_ERROR_LIMIT = 5;
const TRANSFER_TOP = 80;
const REBOOT_TOP = 99;

/**
 * The kind of update: 3 when either `ext` is missing; else both are split at ";" and, with three parts
 * each, 3 when the third parts differ, 2 when only the second parts differ, 1 when neither does; any
 * other shape gives 3.
 */
export function getUpdateMode(deviceExt: unknown, offeredExt: unknown): 1 | 2 | 3 {
  if (typeof deviceExt !== 'string' || typeof offeredExt !== 'string' || !deviceExt || !offeredExt) return 3;
  const a = deviceExt.split(';');
  const b = offeredExt.split(';');
  if (a.length !== 3 || b.length !== 3) return 3;
  if (a[2] !== b[2]) return 3;
  if (a[1] !== b[1]) return 2;
  return 1;
}

export type LanFailure =
  | 'network'
  | 'wifi'
  | 'client'
  | 'progressQuery'
  | 'alreadyRunning'
  | 'noVersion'
  | 'startRefused'
  | 'stalled'
  | 'pollErrors'
  | 'notBack'
  | 'oldVersion';

export interface LanUpgradeHost {
  device: BoundDevice;
  networkUp(): boolean;
  /** The phone's network state as the kit reports it (`kNetworkStatus`). */
  kitNetworkState(): number;
  /** The device's local-network client, opened and logged in; nothing when that failed. */
  connect(device: BoundDevice, callback: (client?: TcpDeviceClient) => void): void;
  changed(): void;
  started?(): void;
  succeeded?(): void;
  failed?(reason: LanFailure): void;
}

const WIFI = 2;

export class LanUpgrade extends UpgradeAttemptBase<LanFailure> {
  updateType: 1 | 2 | 3 = 3;
  private client: TcpDeviceClient | undefined;
  private pollTask: ReturnType<typeof setInterval> | 0 = 0;

  constructor(private readonly host: LanUpgradeHost) {
    super(host, log);
  }

  private get device(): BoundDevice {
    return this.host.device;
  }

  /** Every climb of this page replaces the running one, whatever its top. */
  private runProgress(top: number, stepMs: number): void {
    this.runner.runProgress(top, stepMs, true);
  }

  startUpgrade(): void {
    const token = this.begin();
    this.precent = 0;
    this.updateType = getUpdateMode(this.device.ext, this.device.upgradeInfo?.ext);
    this.updateStatus = UPDATE_STATUS.preparing;
    this.host.changed();
    if (!this.host.networkUp()) return this.upgradeFail('network');
    if (this.host.kitNetworkState() !== WIFI) return this.upgradeFail('wifi');
    this.host.started?.();
    this.runProgress(LAN_TIMES.startTop, LAN_TIMES.startStepMs);
    this.host.connect(this.device, (client) => {
      if (!this.live(token)) return;
      if (!client?.getUpgradeProgress) return this.upgradeFail('client');
      this.client = client;
      client.getUpgradeProgress({
        handler: this.guard(token, (code: number, progress?: KitRecord) => {
          if (code !== tcpSucceed()) return this.upgradeFail('progressQuery');
          if (Number(progress?.upgradeStatus) === 0) return this.upgradeFirmware(token, 1);
          // another upgrade runs on the device: it is not waited for without end
          log.warn('an upgrade already runs on the device');
          this.timers.later(LAN_TIMES.runningMs, () => {
            if (this.live(token)) this.upgradeFail('alreadyRunning');
          });
        }),
      });
    });
  }

  private upgradeFirmware(token: number, n: number): void {
    const currenVersion = versionHundredths(this.device.deviceVersion);
    const newVersion = versionHundredths(this.device.upgradeInfo?.devVer);
    const fileUrl = this.device.upgradeInfo?.url;
    if (newVersion === undefined || !fileUrl || !this.client?.uploadFirewareSummery)
      return this.upgradeFail('noVersion');
    this.client.uploadFirewareSummery({
      currenVersion: currenVersion ?? 0,
      newVersion,
      updateType: this.updateType,
      fileUrl,
      handler: this.guard(token, (code: number) => {
        if (code !== tcpSucceed()) {
          if (n < START_REQUESTS) return this.upgradeFirmware(token, n + 1);
          return this.upgradeFail('startRefused');
        }
        this.follow(token);
      }),
    });
  }

  /** How the percentage follows the device's own work, by the kind of update. */
  private follow(token: number): void {
    if (this.updateType === 3) return this.poll(token);
    const spread = this.updateType === 2 ? LAN_TIMES.minorMs : LAN_TIMES.patchMs;
    const left = Math.max(1, TRANSFER_TOP - this.precent);
    this.runProgress(TRANSFER_TOP, spread / left);
  }

  private poll(token: number): void {
    this.runner.stop();
    const start = this.precent;
    let lastSeek = 0;
    let same = 0;
    let errors = 0;
    const stopPolling = () => {
      if (this.pollTask) clearInterval(this.pollTask);
      this.pollTask = 0;
    };
    this.pollTask = setInterval(() => {
      if (!this.live(token)) return stopPolling();
      this.client?.getUpgradeProgress?.({
        handler: this.guard(token, (code: number, progress?: KitRecord) => {
          if (!this.pollTask) return;
          if (code !== tcpSucceed()) {
            if (++errors > POLL_ERROR_LIMIT) {
              stopPolling();
              this.upgradeFail('pollErrors');
            }
            return;
          }
          const running = Number(progress?.upgradeStatus) === 1;
          const seek = running ? Math.max(0, Math.min(100, Number(progress?.seek) || 0)) : lastSeek;
          // a device that no longer reports its upgrade running counts as standing still: no endless wait
          same = seek === lastSeek ? same + 1 : 0;
          if (!running) {
            if (same >= SAME_SEEK_LIMIT) {
              stopPolling();
              this.upgradeFail('stalled');
            }
            return;
          }
          lastSeek = seek;
          this.setPercent(start + ((TRANSFER_TOP - start) * seek) / 100);
          if (seek >= 100) {
            stopPolling();
            if (this.updateStatus < UPDATE_STATUS.rebooting)
              this.runProgress(TRANSFER_TOP, LAN_TIMES.finishStepMs);
            return;
          }
          if (same >= SAME_SEEK_LIMIT) {
            stopPolling();
            this.upgradeFail('stalled');
          }
        }),
      });
    }, LAN_TIMES.pollMs);
  }

  protected setPercent(value: number): void {
    if (this.ended) return;
    this.precent = Math.max(0, Math.min(REBOOT_TOP, Math.round(value)));
    this.host.changed();
    if (this.updateStatus < UPDATE_STATUS.rebooting && this.precent >= TRANSFER_TOP) this.rebootDevice();
    else if (this.updateStatus === UPDATE_STATUS.rebooting && this.precent >= REBOOT_TOP) this.checkDevice();
  }

  private rebootDevice(): void {
    this.updateStatus = UPDATE_STATUS.rebooting;
    this.host.changed();
    this.client?.socketClient?.close();
    this.runProgress(REBOOT_TOP, LAN_TIMES.rebootStepMs);
  }

  /** At 99: the device is asked again, on a new link, which version it runs; a slow restart gets a few tries. */
  private checkDevice(tries = CHECK_TRIES): void {
    this.runner.stop();
    const token = this.attempt;
    const again = () => {
      if (tries > 1)
        this.timers.later(LAN_TIMES.checkRetryMs, () => this.live(token) && this.checkDevice(tries - 1));
      else this.upgradeFail('notBack');
    };
    this.host.connect(this.device, (client) => {
      if (!this.live(token)) return;
      if (!client?.getSystemInfo) return again();
      client.getSystemInfo({
        handler: this.guard(token, (code: number, info?: KitRecord) => {
          if (code !== tcpSucceed()) return again();
          const reported = versionFromHundreds(info?.currentVersion ?? info?.currVersion);
          // a device that names no version is asked again: nothing is recorded on a guess
          if (reported === undefined) return again();
          if (!runsVersion(reported, this.device.upgradeInfo?.devVer)) return this.upgradeFail('oldVersion');
          this.upgradeSuccess();
        }),
      });
    });
  }

  protected override release(): void {
    super.release();
    if (this.pollTask) clearInterval(this.pollTask);
    this.pollTask = 0;
  }
}
