/**
 * The offer of a monitor's new firmware on the home tab: when it is due, the alert, and what each answer
 * does (the upgrade page, or the version ignored; a Bluetooth monitor then fetches its nights).
 */
import type { Router } from 'vue-router';
import { AlertType } from '@/pages/common/alerts/alertTypes';
import { useStore } from '@/store';
import { firmwarePromptDue, ignoreVersion } from './homePrompts';
import { BLE_MONITORS, NETWORK_KINDS } from './homeMonitors';
import type { HomeDevices } from './useHomeDevices';
import type { HomeDialogs } from './useHomeDialogs';
import type { HistorySync } from './useHistorySync';

export function useFirmwareOffer(
  router: Router,
  devices: Pick<HomeDevices, 'monitorDevice' | 'monitorType'>,
  dialogs: HomeDialogs,
  sync: Pick<HistorySync, 'bleDeviceAutoDownloadHistory'>,
) {
  const store = useStore();
  function firmwareDue(): boolean {
    const type = devices.monitorType.value;
    return firmwarePromptDue({
      hasNewVersion: !!store.getters.hasNewVersion(type),
      deviceType: type,
      devVer: devices.monitorDevice.value?.upgradeInfo?.devVer,
      promptAllowed: !!store.state.showNewVersionDialog,
    });
  }
  function offerUpgrade(deviceType: number): void {
    dialogs.raiseAlert(AlertType.DEVICE_UPGRADE, deviceType);
  }
  /** A Bluetooth monitor just connected: the offer when one is due, else its new nights. */
  function checkUpgraceView(): void {
    const type = devices.monitorType.value;
    if (!BLE_MONITORS.includes(type)) return;
    if (!firmwareDue()) return sync.bleDeviceAutoDownloadHistory();
    offerUpgrade(type);
  }
  const afterDeclined = () => {
    if (BLE_MONITORS.includes(devices.monitorType.value)) sync.bleDeviceAutoDownloadHistory();
  };

  dialogs.answerAlerts([AlertType.DEVICE_UPGRADE], {
    confirm: () => {
      store.commit('updateState', { showNewVersionDialog: false });
      const path = NETWORK_KINDS[devices.monitorType.value] ? '/tcpupgrade' : '/bledeviceupgrade';
      void router.push({ path, query: { deviceType: dialogs.alertDeviceType.value } });
    },
    cancel: () => {
      const type = dialogs.alertDeviceType.value;
      ignoreVersion(type, store.getters.getDevice(type)?.upgradeInfo?.devVer);
      store.commit('updateState', { showNewVersionDialog: false });
      afterDeclined();
    },
    hidden: () => {
      store.commit('updateState', { showNewVersionDialog: false });
      afterDeclined();
    },
  });

  return { firmwareDue, offerUpgrade, checkUpgraceView };
}

export type FirmwareOffer = ReturnType<typeof useFirmwareOffer>;
