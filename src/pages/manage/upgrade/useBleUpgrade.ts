/**
 * The steps a Bluetooth LE upgrade page runs on top of the shared upgrade page: the attempt from the
 * download to the device's restart, and the link to the device. The wait for the restart and the record
 * of the version the device then runs belong to the upgrade service, so that they outlive the page. The
 * page names its kit interface (`kitApi`), what follows the link (`afterLink`) and the upgrade step
 * (`upgradeStep`); everything else is shared.
 */
import { computed, onMounted, watch } from 'vue';
import type { BleApi, BleScanDevice } from '@/services/deviceKit';
import type { UpgradeInfo } from '@/store/types';
import { ProgressRunner } from '@/services/upgrade/progressRunner';
import { waitForRestart } from '@/services/upgrade/rebootWait';
import { fieldAt } from '@/base/records';
import type { BridgeReply } from '@/bridge';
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
  t,
} from './upgradeDeps';
import { useStore } from '@/store';
import type { UpgradePage } from './useUpgradePage';

const log = createLogger('bleUpgrade');

export const SCAN_MS = 6000;
export const SCAN_GUARD_MS = 6500;
export const CONNECT_MS = 20_000;
export const AFTER_CONNECT_MS = 1000;
/** The host's download of the file; past it the attempt fails instead of waiting on. */
export const DOWNLOAD_GUARD_MS = 60_000;
/** Link attempts after the restart before the wait gives up on reading the new version. */
export const RELINK_TRIES = 3;
const MAX_PREPARE_PROGRESS = 15;
const PROGRESS_STEP_MS = 1000;

/** What a Bluetooth LE page does its own way. */
export interface BleUpgradeOwn {
  kitApi: () => BleApi | undefined;
  /** The upgrade step of attempt `id`, once the image is downloaded and the device linked. */
  upgradeStep: (id: number) => void;
  /** What follows the link; by default the upgrade step. */
  afterLink?: (id: number) => void;
  afterSuccess?: () => void;
  afterFailure?: () => void;
  /** Link attempts (scan and connect) before the link step fails. */
  linkTries?: number;
}

