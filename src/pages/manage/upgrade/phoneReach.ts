import { createLogger, getDeviceKit, kNetworkStatus } from './upgradeDeps';

const log = createLogger('phoneReach');

/** The kit's network state; a kit that cannot tell does not stop an upgrade. */
export function networkReachable(): boolean {
  try {
    const state = getDeviceKit()?.tornelNetNative?.getNetworkState?.();
    return state !== kNetworkStatus.NotReachable;
  } catch (error) {
    log.warn('network state unreadable', String(error));
    return true;
  }
}
