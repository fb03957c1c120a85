/**
 * The bind of a mattress side (or a KT415E) once its network is known, shared by the side choice and
 * the provisioning page: the cloud bind, the scene's monitor, the network record, the list entry and
 * the firmware test that decides the next page.
 */
import { api } from '@/api';
import { appStore } from '@/store';
import { refreshBoundDeviceUpgradeVersions } from '@/services/deviceHelper';
import { SleepUtils } from '@/services/SleepUtils';
import { isPhone } from '@/services/deviceTypes';
import type { QueryDevice } from './addingQuery';
import type { RouteAsk } from './addingRules';
import { addToDeviceList } from './bindDeviceIfNeeded';

type Live = <A extends unknown[]>(fn: (...args: A) => void) => (...args: A) => void;

export interface MattressBindSteps {
  /** Wraps each answer so that it does nothing once the page or its run is gone. */
  live: Live;
  /** The cloud refused; its message, if it gave one. */
  refused(message: string): void;
  /** Bound and listed; the firmware test follows. */
  listed?(): void;
  /** Where to go: the upgrade, the result page, or the success alert of a light. */
  next(route: RouteAsk | 'alert'): void;
}

export function bindMattressSide(record: QueryDevice, bindInfo: string, steps: MattressBindSteps): void {
  const { live } = steps;
  api.bindDevice(
    { ...record },
    live((ok: boolean, result: unknown) => {
      if (!ok) return steps.refused(typeof result === 'string' ? result : '');
      const [, monitor] = SleepUtils.getSleepAidAndMonitorDevice();
      if (isPhone(monitor?.deviceType)) SleepUtils.updateSceneIfNeed(record as never);
      const { deviceId, deviceType, wifiName } = record;
      api.updateDeviceWifi(
        { deviceId, deviceType, wifiName },
        live(() => {
          addToDeviceList(record as never);
          steps.listed?.();
          refreshBoundDeviceUpgradeVersions(
            appStore.state.deviceList,
            live(() => {
              if (appStore.getters.hasNewVersion(deviceType))
                return steps.next({
                  path: '/tcpupgrade',
                  query: { deviceType: String(deviceType), fromWhere: 'addDevice', bindInfo },
                });
              if (deviceType === 44) return steps.next('alert');
              steps.next({ path: '/addh350success', query: { device: JSON.stringify(record), bindInfo } });
            }),
          );
        }),
      );
    }),
  );
}
