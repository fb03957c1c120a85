/**
 * An upgrade that the device runs itself, asked through the maker's relay server: no file passes
 * through the phone. The attempt follows the device on the relay, waits for it to be online, asks it to
 * upgrade, follows its progress reports, waits out its restart and counts as done only once the device
 * is back online and the cloud's device list shows the new version.
 */
import type { TimerId } from '@/base/timerScope';
import { tcpSucceed, type KitRecord, type RelayUpdateReport, type TcpDeviceClient } from '../deviceKit';
import type { BoundDevice } from '../records';
import { isH350, isH386W, isY730TWP2 } from '../deviceTypes';
import { runsVersion, versionHundredths } from '../deviceVersion';
import { createLogger } from '@/base/log';
import { UPDATE_STATUS, UpgradeAttemptBase } from './progressRunner';

const log = createLogger('TCPUpgrade');

export const RELAY_TIMES = {
  simulatedTop: 30,
  simulatedStepMs: 1500,
  onlineWaitMs: 30_000,
  requestDelayMs: 5000,
  /** From the answer to the upgrade request to the first progress report. */
  firstProgressMs: 30_000,
  /** Between two progress reports of a running transfer. */
  watchdogMs: 60_000,
  finishStepMs: 1000,
  rebootStepMs: 1500,
  /** After the restart climb, for the device to be back online. */
  backOnlineMs: 60_000,
  /** Between two reads of the device list while the cloud has not yet heard the new version. */
  listRetryMs: 3000,
};

export const FOLLOW_ATTEMPTS = 3;
const LIST_READS = 3;
/** The share of the ring the transfer fills; the restart fills the rest. */
export const TRANSFER_TOP = 80;

/**
 * The percentage a transferring report stands for: the device's `progress` + 1 is its finished share,
 * spread over what lies between the simulated progress and 80, rounded up, never above 80.
 */
export function relayPercent(prepareProgress: number, progress: number): number {
  const share = Math.min(100, Math.max(0, Math.round(progress) + 1));
  const span = TRANSFER_TOP - prepareProgress;
  return Math.min(TRANSFER_TOP, prepareProgress + Math.floor((span * share + 99) / 100));
}

export type RelayFailure =
  | 'network'
  | 'client'
  | 'follow'
  | 'onlineQuery'
  | 'offline'
  | 'noVersion'
  | 'noAnswer'
  | 'noProgress'
  | 'stalled'
  | 'deviceFailed'
  | 'notBack'
  | 'list'
  | 'oldVersion';

/** What the page gives an attempt and hears from it. */
export interface RelayUpgradeHost {
  device: BoundDevice;
  /** The web view has a network connection. */
  networkUp(): boolean;
  /** The device's relay client, opened and logged in; nothing when that failed. */
  connect(device: BoundDevice, callback: (client?: TcpDeviceClient) => void): void;
  /** Reads the bound-device list again from the cloud; answers the device's new entry. */
  refreshDevice(callback: (ok: boolean, entry?: BoundDevice) => void): void;
  /** The percentage or the state moved. */
  changed(): void;
  /** The attempt passed its network check: mask the host's controls and hook the back key. */
  started?(): void;
  /** No progress came after the request. */
  noProgress?(): void;
  succeeded?(): void;
  failed?(reason: RelayFailure): void;
}

export class RelayUpgrade extends UpgradeAttemptBase<RelayFailure> {
  /** −1 until the first progress report, then where the simulated progress stood. */
  prepareProgress = -1;
  deviceOnline = false;
  waitOnlie4Upgrade = false;
  onlineCallbackId: number | undefined;
  progressCallbackId: number | undefined;
  upgradeTimeoutTaskId: TimerId | 0 = 0;

  private client: TcpDeviceClient | undefined;
  /** The device has been online since the restart began. */
  private backOnline = false;
  private checking = false;
  private waitingBack: (() => void) | undefined;

  constructor(private readonly host: RelayUpgradeHost) {
    super(host, log);
  }

  private get device(): BoundDevice {
    return this.host.device;
  }

