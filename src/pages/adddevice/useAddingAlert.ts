/**
 * What the pages that bind a found device share: the alert on show, the loading overlay, and the
 * answer to an alert's button: the binding flow takes its own alerts, the page (`ownAnswer`) the rest.
 */
import { computed, ref } from 'vue';
import type { AddingFlow } from './bindDeviceIfNeeded';

export type AlertButton = 'confirm' | 'cancel';

/**
 * `own` is the page's record that holds its running binding flow, if any; `ownAnswer` answers the
 * alerts that flow leaves to the page.
 */
export function useAddingAlert(
  own: { flow?: AddingFlow },
  ownAnswer?: (alert: string, button: AlertButton) => void,
) {
  const alertType = ref('');
  const alertDeviceType = ref(0);
  const loading = ref(false);

  function showAlert(type: string, deviceType: number): void {
    alertDeviceType.value = deviceType;
    alertType.value = type;
  }

  /** The scan found Bluetooth off. */
  function bleOff(deviceType: number): void {
    loading.value = false;
    showAlert('BLE_DISABLED', deviceType);
  }

  function answer(button: AlertButton): void {
    const alert = alertType.value;
    alertType.value = '';
    if (own.flow?.answer(alert, button)) return;
    ownAnswer?.(alert, button);
  }

  /** What the page's popup layer (`AddingPopup`) shows. */
  const popup = computed(() => ({
    alertType: alertType.value,
    deviceType: alertDeviceType.value,
    loading: loading.value,
  }));

  return { alertType, alertDeviceType, loading, popup, showAlert, bleOff, answer };
}
