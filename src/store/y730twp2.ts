/** The Y730TWP-2 Wi-Fi belt (device type 37) on the relay link. */
import { createMonitorStore, monitorFamily, type MonitorNames } from './monitorModule';

/**
 * `as const` keeps each value as its literal type, and `satisfies` checks the object against
 * `MonitorNames` without widening it.
 */
export const y730twp2Names = {
  key: 'y730twp2',
  deviceType: 37,
  init: 'y730twp2Init',
  client: 'getY730TWP2Client',
  connected: 'y730twp2Connected',
  stateMutation: 'updateY730TWP2State',
} as const satisfies MonitorNames;

const store = createMonitorStore(y730twp2Names);

export const y730twp2StoreModule = store.module;
/**
 * Built from the same names object as the module, so both must keep using `y730twp2Names`.
 */
export const y730twp2Store = monitorFamily(y730twp2Names, y730twp2StoreModule);
export const y730twp2QueryOnline = store.queryOnline;
export default y730twp2StoreModule;
