// The battery line of the Bluetooth monitors' detail pages (the pillow and belt monitors, the clip-ons).
import { computed, onBeforeUnmount, onMounted, ref } from 'vue';
import { t } from '@/i18n';
import type { BleApiName } from '@/services/deviceKit';
import { readBattery } from './bleReach';
import { closeBleLink, useDetailPage, type DetailItem, type UnbindSteps } from './detailPage';
import { createLogger, createTimerScope, getDeviceKit } from './outside';

/**
 * The members of a Bluetooth monitor's detail page around its battery line: the battery is read over the
 * kit interface `apiName` gives for the page's type once the page is shown, the reading ends with the
 * page, and a successful delete closes that interface's link first.
 */
export function useBleBatteryDetail(options: {
  logName: string;
  apiName: (deviceType: number) => BleApiName;
  /** The battery line's message key or text for a reading in percent. */
  shown: (battery: number) => string;
  stopRunningScan?: boolean;
}) {
  const batteryLog = createLogger(options.logName);
  const detail = useDetailPage();
  const power = ref('get_in_line');
  const scope = createTimerScope((error) => batteryLog.error('battery step failed', String(error)));
  const apiName = computed((): BleApiName => options.apiName(detail.deviceType.value));
  const batteryItem = computed((): DetailItem => ({
    key: 'battery',
    label: 'power',
    value: t(power.value),
    arrow: false,
  }));
  const steps = computed((): UnbindSteps => ({ before: () => closeBleLink(apiName.value) }));
  onMounted(() => {
    readBattery(
      {
        api: getDeviceKit()?.[apiName.value],
        deviceName: detail.device.value?.deviceName,
        scope,
        stopRunningScan: options.stopRunningScan,
      },
      (battery) => {
        power.value = battery === undefined ? 'get_power_fail' : options.shown(battery);
      },
    );
  });
  onBeforeUnmount(() => scope.leave());
  return { ...detail, power, scope, apiName, batteryItem, steps };
}
