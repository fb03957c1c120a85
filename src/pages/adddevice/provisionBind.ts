/**
 * The bind of a device once it has its home network, shared by every provisioning page: the cloud bind,
 * the scene, the network record, the list entry, and the firmware test that decides what comes next.
 * A refused cloud bind stops the chain; a lost answer is settled by the cloud's device list, where a
 * listed device is bound. The network record's answer is not examined, as the list entry already
 * carries the name the device was given.
 */
import { cloud, type CloudFailure } from '@/api';
import type { AppStore } from '@/store';
import { refreshBoundDeviceUpgradeVersions } from '@/services/deviceHelper';
import { getDeviceKit } from '@/services/deviceKit';
import { SleepUtils } from '@/services/SleepUtils';
import { isPhone, isPillow, isPinwhirl } from '@/services/deviceTypes';
import type { QueryDevice } from './addingQuery';
import { addToDeviceList } from './bindDeviceIfNeeded';
import { bindAnswerOf, listHolds, type BindRefusal } from './bindAnswer';
import { createLogger } from '@/base/log';

const log = createLogger('addDevice');

export type Live = <A extends unknown[]>(fn: (...args: A) => void) => (...args: A) => void;

export interface BindSteps {
  /** The page's store. */
  store: AppStore;
  /** Wraps each answer so that it does nothing once the page or its run is gone. */
  live: Live;
  /** The cloud refused (its message, if it gave one), or could not be reached to settle a lost answer. */
  refused(refusal: BindRefusal | null): void;
  /** The cloud took the bind: the scene changes that come with it. */
  scene?(): void;
  /** The entry of the bound-device list, when it differs from the record. */
  entry?(record: QueryDevice): QueryDevice;
  /** Bound and listed; the firmware test follows. */
  listed?(): void;
  /** Whether the cloud has newer firmware for the type, with the data at hand. */
  decide(newer: boolean): void;
}

export function bindProvisioned(record: QueryDevice, steps: BindSteps): void {
  const { live, store } = steps;
  const bound = () => {
    steps.scene?.();
    const { deviceId, deviceType, wifiName } = record;
    const recorded = live(() => {
      addToDeviceList(store, (steps.entry?.(record) ?? record) as never);
      steps.listed?.();
      refreshBoundDeviceUpgradeVersions(
        store.state.deviceList,
        live(() => steps.decide(!!store.getters.hasNewVersion(deviceType))),
      );
    });
    // taken or not, the list entry follows
    cloud.updateDeviceWifi({ deviceId, deviceType, wifiName }).then(recorded, recorded);
  };
  const notListed = (listed: boolean) => {
    log.warn('bind answer lost, and the cloud does not list the device', listed);
    steps.refused(null);
  };
  cloud.bindDevice({ ...record }).then(
    live(() => bound()),
    live((failure: CloudFailure) => {
      const answer = bindAnswerOf(false, failure.result, failure.response);
      if (answer.kind === 'refused') return steps.refused(answer.refusal);
      cloud.getBindDeviceList(undefined).then(
        live(({ data: list }) => {
          if (listHolds(list, record.deviceId)) {
            log.info('bind answer lost, the cloud binds the device');
            return bound();
          }
          notListed(true);
        }),
        live(() => notListed(false)),
      );
    }),
  );
}

/** A new monitor joins a scene whose monitor is the phone. */
export function sceneIfMonitorIsPhone(record: QueryDevice): void {
  const [, monitor] = SleepUtils.getSleepAidAndMonitorDevice();
  if (isPhone(monitor?.deviceType)) SleepUtils.updateSceneIfNeed(record as never);
}

/**
 * A new light becomes the scene's sleep aid where the phone was one (sent once more when the cloud
 * did not take it). With `freeMonitor`, a pillow's or clip-on monitor's Bluetooth link is given up.
 */
export function offerAsSleepAid(record: QueryDevice, freeMonitor = false): void {
  const [aid, monitor] = SleepUtils.getSleepAidAndMonitorDevice();
  if (isPhone(aid?.deviceType)) {
    const sceneDevice = {
      deviceId: record.deviceId,
      deviceRole: SleepUtils.DEVICE_ROLE_SLEEPAID,
      deviceType: record.deviceType,
      sceneId: 100,
      sceneSubId: 0,
    };
    SleepUtils.updateSceneInfo(monitor as never, sceneDevice as never, (ok: boolean) => {
      if (!ok) SleepUtils.updateSceneInfo(monitor as never, sceneDevice as never);
    });
  }
  if (!freeMonitor || !monitor) return;
  const kit = getDeviceKit();
  try {
    if (isPillow(monitor.deviceType)) kit?.pillowBleApi.closeConnection();
    else if (isPinwhirl(monitor.deviceType)) kit?.g614tBleApi.closeConnection();
  } catch {
    // no link to give up
  }
}
