/**
 * The banner's retry on the music light's pages: one connection attempt per tap. With Bluetooth off no
 * attempt is made; the light counts as gone and the page shows why.
 */
import type { Store } from 'vuex';
import { AlertType, createLogger } from './outside';

const log = createLogger('kt306Bindex');

export async function connectKt306BDevice(
  store: Store<any>,
  deviceType: number,
  answer: (ok: boolean) => void,
): Promise<string> {
  if (store.state.bleEnable === false) {
    markDisconnected(store, deviceType);
    answer(false);
    return AlertType.BLE_DISABLED;
  }
  try {
    await store.dispatch('kt306BInit', { deviceType });
    answer(true);
  } catch (reason) {
    log.warn('connect', reason);
    answer(false);
  }
  return '';
}

function markDisconnected(store: Store<any>, deviceType: number): void {
  const path = `kt306B.devicesStatus.type_${deviceType}`;
  const fields: Record<string, unknown> = {
    connecting: false,
    connected: false,
    lightStatus: 0,
    sleepLightStatus: false,
    sleepPlaying: false,
  };
  for (const [field, data] of Object.entries(fields))
    store.commit('save', { path: `${path}.${field}`, data });
}
