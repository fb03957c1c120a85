/*
 * Three computed values read the network, the connection and the online state from the page's
 * store, and `showOperationToast` tests them in that order. The first that fails decides the text,
 * so a caller's message shows only when all three hold.
 */
import { defineComponent } from 'vue';
import { t } from '@/i18n';
import { createLogger } from '@/base/log';
import { toast } from '@/base/components/toast/toast';
import { storeOf } from '@/app/storeAccess';

const log = createLogger('OperationToastMixin');

/**
 * Turns a failed device operation into one bottom toast naming the likeliest cause, and starts
 * a reconnection of the bedside light when it is not connected. Reads the page's `deviceType`.
 */
export const OperationToastMixin = defineComponent({
  computed: {
    networkState(): boolean {
      // Only an explicit `false` counts as no network; without a store or a value the network is
      // taken as there.
      return storeOf(this)?.state.networkState !== false;
    },
    connected(): boolean {
      const getter = storeOf(this)?.getters.kt4n5Connected;
      // The getter may be a function of the device type or a plain value; without either the
      // result is false.
      return typeof getter === 'function' ? !!getter(this.pageDeviceType()) : !!getter;
    },
    deviceOnline(): boolean {
      const getter = storeOf(this)?.getters.kt4n5DeviceOnline;
      return typeof getter === 'function' ? !!getter(this.pageDeviceType()) : !!getter;
    },
  },
  methods: {
    pageDeviceType(): number {
      return Number((this as unknown as { deviceType?: unknown }).deviceType);
    },
    showOperationToast(message?: string): void {
      let text: string;
      if (!this.networkState) {
        text = t('net_failed_try_layter');
      } else if (!this.connected) {
        text = t('device_connection_failed');
        const deviceType = this.pageDeviceType();
        // Not awaited, so the toast shows at once; a failed reconnection is only logged.
        storeOf(this)
          ?.dispatch('getKT415Client', { deviceType })
          .catch((reason: unknown) => log.warn('reconnect failed', deviceType, reason));
      } else if (!this.deviceOnline) {
        text = t('device_offline');
      } else {
        text = message || t('actionIs_fail');
      }
      (this.$toast ?? toast)({ message: text, position: 'bottom' });
    },
  },
});

export default OperationToastMixin;
