// The battery line of the Bluetooth monitors' detail pages (the pillow and belt monitors, the clip-ons).
import { defineComponent } from 'vue';
import type { BleApiName } from '@/services/deviceKit';
import { readBattery } from './bleReach';
import { closeBleLink, detailPageMixin, type DetailItem, type UnbindSteps } from './detailPage';
import { createLogger, createTimerScope, getDeviceKit } from './outside';

/**
 * The members of a Bluetooth monitor's detail page around its battery line: the battery is read over the
 * kit interface `apiName` gives for the page's type once the page is shown, the reading ends with the
 * page, and a successful delete closes that interface's link first.
 */
export function bleBatteryDetail(options: {
  logName: string;
  apiName: (deviceType: number) => BleApiName;
  /** The battery line's message key or text for a reading in percent. */
  shown: (battery: number) => string;
  stopRunningScan?: boolean;
}) {
  const batteryLog = createLogger(options.logName);
  return defineComponent({
    mixins: [detailPageMixin],
    data() {
      return {
        power: 'get_in_line',
        scope: createTimerScope((error) => batteryLog.error('battery step failed', String(error))),
      };
    },
    computed: {
      apiName(): BleApiName {
        return options.apiName(this.deviceType);
      },
      batteryItem(): DetailItem {
        return { key: 'battery', label: 'power', value: this.$t(this.power), arrow: false };
      },
      steps(): UnbindSteps {
        return { before: () => closeBleLink(this.apiName) };
      },
    },
    mounted() {
      readBattery(
        {
          api: getDeviceKit()?.[this.apiName],
          deviceName: this.device?.deviceName,
          scope: this.scope,
          stopRunningScan: options.stopRunningScan,
        },
        (battery) => {
          this.power = battery === undefined ? 'get_power_fail' : options.shown(battery);
        },
      );
    },
    beforeUnmount() {
      this.scope.leave();
    },
  });
}
