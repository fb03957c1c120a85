/**
 * The binding of a found device, shared by the install guide, the search page and the automatic
 * search: connect, read and bind through the device operations, then finish the adding by family
 * (list entry, firmware test, scene, success alert) or hand over to the Wi-Fi form or the side
 * choice. The flow belongs to one page; when the page goes, `cancel` ends its relay wait and every
 * answer that still arrives is dropped.
 */
import type { AppStore } from '@/store';
import { saveLocal } from '@/store/mutation';
import type { BoundDevice } from '@/store/types';
import deviceOperation from '@/services/deviceOperation';
import { refreshBoundDeviceUpgradeVersions } from '@/services/deviceHelper';
import { DataManager } from '@/services/DataManager';
import { ClientManager, LinkType } from '@/services/ClientManager';
import { SleepUtils } from '@/services/SleepUtils';
import { isPhone } from '@/services/deviceTypes';
import { shielded, tcpSucceed, type KitRecord, type TcpDeviceClient } from '@/services/deviceKit';
import type { BindCandidate, BindDeviceInfo } from '@/services/deviceBinding';
import { isIOS } from '@/services/commonUtil';
import { goDeviceConnectFailed } from '@/bridge/jumpPage';
import { createLogger } from '@/base/log';
import {
  ADD_MORE,
  ATTEND_ATTEMPTS,
  ONLINE_WAIT_MS,
  afterSuccessConfirm,
  bedCountOf,
  bedSideMapOf,
  bindOutcome,
  interconnectRoute,
  lampUpgradePath,
  sideTaken,
  type AddingCaller,
  type BedSideMap,
  type RouteAsk,
} from './addingRules';

const log = createLogger('addDevice');
const report = (error: unknown) => log.error('adding callback failed', error);

export type AddingAlert =
  'BLE_DISABLED' | 'CONNECT_DEVICE_FAILED' | 'ADD_DEVICE_SUCCEED' | 'CHANGE_SLEEPAID_OR_MONITOR_DEVICE';

/** What the flow asks of its page. */
export interface AddingPage {
  caller: AddingCaller;
  /** The page's store. */
  store: AppStore;
  loading(on: boolean): void;
  alert(type: AddingAlert, deviceType: number): void;
  /** A message key, or the cloud's own text. */
  toast(text: string, isKey: boolean): void;
  push(route: RouteAsk): void;
  replace(route: RouteAsk): void;
  /** The bind begins: the page's scan and its timer stop. */
  stopScan(): void;
}

export interface AddingFlow {
  bindDeviceIfNeeded(device: BindCandidate): void;
  /**
   * A button of one of the flow's alerts, which the page has closed: the success alert's
   * "start_taste" and "add_more_device", the main-device question, the connection failure's help.
   * False for an alert that is not the flow's.
   */
  answer(alert: string, button: 'confirm' | 'cancel'): boolean;
  /** The type of the device the last bind concerned. */
  readonly boundType: number;
  cancel(): void;
}

const json = (value: unknown) => JSON.stringify(value);
const configNetwork = (type: number, query: Record<string, string>): RouteAsk => ({
  path: '/confignetwork',
  query: { deviceType: String(type), ...query },
});

/** The new entry goes to the list in memory and to its stored copy, which the next start reads. */
export function addToDeviceList(store: AppStore, identity: BindDeviceInfo): void {
  store.commit('ADD_DEVICE', identity as unknown as BoundDevice);
  saveLocal('user_device_list', store.state.deviceList);
}

const monitorOfScene = () => SleepUtils.getSleepAidAndMonitorDevice()[1];

