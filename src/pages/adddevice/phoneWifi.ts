/**
 * The phone's Wi-Fi as the kit reports it, read synchronously: the network it is joined to and the
 * network state. A kit without these calls, or one that throws, reads as no Wi-Fi.
 */
import { getDeviceKit, type WifiConnection } from '@/services/deviceKit';
import { createLogger } from '@/base/log';

const log = createLogger('addDevice');

export const WIFI_STATE = 2;

export function phoneWifi(): WifiConnection | null {
  try {
    const info: Partial<WifiConnection> | undefined =
      getDeviceKit()?.tornelNetNative?.getWiFiConnectionInfo?.();
    return info && typeof info.ssid === 'string' && info.ssid ? (info as WifiConnection) : null;
  } catch (error) {
    log.warn('no Wi-Fi connection info', error);
    return null;
  }
}

export function phoneNetworkState(): number {
  try {
    const state = getDeviceKit()?.tornelNetNative?.getNetworkState?.();
    return typeof state === 'number' ? state : 0;
  } catch (error) {
    log.warn('no network state', error);
    return 0;
  }
}
