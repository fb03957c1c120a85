/**
 * Firmware for the lights that take a file over classic Bluetooth: the image is downloaded through the
 * host, the phone pairs with the light and pushes the file with the object-push service. A refused
 * pairing or a failed push hands the image to the Bluetooth LE transfer instead. Done only once the
 * light, after its restart, answers on the new version (the wait of `rebootWait`).
 */
import type { BleApi, TraditionalPushReport } from '../deviceKit';
import type { BoundDevice } from '../records';
import { createLogger } from '@/shell/log';
import { UPDATE_STATUS, UpgradeAttemptBase } from './progressRunner';
import { REBOOT_TIMES, waitForRestart, type RebootWait } from './rebootWait';

const log = createLogger('traditionalBTUpgrade');

/** The OBEX Object Push service the file goes over. */
export const OBEX_OBJECT_PUSH_UUID = '00001105-0000-1000-8000-00805F9B34FB';

export const CLASSIC_TIMES = {
  maxPrepareProgress: 30,
  simulatedStepMs: 2000,
  rebootMs: REBOOT_TIMES.rebootMs,
  /** The host's download; longer than the simulated progress takes to reach its top. */
  downloadMs: 90_000,
  /** Pairing and each push report: the kit answers, and should it not, the attempt still ends. */
  kitAnswerMs: 60_000,
};

/** The percentage a push report stands for: the push fills what the simulated progress left. */
export function pushPercent(prepareProgress: number, progress: number): number {
  const share = Math.max(0, Math.min(100, Math.round(progress)));
  return prepareProgress + Math.floor((share * (100 - prepareProgress)) / 100);
}

/** The file name of the push: what follows the last "/" of the image's address. */
export function pushFileName(url: unknown): string {
  const text = typeof url === 'string' ? url : '';
  return text.slice(text.lastIndexOf('/') + 1);
}

export type ClassicFailure =
  'network' | 'bluetooth' | 'download' | 'noLink' | 'bleTransfer' | 'noAnswer' | 'oldVersion';

/** What the Bluetooth LE transfer is handed when it takes over. */
export interface BleHandOver {
  image: number[];
  prepareProgress: number;
  /** A refused packet may be sent again only while Bluetooth is on and the link is known to be up. */
  mayResend(): boolean;
  /** Whether the attempt still runs; a transfer stops once it does not. */
  alive(): boolean;
  /** Packets acknowledged of all packets. */
  progress(done: number, total: number): void;
  /** The whole image taken (true), or the transfer failed. */
  finished(ok: boolean): void;
}

export interface ClassicUpgradeHost {
  device: BoundDevice;
  api: BleApi | undefined;
  networkUp(): boolean;
  bluetoothOn(): boolean;
  /** The image from the record's address, checked against the record; nothing when it failed. */
  download(url: string, callback: (image?: number[]) => void): void;
  /** The interface's Bluetooth LE link to the light is up now. */
  bleLinked(): boolean;
  /** Scans for the light by its serial name and links over Bluetooth LE. */
  linkOverBle(callback: (linked: boolean) => void): void;
  /** The Bluetooth LE transfer of the image (summary, then packets). */
  sendOverBle(handOver: BleHandOver): void;
  changed(): void;
  started?(): void;
  succeeded?(): void;
  failed?(reason: ClassicFailure): void;
}

export class ClassicUpgrade extends UpgradeAttemptBase<ClassicFailure> {
  prepareProgress = 0;
  connStatus = false;
  isRetryAuto = false;
  /** The path the image went by: the push, or Bluetooth LE after a refused pairing or a failed push. */
  path: 'push' | 'ble' | undefined;

  private simulating = false;
  /** The wait for the light's restart; it outlives the page, which only stops listening to it. */
  private restart: RebootWait | undefined;

  constructor(private readonly host: ClassicUpgradeHost) {
    super(host, log);
  }

  private get device(): BoundDevice {
    return this.host.device;
  }

  startUpgrade(): void {
    const token = this.begin();
    this.precent = 0;
    this.prepareProgress = 0;
    this.path = undefined;
    this.connStatus = false;
    this.updateStatus = UPDATE_STATUS.preparing;
    this.host.changed();
    if (!this.host.networkUp()) return this.upgradeFail('network');
    if (!this.host.bluetoothOn()) {
      this.isRetryAuto = true;
      return this.upgradeFail('bluetooth');
    }
    this.host.started?.();
    this.simulating = true;
    this.runner.runProgress(CLASSIC_TIMES.maxPrepareProgress, CLASSIC_TIMES.simulatedStepMs);
    const url = this.device.upgradeInfo?.url;
    if (typeof url !== 'string' || !url) return this.upgradeFail('download');
    // the host's download ends the attempt when it does not answer in time
    const guard = this.timers.after(
      CLASSIC_TIMES.downloadMs,
      () => this.live(token) && this.upgradeFail('download'),
    );
    this.host.download(
      url,
      this.guard(token, (image?: number[]) => {
        this.timers.cancel(guard);
        if (!image) return this.upgradeFail('download');
        this.updateStatus = UPDATE_STATUS.sending;
        this.host.changed();
        this.createBond(token, image);
      }),
    );
  }

