/**
 * What the pages that bind a found device share: the alert on show, the loading overlay, and the
 * answer to an alert's button: the binding flow takes its own alerts, the page (`ownAnswer`) the rest.
 */
import { defineComponent } from 'vue';
import type { AddingFlow } from './bindDeviceIfNeeded';

type Button = 'confirm' | 'cancel';

interface FlowOwner {
  own?: { flow?: AddingFlow };
  ownAnswer?: (alert: string, button: Button) => void;
}

export const addingPageMixin = defineComponent({
  data() {
    return { alertType: '', alertDeviceType: 0, loading: false };
  },
  methods: {
    showAlert(type: string, deviceType: number) {
      this.alertDeviceType = deviceType;
      this.alertType = type;
    },
    /** The scan found Bluetooth off. */
    bleOff(deviceType: number) {
      this.loading = false;
      this.showAlert('BLE_DISABLED', deviceType);
    },
    answer(button: Button) {
      const alert = this.alertType;
      this.alertType = '';
      const owner = this as unknown as FlowOwner;
      if (owner.own?.flow?.answer(alert, button)) return;
      owner.ownAnswer?.(alert, button);
    },
  },
});
