/**
 * What the pages that bind a found device share: the alert on show, the loading overlay, and the
 * answer to an alert's button: the binding flow takes its own alerts, the page (`ownAnswer`) the rest.
 */
import { getCurrentInstance, ref } from 'vue';
import type { AddingFlow } from './bindDeviceIfNeeded';

export type AlertButton = 'confirm' | 'cancel';

/** A page that answers the alerts its binding flow leaves to it. */
interface AlertOwner {
  ownAnswer?: (alert: string, button: AlertButton) => void;
}

/** `own` is the page's record that holds its running binding flow, if any. */
export function useAddingAlert(own: { flow?: AddingFlow }) {
  const alertType = ref('');
  const alertDeviceType = ref(0);
  const loading = ref(false);
  // the page's own answers are its methods, which exist only once its setup has run
  const page = getCurrentInstance()?.proxy as AlertOwner | null | undefined;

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
    page?.ownAnswer?.(alert, button);
  }

  return { alertType, alertDeviceType, loading, showAlert, bleOff, answer };
}
