/**
 * The steps a Bluetooth LE upgrade page runs on top of the shared upgrade page: the attempt from the
 * download to the device's restart, and the link to the device. The wait for the restart and the record
 * of the version the device then runs belong to the upgrade service, so that they outlive the page. The
 * page names its kit interface (`kitApi`) and what follows the link (`afterLink`) and the upgrade step
 * (`upgradeStep`); everything else is shared.
 */
import { defineComponent, markRaw } from 'vue';
import type { BleApi, BleScanDevice } from '@/services/deviceKit';
import type { UpgradeInfo } from '@/store/types';
import { ProgressRunner } from '@/services/upgrade/progressRunner';
import { waitForRestart } from '@/services/upgrade/rebootWait';
import { upgradePageMixin } from './upgradePage';
import { bleUpdateType, type TransferHooks } from './bleTransfer';
import { networkReachable } from './phoneReach';
import { UPGRADE_STATE } from './upgradeStates';
import {
  bleRet,
  checkImage,
  refreshBoundDeviceUpgradeVersions,
  createLogger,
  imageBytes,
  isLinkUp,
  nativeAction,
  parseDeviceName,
  store,
  t,
} from './upgradeDeps';

const log = createLogger('bleUpgrade');

export const SCAN_MS = 6000;
export const SCAN_GUARD_MS = 6500;
export const CONNECT_MS = 20_000;
export const AFTER_CONNECT_MS = 1000;
/** The host's download of the file; past it the attempt fails instead of waiting on. */
export const DOWNLOAD_GUARD_MS = 60_000;
/** Link attempts after the restart before the wait gives up on reading the new version. */
export const RELINK_TRIES = 3;

