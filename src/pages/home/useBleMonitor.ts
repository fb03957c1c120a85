/**
 * A Bluetooth monitor on the home tab (the J470A and Y730T-2 belts, the G614 and G615T clips): the
 * connection through the phone's adapter, the real-time readings, battery and climate, the firmware
 * offer or the nights' download after it connects; the callbacks end when the page is left.
 */
import type { TimerId, TimerScope } from '@/base/timerScope';
import type { KitRecord } from '@/services/deviceKit';
import { isRecord as isPlainRecord } from '@/base/records';
import { AlertType } from '@/pages/common/alerts/alertTypes';
import { bleRet, getDeviceKit } from './outside';
import { useStore } from '@/store';
import { loadedDeviceServices, withDeviceServices, type DeviceServices } from './deviceServices';
import { blePostValues, clipOnClimate } from './liveData';
import { CLIP_ON, type HomeDevice } from './homeMonitors';
import type { HomeDevices } from './useHomeDevices';
import type { HomeDialogs } from './useHomeDialogs';
import type { LiveVitals } from './useLiveVitals';
import type { ConnectState } from './useConnectState';
import type { FirmwareOffer } from './useFirmwareOffer';

const isRecord = isPlainRecord<KitRecord>;

const BATTERY_RETRY_MS = 1000;
const CLIMATE_DELAY_MS = 400;

/**
 * Monitor type to the name of its API on the device kit; a type not listed here leaves `clipApi`
 * with undefined.
 */
const CLIP_APIS = { 46: 'j470aBleApi', 10: 'g614BleApi', 17: 'g614tBleApi', 47: 'y730t2BleApi' } as const;

export interface BleMonitorDeps {
  scope: TimerScope;
  devices: Pick<HomeDevices, 'monitorDevice' | 'monitorType'>;
  link: ConnectState;
  vitals: LiveVitals;
  dialogs: HomeDialogs;
  firmware: Pick<FirmwareOffer, 'checkUpgraceView'>;
  /** The sleeper fell asleep: the phone's sleep-aid music stops. */
  stopMusic: () => void;
}

/** The device services, for the steps that run only after the link started with them. */
const services = (): DeviceServices => loadedDeviceServices()!;

/**
 * Control runs from `startBle` through the loading of the services to `startLink`,
 * `bleConnectDevice` and, on success, `afterBleConnected`. Callbacks handed to the device layer
 * are wrapped in `scope.guard`. The adapter listener and the real-time callback are registered
 * outside the scope, so the page must also call `leave` to remove them.
 */
