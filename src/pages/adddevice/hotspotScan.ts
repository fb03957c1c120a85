/**
 * The phone's Wi-Fi scan for device hotspots (Android). The kit answers once, possibly after the
 * page has gone; the returned step makes a late answer add nothing.
 */
import { getDeviceKit, shielded } from '@/services/deviceKit';
import { createLogger } from '@/shell/log';

const log = createLogger('addDevice');

export function scanHotspots(found: (ssids: string[]) => void): () => void {
  let stopped = false;
  const net = getDeviceKit()?.tornelNetNative;
  if (typeof net?.startWiFiScan !== 'function') return () => {};
  net.startWiFiScan(
    shielded(
      (error) => log.error('hotspot list failed', error),
      (list: unknown) => {
        if (stopped || !Array.isArray(list)) return;
        found(
          list
            .map((entry) =>
              entry && typeof entry === 'object' ? (entry as { ssid?: unknown }).ssid : undefined,
            )
            .filter((ssid): ssid is string => typeof ssid === 'string'),
        );
      },
    ),
  );
  return () => {
    stopped = true;
  };
}