export function createAddingFlow(page: AddingPage): AddingFlow {
  let ended = false;
  let bound: BindDeviceInfo | undefined;
  let boundType = 0;
  let onlineTimer: ReturnType<typeof setTimeout> | undefined;
  let relay: { client: TcpDeviceClient; listenerId: number } | undefined;

  /** Wraps a callback so that it does nothing once the page is gone. */
  const live =
    <A extends unknown[]>(fn: (...args: A) => void) =>
    (...args: A) => {
      if (!ended) fn(...args);
    };

  const endRelayWait = () => {
    if (onlineTimer !== undefined) clearTimeout(onlineTimer);
    onlineTimer = undefined;
    if (relay) {
      try {
        relay.client.unregisterOnlineStatusCallback(relay.listenerId);
      } catch (error) {
        report(error);
      }
      relay = undefined;
    }
  };

  const showSuccess = (type: number) => page.alert('ADD_DEVICE_SUCCEED', type);

  const refreshThen = (next: () => void) =>
    refreshBoundDeviceUpgradeVersions(
      page.store.state.deviceList,
      live(() => next()),
    );

  const hasNewVersion = (type: number) => !!page.store.getters.hasNewVersion(type);

  function doubleMattress(identity: BindDeviceInfo, extra: unknown): void {
    const { map, wifiName } = bedSideMapOf((extra as { bindInfo?: unknown } | null)?.bindInfo);
    if (wifiName !== undefined) identity.wifiName = wifiName;
    const toForm = () => {
      endRelayWait();
      page.loading(false);
      page.push(configNetwork(identity.deviceType, { device: json(identity), bindInfo: json(map) }));
    };
    if (!sideTaken(map)) return toForm();
    ClientManager.connectAndLogin({
      device: identity,
      linkType: LinkType.LinkType_Wan,
      callback: live((ok: boolean, client?: TcpDeviceClient) => {
        if (!ok || !client) return toForm();
        waitOnline(client, identity, map, toForm);
      }),
    });
  }

  function waitOnline(
    client: TcpDeviceClient,
    identity: BindDeviceInfo,
    map: BedSideMap,
    toForm: () => void,
  ): void {
    let seen = false;
    const listenerId = client.registerOnlineStatusCallback(
      shielded(
        report,
        live((status: KitRecord) => {
          if (seen || !status || Number(status.onlineStatus) !== 1) return;
          if (Number(status.deviceType) !== identity.deviceType) return;
          if (status.deviceId !== undefined && String(status.deviceId) !== identity.deviceId) return;
          seen = true;
          endRelayWait();
          page.loading(false);
          page.push({ path: '/selectleftright', query: { device: json(identity), bindInfo: json(map) } });
        }),
      ),
    );
    relay = { client, listenerId };
    const attendNetwork = client.attendDeviceNetwork;
    if (typeof attendNetwork !== 'function') return toForm();
    const attend = (left: number) =>
      attendNetwork.call(client, {
        deviceId: identity.deviceId,
        deviceType: identity.deviceType,
        networkDeviceId: identity.deviceId,
        handler: shielded(
          report,
          live((code: number) => {
            if (seen) return;
            if (code === tcpSucceed()) {
              onlineTimer = setTimeout(
                live(() => {
                  onlineTimer = undefined;
                  if (!seen) toForm();
                }),
                ONLINE_WAIT_MS,
              );
              return;
            }
            if (left > 1) attend(left - 1);
            else toForm();
          }),
        ),
      });
    attend(ATTEND_ATTEMPTS);
  }

  function finish(identity: BindDeviceInfo, extra: unknown): void {
    const type = Number(identity.deviceType);
    bound = identity;
    boundType = type;
    switch (bindOutcome(type, page.caller)) {
      case 'mattress':
      case 'padMattress': {
        const count = type === 52 ? (Number(identity.bedType) === 2 ? 2 : 1) : bedCountOf(extra);
        DataManager.setBedCount(identity.deviceId, count);
        if (count === 2) return doubleMattress(identity, extra);
        page.loading(false);
        return page.push(configNetwork(type, { device: json(identity) }));
      }
      case 'provision':
        page.loading(false);
        return page.push(configNetwork(type, { device: json(identity) }));
      case 'bleMonitor':
        addToDeviceList(page.store, identity);
        return refreshThen(() => {
          page.loading(false);
          if (isPhone(monitorOfScene()?.deviceType)) SleepUtils.updateSceneIfNeed(identity as never);
          if (hasNewVersion(type))
            page.push({
              path: '/bledeviceupgrade',
              query: { deviceType: String(type), fromWhere: 'addDevice' },
            });
          else showSuccess(type);
        });
      case 'listOnly':
        page.loading(false);
        addToDeviceList(page.store, identity);
        return showSuccess(type);
      case 'lamp':
        addToDeviceList(page.store, identity);
        return refreshThen(() => {
          page.loading(false);
          if (hasNewVersion(type))
            page.push({
              path: lampUpgradePath(isIOS()),
              query: { deviceType: String(type), fromWhere: 'addDevice' },
            });
          else showSuccess(type);
        });
    }
  }

  function successConfirm(): void {
    const type = boundType;
    const [, monitor] = SleepUtils.getSleepAidAndMonitorDevice();
    const next = afterSuccessConfirm({
      type,
      newDeviceTips: !!page.store.getters.newDeviceTips(type),
      monitorIsPhone: isPhone(monitor?.deviceType),
      monitorCount: (page.store.getters.sleepMonitorDevices as unknown[]).length,
      aidMatches: SleepUtils.isAidDeviceMatch(type),
    });
    if (next.kind === 'askMain') return page.alert('CHANGE_SLEEPAID_OR_MONITOR_DEVICE', type);
    if (next.updateScene && bound) SleepUtils.updateSceneIfNeed(bound as never);
    page.replace(next.route);
  }

  return {
    get boundType() {
      return boundType;
    },
    bindDeviceIfNeeded(device) {
      if (ended) return;
      boundType = device.deviceType;
      if (!page.store.state.networkState) {
        page.loading(false);
        page.toast('net_failed_try_layter', true);
        return;
      }
      deviceOperation.bindDeviceIfNeed(
        device,
        live(() => {
          page.loading(false);
          page.alert('BLE_DISABLED', device.deviceType);
        }),
        live(() => {
          page.stopScan();
          page.loading(true);
        }),
        live(() => {
          page.loading(false);
          page.alert('CONNECT_DEVICE_FAILED', device.deviceType);
        }),
        live((ok: boolean, info?: unknown, extra?: unknown) => {
          if (!ok) {
            page.loading(false);
            const message = typeof info === 'string' ? info : '';
            page.toast(message || 'actionIs_fail', !message);
            return;
          }
          finish(info as BindDeviceInfo, extra);
        }),
      );
    },
    answer(alert, button) {
      switch (alert) {
        case 'ADD_DEVICE_SUCCEED':
          if (button === 'confirm') successConfirm();
          else page.replace(ADD_MORE);
          return true;
        case 'CHANGE_SLEEPAID_OR_MONITOR_DEVICE':
          page.replace(button === 'confirm' ? interconnectRoute(boundType) : { path: '/index', query: {} });
          return true;
        case 'CONNECT_DEVICE_FAILED':
          if (button === 'cancel') goDeviceConnectFailed(boundType);
          return true;
        case 'BLE_DISABLED':
          return true;
        default:
          return false;
      }
    },
    cancel() {
      ended = true;
      endRelayWait();
    },
  };
}