  /** Starts an attempt: at page start and on "Retry". */
  startUpgrade(): void {
    const token = this.begin();
    this.precent = 0;
    this.prepareProgress = -1;
    this.deviceOnline = false;
    this.waitOnlie4Upgrade = false;
    this.backOnline = false;
    this.checking = false;
    this.updateStatus = UPDATE_STATUS.preparing;
    this.host.changed();
    if (!this.host.networkUp()) return this.upgradeFail('network');
    this.host.started?.();
    this.runner.runProgress(RELAY_TIMES.simulatedTop, RELAY_TIMES.simulatedStepMs);
    this.host.connect(this.device, (client) => {
      if (!this.live(token)) return;
      if (!client) return this.upgradeFail('client');
      this.client = client;
      this.attendDeviceNetwork(token, 1);
    });
  }

  private attendDeviceNetwork(token: number, n: number): void {
    const client = this.client;
    if (!client?.attendDeviceNetwork) return this.upgradeFail('client');
    client.attendDeviceNetwork({
      deviceId: this.device.deviceId,
      deviceType: this.device.deviceType,
      networkDeviceId: this.device.deviceId,
      handler: this.guard(token, (code: number) => {
        if (code === tcpSucceed()) {
          this.register(token, client);
          return this.queryVyxOnlineStatus(token);
        }
        if (n < FOLLOW_ATTEMPTS) return this.attendDeviceNetwork(token, n + 1);
        log.warn('the relay refused to follow the device', FOLLOW_ATTEMPTS, 'times');
        this.upgradeFail('follow');
      }),
    });
  }

  private register(token: number, client: TcpDeviceClient): void {
    this.onlineCallbackId = client.registerOnlineStatusCallback(
      this.guard(token, (status: KitRecord) => this.onOnline(status)),
    );
    this.progressCallbackId = client.registerUpdateCallback?.(
      this.guard(token, (update: RelayUpdateReport) => this.onReport(token, update)),
    );
  }

  private queryVyxOnlineStatus(token: number): void {
    const client = this.client;
    if (!client?.getDeviceOnlineStatus) return this.upgradeFail('client');
    client.getDeviceOnlineStatus({
      networkDeviceId: this.device.deviceId,
      deviceId: this.device.deviceId,
      deviceType: this.device.deviceType,
      handler: this.guard(token, (code: number, status?: KitRecord) => {
        if (code !== tcpSucceed()) return this.upgradeFail('onlineQuery');
        if (status?.deviceId === this.device.deviceId && Number(status?.onlineStatus) === 1) {
          this.deviceOnline = true;
          return this.upgradeFirmware(token);
        }
        this.waitOnlie4Upgrade = true;
        this.timers.later(RELAY_TIMES.onlineWaitMs, () => {
          if (!this.live(token) || !this.waitOnlie4Upgrade) return;
          this.waitOnlie4Upgrade = false;
          if (this.deviceOnline) this.upgradeFirmware(token);
          else this.upgradeFail('offline');
        });
      }),
    });
  }

  private onOnline(status: KitRecord): void {
    if (status?.deviceId !== this.device.deviceId) return;
    const online = Number(status?.onlineStatus) === 1;
    if (this.updateStatus !== UPDATE_STATUS.rebooting) {
      if (online) this.deviceOnline = true;
      return;
    }
    this.backOnline = online;
    if (!online) return;
    if (this.waitingBack) return this.waitingBack();
    if (this.precent >= 99) this.checkNewVersion();
  }

  /** The request, 5 s after the device was seen online. */
  private upgradeFirmware(token: number): void {
    this.timers.later(RELAY_TIMES.requestDelayMs, () => {
      if (!this.live(token)) return;
      const client = this.client!;
      const device = this.device;
      if (isH350(device.deviceType) || isY730TWP2(device.deviceType) || isH386W(device.deviceType)) {
        client.stopRealData?.({
          networkDeviceId: device.deviceId,
          deviceId: device.deviceId,
          deviceType: device.deviceType,
          serialNumber: device.leftRight,
          handler: () => undefined,
        });
      }
      const hardVersion = versionHundredths(device.upgradeInfo?.devVer);
      if (hardVersion === undefined || !client.updateFireware) return this.upgradeFail('noVersion');
      // the kit answers every request; should it not, the attempt still ends
      const unanswered = this.timers.later(RELAY_TIMES.firstProgressMs, () => {
        if (this.live(token) && this.prepareProgress === -1) this.upgradeFail('noAnswer');
      });
      client.updateFireware({
        networkDeviceId: device.deviceId,
        subVersion: 0,
        upgradeDeviceId: device.deviceId,
        upgradeDeviceType: device.deviceType,
        hardType: 3,
        hardVersion,
        handler: this.guard(token, (code: number) => {
          this.timers.cancel(unanswered);
          log.log('upgrade request answered', code);
          this.timers.later(RELAY_TIMES.firstProgressMs, () => {
            if (!this.live(token) || this.prepareProgress !== -1) return;
            this.host.noProgress?.();
            this.upgradeFail('noProgress');
          });
        }),
      });
    });
  }

