/**
 * The phone's Wi-Fi scan for device hotspots (Android). The kit answers once, possibly after the
 * page has gone; the returned step makes a late answer add nothing.
 */
import { getDeviceKit, shielded, type WifiScanEntry } from '@/services/deviceKit';
import { createLogger } from '@/base/log';

const log = createLogger('addDevice');

/** The networks of one Wi-Fi scan, each with a name; the returned step drops a late answer. */
export function scanWifi(found: (list: WifiScanEntry[]) => void): () => void {
  let stopped = false;
  const net = getDeviceKit()?.tornelNetNative;
  if (typeof net?.startWiFiScan !== 'function') return () => {};
  net.startWiFiScan(
    shielded(
      (error) => log.error('Wi-Fi list failed', error),
      (list: unknown) => {
        if (stopped) return;
        // an answer that is no list still ends the scan, or the Wi-Fi list's overlay would stay up
        if (!Array.isArray(list)) log.warn('Wi-Fi scan answered no list');
        found(
          (Array.isArray(list) ? list : []).filter(
            (entry): entry is WifiScanEntry =>
              !!entry && typeof entry === 'object' && typeof (entry as { ssid?: unknown }).ssid === 'string',
          ),
        );
      },
    ),
  );
  return () => {
    stopped = true;
  };
}

export function scanHotspots(found: (ssids: string[]) => void): () => void {
  return scanWifi((list) => found(list.map((entry) => entry.ssid)));
}
