/**
 * Turns a failed operation on a KT4N5 light into one bottom toast naming the likeliest cause, and starts
 * a reconnection of the light when it is not connected.
 */
import { computed } from 'vue';
import { t } from '@/i18n';
import { toast } from '@/shell/components/toast/toast';
import { createLogger } from '@/shell/log';
import { useDeviceStore } from './useDeviceTab';

const log = createLogger('useOperationToast');

/**
 * The type is passed as a function, so it is read again when a toast is shown.
 */
export function useOperationToast(deviceType: () => number) {
  const store = useDeviceStore();
  // A getter may be a function of the type or a plain value; a missing one counts as false.
  const byType = (getter: unknown): boolean =>
    typeof getter === 'function' ? !!getter(Number(deviceType())) : !!getter;
  // Only an explicit false means no network, so a state not yet set passes.
  const networkState = computed(() => store.state.networkState !== false);
  const connected = computed(() => byType(store.getters.kt4n5Connected));
  const deviceOnline = computed(() => byType(store.getters.kt4n5DeviceOnline));

  function showOperationToast(message?: string): void {
    let text: string;
    // The checks run from the widest cause to the narrowest, so a caller's message shows only when
    // all three pass.
    if (!networkState.value) {
      text = t('net_failed_try_layter');
    } else if (!connected.value) {
      text = t('device_connection_failed');
      const type = Number(deviceType());
      // The reconnection is not awaited: the toast appears at once, and a rejection is only
      // logged.
      store
        .dispatch('getKT415Client', { deviceType: type })
        .catch((reason: unknown) => log.warn('reconnect failed', type, reason));
    } else if (!deviceOnline.value) {
      text = t('device_offline');
    } else {
      text = message || t('actionIs_fail');
    }
    toast({ message: text, position: 'bottom' });
  }

  return { networkState, connected, deviceOnline, showOperationToast };
}
