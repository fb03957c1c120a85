// The least of the sign-in follow-up the account pages call, under the names the sleep services
// give them; the sleep services replace it.
import { createLogger, nativeAction, store } from './outside';

const log = createLogger('sleepUtiles');

const DEVICE_LIST_KEY = 'user_device_list';
const PHONE = -1;

function deviceList(): Record<string, unknown>[] {
  const list = store.state.deviceList;
  return Array.isArray(list) ? list : [];
}

export const SleepUtils = {
  /** After a sign-in: the bound devices and the scene. Always calls back. */
  commonCallWhenLogin(done: (ok: boolean) => void): void {
    done(true);
  },
  /** The sleep-aid settings of the scene's sleep-aid device. Always calls back. */
  getSleepAidInfo(done: (ok: boolean) => void): void {
    done(true);
  },
  /** A second account's scene gets the device as its monitor; the result is only noted. */
  updateSceneMonitorDevice4NewUser(_device: Record<string, unknown>, _cookie: string, _userId: string): void {
    log.info('second account scene update left to the sleep services');
  },
  /** Disconnects and forgets every bound device (sign-out). */
  clearLocalDeviceList(done: (ok: boolean) => void): void {
    for (const device of deviceList()) {
      if (Number(device.deviceType) === PHONE || typeof device.deviceName !== 'string') continue;
      nativeAction.ble.disconnect({ deviceName: device.deviceName });
    }
    const list = store.state.deviceList;
    if (Array.isArray(list)) list.splice(0, list.length);
    try {
      localStorage.setItem(DEVICE_LIST_KEY, '');
    } catch (err) {
      log.warn('could not clear the device list', err);
    }
    done(true);
  },
};

export default SleepUtils;