export function useBleMonitor(deps: BleMonitorDeps) {
  const store = useStore();
  const { scope, devices, link, vitals, dialogs } = deps;
  let adapterListener: number | undefined;
  let bleRealtime = false;
  let batteryTimer: TimerId | null = null;

  const cancelBattery = () => {
    scope.cancel(batteryTimer);
    batteryTimer = null;
  };
  // a monitor that is gone answers no battery query
  link.onLost(cancelBattery);

  // Looks the API up anew on each call, so it follows the current monitor type; callers must cope
  // with undefined.
  function clipApi() {
    const kit = getDeviceKit();
    const name = CLIP_APIS[devices.monitorType.value as keyof typeof CLIP_APIS] as
      (typeof CLIP_APIS)[keyof typeof CLIP_APIS] | undefined;
    return kit && name ? kit[name] : undefined;
  }

  function initBleMonitor(type: number): void {
    if (type === 46 || type === 47) {
      vitals.hasRealSleepData.value = true;
      vitals.showBattery.value = true;
    }
    startBle();
  }

  /** The link starts once the device services have loaded; the line shows it under way meanwhile. */
  function startBle(): void {
    link.connectStatus.value = 1;
    // A failed load counts as a lost monitor: `updateConnectStatus(false)` runs the lost steps for
    // any type, but shows the failure only for the types in `LINE_FAILS`.
    withDeviceServices(scope, startLink, () => link.updateConnectStatus(false));
  }

  function startLink({ deviceOperation }: DeviceServices): void {
    deviceOperation.selectBleApi({ deviceName: devices.monitorDevice.value?.deviceName });
    // one adapter listener per page: a reconnection replaces the one it had
    deviceOperation.offBluetoothAdapterStateChange(adapterListener);
    adapterListener = deviceOperation.onBluetoothAdapterStateChange(
      scope.guard((on: boolean) => {
        if (on) {
          dialogs.showAlert.value = false;
          bleConnectDevice();
        } else {
          clipApi()?.closeConnection();
          dialogs.showLoadingDialog.value = false;
          dialogs.raiseAlert(AlertType.BLE_DISABLED);
          link.updateConnectStatus(false);
        }
      }),
    );
    bleConnectDevice();
  }

  function bleConnectDevice(): void {
    const { deviceOperation } = services();
    link.connectStatus.value = 1;
    // Zero means opposite things in the two callbacks: as a state it reports the connection gone,
    // as a result it reports the connection made.
    deviceOperation.connectDevice({
      deviceName: devices.monitorDevice.value?.deviceName,
      bleStateCallBack: scope.guard((state: number) => {
        if (state === 0) link.updateConnectStatus(false);
      }),
      callback: scope.guard((result: number) => {
        if (result !== 0) return link.updateConnectStatus(false);
        link.updateConnectStatus(true);
        afterBleConnected();
      }),
    });
  }

  function afterBleConnected(): void {
    const { deviceOperation, SleepUtils } = services();
    const type = devices.monitorType.value;
    const monitor = devices.monitorDevice.value!;
    if (type === 46 || type === 47) {
      deviceOperation.loginDevice(
        monitor,
        scope.guard(() => {
          // The real-time callback is in place before `realDataView` is called. Type 47 calls that
          // before the battery query and type 46 after it, once `getBleBattery` has selected the
          // API again.
          registerBleRealtime();
          if (type === 47) SleepUtils.realDataView();
          getBleBattery();
          dialogs.closeTip();
          if (type === 46) SleepUtils.realDataView();
        }),
      );
    } else if (CLIP_ON.includes(type)) {
      const bleApi = clipApi();
      if (typeof bleApi?.setUserID === 'function') {
        bleApi.setUserID({
          userId: store.state.user?.userId,
          handler: scope.guard((code: number) => {
            // The line already shows connected at this point; a clip that does not accept the user
            // id is turned back to lost, and its battery is not asked for.
            if (code !== bleRet().status.suc) return link.updateConnectStatus(false);
            link.updateConnectStatus(true);
            if (type === 10) getBriskoInfo();
            else getG615tInfo();
            dialogs.closeTip();
          }),
        });
      } else {
        link.updateConnectStatus(false);
      }
    }
    // Reached without waiting for the login or the user id to be answered. It leads either to the
    // firmware offer or to the download of the nights.
    deps.firmware.checkUpgraceView();
  }

  function registerBleRealtime(): void {
    const { deviceOperation } = services();
    bleRealtime = true;
    deviceOperation.registRealtimeDataCallback(
      scope.guard((ok: boolean, list?: unknown) => {
        if (ok) onBlePost(list);
      }),
    );
  }

  function onBlePost(list: unknown): void {
    const type = devices.monitorType.value;
    const values = blePostValues(type, list, store.state.userExt?.temperatureType);
    if (!values) return;
    vitals.showBleValues(values);
    // Two different flags meet here: `values.sleepFlag` is the monitor's reading, the one in
    // `sleepConfig` is the user's smart stop setting. With smart stop off, a reading of 1 stops
    // the music for type 46 but not for type 47. `stopMusic` is called again for each such
    // reading, so it must bear repeated calls.
    const stopsMusic = type === 46 || !!store.state.sleepConfig?.sleepFlag;
    if (values.sleepFlag === 1 && stopsMusic) deps.stopMusic();
  }

  function getBleBattery(): void {
    const { deviceOperation } = services();
    // Drops a retry still waiting, so that a new query does not leave an older one to fire beside
    // it.
    cancelBattery();
    if (devices.monitorType.value === 46)
      deviceOperation.selectBleApi(devices.monitorDevice.value as HomeDevice);
    deviceOperation.getBattery(
      scope.guard((code: number, data?: { battery: number }) => {
        if (code === 0 && data) {
          vitals.monitorBattery.value = data.battery;
          return;
        }
        // A code other than 0, or a reply without data, asks again after a second. No attempts are
        // counted; losing the link cancels a waiting retry.
        batteryTimer = scope.later(BATTERY_RETRY_MS, () => getBleBattery());
      }),
    );
  }

  function getBriskoInfo(): void {
    clipApi()?.getBattery?.({
      handler: scope.guard((code: number, reply?: KitRecord) => {
        // The reply may carry the number as text: '80' is shown as 80, while a missing value
        // becomes NaN and leaves the shown battery as it was. Unlike `getBleBattery`, this asks
        // once.
        if (code === bleRet().status.suc && isRecord(reply) && Number.isFinite(Number(reply.battery)))
          vitals.pinWhirlBattery.value = Number(reply.battery);
      }),
    });
  }

  function getG615tInfo(): void {
    getBriskoInfo();
    // The delay counts from sending the battery query, not from its answer, and the API is looked
    // up again when the time is up.
    scope.later(CLIMATE_DELAY_MS, () => {
      clipApi()?.getTemperatureAndHumidity?.({
        handler: scope.guard((code: number, reply?: KitRecord) => {
          if (code !== 0) return;
          const climate = clipOnClimate(reply, store.state.userExt?.temperatureType);
          if (climate) vitals.showClimate(climate);
        }),
      });
    });
  }

  function leave(): void {
    // nothing of the link was started before the services loaded
    const deviceOperation = loadedDeviceServices()?.deviceOperation;
    if (!deviceOperation) return;
    deviceOperation.clearConnectHandleList();
    // Unregisters only what `registerBleRealtime` registered; clearing the flag keeps a second
    // `leave` from doing it again.
    if (bleRealtime) deviceOperation.unregistRealtimeDataCallback();
    bleRealtime = false;
    deviceOperation.offBluetoothAdapterStateChange(adapterListener);
    adapterListener = undefined;
  }

  return { initBleMonitor, startBle, leave };
}
