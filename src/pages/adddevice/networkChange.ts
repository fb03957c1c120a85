/**
 * A bound device took a new home network: the cloud records the name, and only then does the bound
 * entry change, so that the list keeps what the cloud holds. A change is only for a device of the
 * account's own list.
 */
import { cloud } from '@/api';
import type { AppStore } from '@/store';
import { saveLocal } from '@/store/mutation';
import type { BoundDevice } from '@/store/types';
import type { ProvisionRun } from './provisionRun';

export function boundEntry(
  store: AppStore,
  device: { deviceId: string; deviceType: number },
): BoundDevice | undefined {
  return store.state.deviceList.find(
    (d) => String(d.deviceId) === device.deviceId && Number(d.deviceType) === device.deviceType,
  );
}

export function recordNetworkChange(
  store: AppStore,
  run: ProvisionRun,
  device: { deviceId: string; deviceType: number; deviceName: string },
  ssid: string,
): void {
  const { deviceId, deviceType } = device;
  cloud.updateDeviceWifi({ deviceId, deviceType, wifiName: ssid }).then(
    run.live(() => {
      store.commit('UPDATE_DEVICE', {
        deviceId,
        deviceType,
        deviceName: device.deviceName,
        wifiName: ssid,
      });
      saveLocal('user_device_list', store.state.deviceList);
      run.succeed();
    }),
    // a refused change is a failure, not a success the cloud never saw
    run.live(() => run.fail('network record refused')),
  );
}