export const bleUpgradeMixin = defineComponent({
  mixins: [upgradePageMixin],
  data() {
    const vm = this as unknown as { precent: number };
    return {
      /** The simulated download progress; the one timer that raises `precent` before the data phase. */
      progressRunner: markRaw(
        new ProgressRunner(
          () => vm.precent,
          (value) => (vm.precent = value),
        ),
      ),
      /** The simulated progress of this attempt has not been stopped yet. */
      progressOpen: false,
      maxPrepareProgress: 15,
      progressStep: 1000,
      /** Link attempts (scan and connect) before the link step fails. */
      linkTries: 1,
      firmwareData: null as number[] | null,
      connStatus: false,
      isRetryAuto: false,
      attempt: 0,
      recordAsked: false,
    };
  },
  computed: {
    record(): UpgradeInfo | undefined {
      return this.device?.upgradeInfo;
    },
    bleEnable(): boolean {
      return !!store.state.bleEnable;
    },
  },
  watch: {
    bleEnable(on: boolean) {
      if (
        !on &&
        (this.updateStatus === UPGRADE_STATE.preparing || this.updateStatus === UPGRADE_STATE.sending)
      ) {
        this.connStatus = false;
        // as at the start of an attempt: Bluetooth coming back on starts again by itself
        this.isRetryAuto = true;
        this.upgradeFail();
      } else if (on && this.isRetryAuto) {
        this.isRetryAuto = false;
        this.startUpgrade();
      }
    },
  },
  mounted() {
    this.scope.onLeave(() => this.progressRunner.stop());
    this.startUpgrade();
  },
  methods: {
    kitApi(): BleApi | undefined {
      return undefined;
    },
    /** A continuation of the running attempt: dropped once that attempt is over or the page is left. */
    step<A extends unknown[]>(id: number, fn: (...args: A) => void): (...args: A) => void {
      return this.scope.guard((...args: A) => {
        if (id === this.attempt) fn(...args);
      });
    },
    later(id: number, ms: number, fn: () => void): () => void {
      const timer = this.scope.later(ms, this.step(id, fn));
      return () => this.scope.cancel(timer);
    },
    transferHooks(id: number): TransferHooks {
      return {
        later: (ms, fn) => this.later(id, ms, fn),
        canResend: () => this.bleEnable && this.connStatus,
        succeeded: (code) => code === bleRet().status.suc,
      };
    },
    startUpgrade() {
      const id = ++this.attempt;
      this.stopProgress();
      this.precent = 0;
      this.prepareProgress = 0;
      this.updateTitle = t('upgrade_now_ing', { value: '' });
      this.updateMsg = t('vyxw_firmware_download');
      this.updateStatus = UPGRADE_STATE.preparing;
      const record = this.record;
      if (this.device && !record?.url && !this.recordAsked) {
        // opened straight by the host: the list may not hold the cloud's record yet
        this.recordAsked = true;
        return refreshBoundDeviceUpgradeVersions(
          [this.device],
          this.step(id, () => this.startUpgrade()),
        );
      }
      if (!this.device || !record?.url || !bleUpdateType(this.deviceType)) {
        log.warn('nothing to upgrade', this.deviceType);
        return this.upgradeFail();
      }
      if (!networkReachable()) return this.upgradeFail();
      if (!this.bleEnable) {
        this.isRetryAuto = true;
        return this.upgradeFail();
      }
      this.holdHost();
      this.startProgress();
      this.firmwareData = null;
      const cancelGuard = this.later(id, DOWNLOAD_GUARD_MS, () => {
        log.warn('download took too long');
        this.upgradeFail();
      });
      nativeAction.downloadUpgradePacket(
        { url: record.url },
        this.step(id, (reply: { data?: { data?: unknown } }) => {
          cancelGuard();
          const image = imageBytes(reply?.data?.data);
          const check = checkImage(image, record);
          if (check !== 'ok') {
            log.warn('firmware image refused', check);
            return this.upgradeFail();
          }
          this.updateStatus = UPGRADE_STATE.sending;
          this.updateMsg = t('tips_upgrade_device_min', { value: this.productName });
          this.firmwareData = image as number[];
          this.linkDevice(id, this.linkTries, true, () => this.afterLink(id));
        }),
        this.step(id, () => {
          cancelGuard();
          this.upgradeFail();
        }),
      );
    },
    /** The simulated download progress: one step a tick up to its top, where the data phase starts. */
    startProgress() {
      this.progressOpen = true;
      this.progressRunner.runProgress(this.maxPrepareProgress, this.progressStep, true);
    },
    /** Ends the simulated progress (it may have stopped at its top by itself); the data phase starts here. */
    stopProgress() {
      this.progressRunner.stop();
      if (!this.progressOpen) return;
      this.progressOpen = false;
      this.prepareProgress = this.precent;
    },
    /**
     * The link to the device: at once when the interface is linked, else a scan for its serial name and a
     * connect, up to `tries` times. `waitAfter` adds the second the device needs after a connect.
     */
    linkDevice(id: number, tries: number, waitAfter: boolean, linked: () => void, failed?: () => void) {
      const api = this.kitApi();
      const fail = failed ?? (() => this.upgradeFail());
      if (!api) return fail();
      if (api.getConnectionState?.() === bleRet().connection.connected) {
        this.connStatus = true;
        return linked();
      }
      const again = () => {
        this.connStatus = false;
        if (tries > 1) this.linkDevice(id, tries - 1, waitAfter, linked, failed);
        else fail();
      };
      let matched = false;
      const stopGuard = this.later(id, SCAN_GUARD_MS, () => {
        if (matched) return;
        api.stopBluetoothDevicesDiscovery?.();
        again();
      });
      api.scanBleDevices(
        SCAN_MS,
        true,
        this.scope.guard((result: BleScanDevice & { sn?: string }) => {
          if (matched || id !== this.attempt) return true;
          const sn = parseDeviceName(result);
          result.sn = sn;
          if (sn !== this.device?.deviceName) return false;
          matched = true;
          stopGuard();
          this.connect(id, api, result.deviceId, waitAfter, linked, again);
          return true;
        }) as (result: BleScanDevice) => unknown,
      );
    },
    connect(
      id: number,
      api: BleApi,
      bleId: string,
      waitAfter: boolean,
      linked: () => void,
      failed: () => void,
    ) {
      let answered = false;
      const answer = this.step(id, (result: unknown) => {
        if (answered) return;
        answered = true;
        stopGuard();
        if (!isLinkUp(result)) return failed();
        this.connStatus = true;
        if (waitAfter) this.later(id, AFTER_CONNECT_MS, linked);
        else linked();
      });
      const stopGuard = this.later(id, CONNECT_MS + 2000, () => answer(false));
      try {
        api.connectDevice(bleId, CONNECT_MS, answer, this.deviceType);
      } catch (error) {
        log.warn('connect failed', String(error));
        this.later(id, 0, () => answer(false));
      }
    },
    /** What follows the link; the page decides. */
    afterLink(id: number) {
      this.upgradeStep(id);
    },
    upgradeStep(_id: number) {
      this.upgradeFail();
    },
    /**
     * The device took the whole image: it restarts, then shows which version it runs. The wait is the
     * upgrade's, not the page's: left now, the page no longer hears its end, but the version is still
     * read, stored and reported.
     */
    rebootDevice(id: number) {
      this.updateStatus = UPGRADE_STATE.rebooting;
      this.updateTitle = t('tips_reboot_title_', { value: '' });
      this.updateMsg = t('tips_reboot_msg_', { value: this.productName });
      this.connStatus = false;
      if (!this.device) return this.upgradeFail();
      const wait = waitForRestart(
        {
          device: this.device,
          version: String(this.record?.devVer ?? ''),
          api: this.kitApi(),
          read: bleUpdateType(this.deviceType) === 'versionSummary' ? 'deviceInfo' : 'systemInfo',
          linkTries: RELINK_TRIES,
        },
        this.step(id, (runsNew: boolean) => (runsNew ? this.upgradeSuccess() : this.upgradeFail())),
      );
      this.scope.onLeave(() => wait.detach());
    },
    /** The device runs the new version; the restart's wait has stored and reported it. */
    upgradeSuccess() {
      this.updateStatus = UPGRADE_STATE.done;
      this.precent = 100;
      this.afterSuccess();
    },
    afterSuccess() {
      if (this.inAddingFlow) this.showChangeDeviceDialogIfNeed();
    },
    upgradeFail() {
      // whatever of the attempt is still under way ends here
      this.attempt++;
      this.kitApi()?.stopBluetoothDevicesDiscovery?.();
      this.stopProgress();
      this.updateStatus = UPGRADE_STATE.failed;
      this.afterFailure();
    },
    afterFailure() {},
    retry() {
      this.startUpgrade();
    },
  },
});
