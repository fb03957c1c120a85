/** The alert that stops a KT306B write before it starts, or none when the light can be reached. */
export type BlockingAlert = 'BLE_DISABLED' | 'NETWORK_NOREACH' | 'CONNECT_DEVICE_FAILED';

export function blockingAlert(state: {
  bleEnable: boolean;
  networkState: boolean;
  connected: boolean;
}): BlockingAlert | null {
  if (!state.bleEnable) return 'BLE_DISABLED';
  if (!state.networkState) return 'NETWORK_NOREACH';
  if (!state.connected) return 'CONNECT_DEVICE_FAILED';
  return null;
}

/** The light's help document on a failed connect. */
export const CONNECT_FAIL_DOCUMENT = 'KT306B_connect_fail';