export function useBleUpgrade(page: UpgradePage, own: BleUpgradeOwn) {
  const store = useStore();
  const { scope } = page;
  /** The simulated download progress; the one timer that raises `precent` before the data phase. */
  const progressRunner = new ProgressRunner(
    () => page.precent.value,
    (value) => (page.precent.value = value),
  );
  /** The simulated progress of this attempt has not been stopped yet. */
  let progressOpen = false;
  const linkTries = own.linkTries ?? 1;
  let firmwareData: number[] | null = null;
  let connStatus = false;
  let isRetryAuto = false;
  /** The running attempt; a continuation of an earlier one is dropped. */
  let attempt = 0;
  let recordAsked = false;

  const record = (): UpgradeInfo | undefined => page.device?.upgradeInfo;
  const bleEnable = computed(() => !!store.state.bleEnable);
  const status = page.updateStatus;

  watch(bleEnable, (on) => {
    if (!on && (status.value === UPGRADE_STATE.preparing || status.value === UPGRADE_STATE.sending)) {
      connStatus = false;
      // as at the start of an attempt: Bluetooth coming back on starts again by itself
      isRetryAuto = true;
      upgradeFail();
    } else if (on && isRetryAuto) {
      isRetryAuto = false;
      startUpgrade();
    }
  });

  /** A continuation of the running attempt: dropped once that attempt is over or the page is left. */
  function step<A extends unknown[]>(id: number, fn: (...args: A) => void): (...args: A) => void {
    return scope.guard((...args: A) => {
      if (id === attempt) fn(...args);
    });
  }
  function later(id: number, ms: number, fn: () => void): () => void {
    const timer = scope.later(ms, step(id, fn));
    return () => scope.cancel(timer);
  }
  function transferHooks(id: number): TransferHooks {
    return {
      later: (ms, fn) => later(id, ms, fn),
      canResend: () => bleEnable.value && connStatus,
      succeeded: (code) => code === bleRet().status.suc,
    };
  }

  function startUpgrade(): void {
    const id = ++attempt;
    stopProgress();
    page.precent.value = 0;
    page.prepareProgress.value = 0;
    page.updateTitle.value = t('upgrade_now_ing', { value: '' });
    page.updateMsg.value = t('vyxw_firmware_download');
    status.value = UPGRADE_STATE.preparing;
    const info = record();
    const device = page.device;
    if (device && !info?.url && !recordAsked) {
      // opened straight by the host: the list may not hold the cloud's record yet
      recordAsked = true;
      return refreshBoundDeviceUpgradeVersions(
        [device],
        step(id, () => startUpgrade()),
      );
    }
    if (!device || !info?.url || !bleUpdateType(page.deviceType)) {
      log.warn('nothing to upgrade', page.deviceType);
      return upgradeFail();
    }
    if (!networkReachable()) return upgradeFail();
    if (!bleEnable.value) {
      isRetryAuto = true;
      return upgradeFail();
    }
    page.holdHost();
    startProgress();
    firmwareData = null;
    const cancelGuard = later(id, DOWNLOAD_GUARD_MS, () => {
      log.warn('download took too long');
      upgradeFail();
    });
    nativeAction.downloadUpgradePacket(
      { url: info.url },
      step(id, (reply: BridgeReply) => {
        cancelGuard();
        const image = imageBytes(fieldAt(reply, 'data', 'data'));
        const check = checkImage(image, info);
        if (check !== 'ok') {
          log.warn('firmware image refused', check);
          return upgradeFail();
        }
        status.value = UPGRADE_STATE.sending;
        page.updateMsg.value = t('tips_upgrade_device_min', { value: page.productName.value });
        firmwareData = image as number[];
        linkDevice(id, linkTries, true, () => (own.afterLink ?? own.upgradeStep)(id));
      }),
      step(id, () => {
        cancelGuard();
        upgradeFail();
      }),
    );
  }

  /** The simulated download progress: one step a tick up to its top, where the data phase starts. */
  function startProgress(): void {
    progressOpen = true;
    progressRunner.runProgress(MAX_PREPARE_PROGRESS, PROGRESS_STEP_MS, true);
  }
  /** Ends the simulated progress (it may have stopped at its top by itself); the data phase starts here. */
  function stopProgress(): void {
    progressRunner.stop();
    if (!progressOpen) return;
    progressOpen = false;
    page.prepareProgress.value = page.precent.value;
  }

  /**
   * The link to the device: at once when the interface is linked, else a scan for its serial name and a
   * connect, up to `tries` times. `waitAfter` adds the second the device needs after a connect.
   */
  function linkDevice(
    id: number,
    tries: number,
    waitAfter: boolean,
    linked: () => void,
    failed?: () => void,
  ): void {
    const api = own.kitApi();
    const fail = failed ?? (() => upgradeFail());
    if (!api) return fail();
    if (api.getConnectionState?.() === bleRet().connection.connected) {
      connStatus = true;
      return linked();
    }
    const again = () => {
      connStatus = false;
      if (tries > 1) linkDevice(id, tries - 1, waitAfter, linked, failed);
      else fail();
    };
    let matched = false;
    const stopGuard = later(id, SCAN_GUARD_MS, () => {
      if (matched) return;
      api.stopBluetoothDevicesDiscovery?.();
      again();
    });
    api.scanBleDevices(
      SCAN_MS,
      true,
      scope.guard((result: BleScanDevice & { sn?: string }) => {
        if (matched || id !== attempt) return true;
        const sn = parseDeviceName(result);
        result.sn = sn;
        if (sn !== page.device?.deviceName) return false;
        matched = true;
        stopGuard();
        connect(id, api, result.deviceId, waitAfter, linked, again);
        return true;
      }) as (result: BleScanDevice) => unknown,
    );
  }

  function connect(
    id: number,
    api: BleApi,
    bleId: string,
    waitAfter: boolean,
    linked: () => void,
    failed: () => void,
  ): void {
    let answered = false;
    const answer = step(id, (result: unknown) => {
      if (answered) return;
      answered = true;
      stopGuard();
      if (!isLinkUp(result)) return failed();
      connStatus = true;
      if (waitAfter) later(id, AFTER_CONNECT_MS, linked);
      else linked();
    });
    const stopGuard = later(id, CONNECT_MS + 2000, () => answer(false));
    try {
      api.connectDevice(bleId, CONNECT_MS, answer, page.deviceType);
    } catch (error) {
      log.warn('connect failed', String(error));
      later(id, 0, () => answer(false));
    }
  }

  /**
   * The device took the whole image: it restarts, then shows which version it runs. The wait is the
   * upgrade's, not the page's: left now, the page no longer hears its end, but the version is still
   * read, stored and reported.
   */
  function rebootDevice(id: number): void {
    status.value = UPGRADE_STATE.rebooting;
    page.updateTitle.value = t('tips_reboot_title_', { value: '' });
    page.updateMsg.value = t('tips_reboot_msg_', { value: page.productName.value });
    connStatus = false;
    if (!page.device) return upgradeFail();
    const wait = waitForRestart(
      {
        device: page.device,
        version: String(record()?.devVer ?? ''),
        api: own.kitApi(),
        read: bleUpdateType(page.deviceType) === 'versionSummary' ? 'deviceInfo' : 'systemInfo',
        linkTries: RELINK_TRIES,
      },
      step(id, (runsNew: boolean) => (runsNew ? upgradeSuccess() : upgradeFail())),
    );
    scope.onLeave(() => wait.detach());
  }

  /** The device runs the new version; the restart's wait has stored and reported it. */
  function upgradeSuccess(): void {
    status.value = UPGRADE_STATE.done;
    page.precent.value = 100;
    if (own.afterSuccess) own.afterSuccess();
    else if (page.inAddingFlow.value) page.showChangeDeviceDialogIfNeed();
  }
  function upgradeFail(): void {
    // whatever of the attempt is still under way ends here
    attempt++;
    own.kitApi()?.stopBluetoothDevicesDiscovery?.();
    stopProgress();
    status.value = UPGRADE_STATE.failed;
    own.afterFailure?.();
  }

  onMounted(() => {
    scope.onLeave(() => progressRunner.stop());
    startUpgrade();
  });

  return {
    record,
    step,
    later,
    transferHooks,
    startUpgrade,
    stopProgress,
    rebootDevice,
    upgradeFail,
    /** The attempt under way. */
    attempt: () => attempt,
    /** The checked image of the running attempt, once downloaded. */
    firmwareData: () => firmwareData,
    retry: startUpgrade,
  };
}