  /** The phone's Bluetooth went off or came on. */
  bluetoothChanged(on: boolean): void {
    if (!on) {
      if (!this.ended && this.updateStatus <= UPDATE_STATUS.sending) {
        this.connStatus = false;
        this.upgradeFail('bluetooth');
      }
      return;
    }
    if (this.isRetryAuto) {
      this.isRetryAuto = false;
      this.startUpgrade();
    }
  }

  /** Stops the simulated progress where it stands; the data phase starts from there. */
  private stopSimulated(): void {
    if (!this.simulating) return;
    this.simulating = false;
    this.runner.stop();
    this.prepareProgress = this.precent;
  }

  private createBond(token: number, image: number[]): void {
    const api = this.host.api;
    const macAddr = this.device.macAddr;
    if (!api?.createBond || typeof macAddr !== 'string' || !macAddr) return this.viaBle(token, image, true);
    const guard = this.timers.after(
      CLASSIC_TIMES.kitAnswerMs,
      () => this.live(token) && this.upgradeFail('noAnswer'),
    );
    api.createBond(
      this.device.deviceType,
      macAddr,
      this.device.upgradeInfo?.devVer,
      this.guard(token, (code: number) => {
        this.timers.cancel(guard);
        if (Number(code) === 0) return this.push(token, image, macAddr);
        log.warn('pairing refused', code);
        this.viaBle(token, image, true);
      }),
    );
  }

  private push(token: number, image: number[], macAddr: string): void {
    const api = this.host.api!;
    if (!api.sendDataByTraditionalBT) return this.viaBle(token, image, false);
    this.path = 'push';
    let over = false;
    let guard = this.timers.after(
      CLASSIC_TIMES.kitAnswerMs,
      () => this.live(token) && this.upgradeFail('noAnswer'),
    );
    api.sendDataByTraditionalBT(
      pushFileName(this.device.upgradeInfo?.url),
      macAddr,
      OBEX_OBJECT_PUSH_UUID,
      image,
      this.guard(token, (report: TraditionalPushReport) => {
        if (over) return;
        this.timers.cancel(guard);
        if (Number(report?.status) !== 0) {
          over = true;
          log.warn('the push failed at', report?.progress);
          // a failed push is no failure: the image goes over Bluetooth LE at once on a link that is up,
          // and a link is made first only when there is none (a transfer without one could only fail)
          return this.viaBle(token, image, !this.host.bleLinked());
        }
        guard = this.timers.after(
          CLASSIC_TIMES.kitAnswerMs,
          () => this.live(token) && this.upgradeFail('noAnswer'),
        );
        this.stopSimulated();
        const value = pushPercent(this.prepareProgress, Number(report?.progress) || 0);
        if (value >= 100) {
          over = true;
          this.timers.cancel(guard);
          return this.rebootDevice(token);
        }
        this.setPercent(value);
      }),
    );
  }

  /** The pairing failed: link over Bluetooth LE first. */
  private viaBle(token: number, image: number[], link: boolean): void {
    if (!link) return this.bleTransfer(token, image);
    this.host.linkOverBle(
      this.guard(token, (linked: boolean) => {
        this.connStatus = linked;
        if (!linked) return this.upgradeFail('noLink');
        this.bleTransfer(token, image);
      }),
    );
  }

  private bleTransfer(token: number, image: number[]): void {
    this.path = 'ble';
    this.stopSimulated();
    this.host.sendOverBle({
      image,
      prepareProgress: this.prepareProgress,
      mayResend: () => this.host.bluetoothOn() && this.connStatus,
      alive: () => this.live(token),
      progress: this.guard(token, (done: number, total: number) => {
        if (total > 0 && done < total)
          this.setPercent(this.prepareProgress + Math.floor((done * (100 - this.prepareProgress)) / total));
      }),
      finished: this.guard(token, (ok: boolean) =>
        ok ? this.rebootDevice(token) : this.upgradeFail('bleTransfer'),
      ),
    });
  }

  protected setPercent(value: number): void {
    if (this.ended) return;
    this.precent = Math.max(0, Math.min(99, Math.round(value)));
    if (this.simulating && this.precent >= CLASSIC_TIMES.maxPrepareProgress) {
      this.simulating = false;
      this.prepareProgress = CLASSIC_TIMES.maxPrepareProgress;
    }
    this.host.changed();
  }

  /**
   * The light took the whole image and restarts; then it must answer on the new version, which the wait
   * stores and reports whether or not the page is still there to hear it.
   */
  private rebootDevice(token: number): void {
    this.updateStatus = UPDATE_STATUS.rebooting;
    this.host.changed();
    this.restart = waitForRestart(
      {
        device: this.device,
        version: String(this.device.upgradeInfo?.devVer ?? ''),
        api: this.host.api,
        read: 'systemInfo',
        linkTries: 1,
      },
      this.guard(token, (runsNew: boolean) =>
        runsNew ? this.upgradeSuccess() : this.upgradeFail('oldVersion'),
      ),
    );
  }

  /** The page goes: the attempt ends with it, but a restart under way is waited out without it. */
  override dispose(): void {
    this.restart?.detach();
    this.restart = undefined;
    super.dispose();
  }

  protected override beforeFailure(): void {
    this.stopSimulated();
  }

  protected override release(): void {
    this.simulating = false;
    super.release();
  }
}