  private onReport(token: number, update: RelayUpdateReport): void {
    if (update?.deviceId !== this.device.deviceId) return;
    const status = Number(update.updateStatus);
    if (status === 2) {
      this.runner.stop();
      return this.upgradeFail('deviceFailed');
    }
    if (this.updateStatus === UPDATE_STATUS.rebooting) return;
    if (status === 1) {
      this.timers.cancel(this.upgradeTimeoutTaskId);
      this.upgradeTimeoutTaskId = 0;
      if (this.prepareProgress === -1) this.prepareProgress = this.precent;
      return this.runner.runProgress(TRANSFER_TOP, RELAY_TIMES.finishStepMs);
    }
    const progress = Number(update.progress);
    if (status !== 0 || !Number.isFinite(progress) || progress <= 0) return;
    if (this.prepareProgress === -1) {
      this.runner.stop();
      this.prepareProgress = this.precent;
    }
    this.timers.cancel(this.upgradeTimeoutTaskId);
    this.upgradeTimeoutTaskId = this.timers.later(RELAY_TIMES.watchdogMs, () => {
      if (this.live(token)) this.upgradeFail('stalled');
    });
    const value = relayPercent(this.prepareProgress, progress);
    if (value > this.precent) this.setPercent(value);
  }

  protected setPercent(value: number): void {
    if (this.ended) return;
    this.precent = Math.max(0, Math.min(99, Math.round(value)));
    this.host.changed();
    if (this.updateStatus < UPDATE_STATUS.rebooting && this.precent >= TRANSFER_TOP) this.rebootDevice();
    else if (this.updateStatus === UPDATE_STATUS.rebooting && this.precent >= 99) this.checkNewVersion();
  }

  /** The device has the image: it restarts while the ring climbs. */
  private rebootDevice(): void {
    this.timers.cancel(this.upgradeTimeoutTaskId);
    this.upgradeTimeoutTaskId = 0;
    this.updateStatus = UPDATE_STATUS.rebooting;
    this.backOnline = false;
    this.host.changed();
    this.runner.runProgress(99, RELAY_TIMES.rebootStepMs);
  }

  /** Done only when the device is back online and the cloud's list shows the new version. */
  private checkNewVersion(): void {
    if (this.checking || this.ended) return;
    this.checking = true;
    this.runner.stop();
    const token = this.attempt;
    const readList = (left: number) =>
      this.host.refreshDevice((ok, entry) => {
        if (!this.live(token)) return;
        if (!ok) return this.upgradeFail('list');
        if (runsVersion(entry?.deviceVersion, this.device.upgradeInfo?.devVer)) return this.upgradeSuccess();
        if (left > 1) return void this.timers.later(RELAY_TIMES.listRetryMs, () => readList(left - 1));
        log.warn('the device came back on', entry?.deviceVersion);
        this.upgradeFail('oldVersion');
      });
    const whenBack = () => {
      this.waitingBack = undefined;
      readList(LIST_READS);
    };
    if (this.backOnline) return whenBack();
    this.waitingBack = whenBack;
    this.timers.later(RELAY_TIMES.backOnlineMs, () => {
      if (this.live(token) && this.waitingBack) this.upgradeFail('notBack');
    });
    this.client?.getDeviceOnlineStatus?.({
      networkDeviceId: this.device.deviceId,
      deviceId: this.device.deviceId,
      deviceType: this.device.deviceType,
      handler: this.guard(token, (code: number, status?: KitRecord) => {
        if (code === tcpSucceed() && Number(status?.onlineStatus) === 1) this.waitingBack?.();
      }),
    });
  }

  /** Stops the timers and gives the two callbacks back to the relay client. */
  protected override release(): void {
    super.release();
    this.upgradeTimeoutTaskId = 0;
    this.waitingBack = undefined;
    const client = this.client;
    if (client && this.onlineCallbackId !== undefined)
      client.unregisterOnlineStatusCallback(this.onlineCallbackId);
    if (client && this.progressCallbackId !== undefined)
      client.unregisterUpdateCallback?.(this.progressCallbackId);
    this.onlineCallbackId = undefined;
    this.progressCallbackId = undefined;
  }
}
