/** The H3862W two-sided mattress monitor (device type 52) on the relay link. */
import { createMonitorStore, monitorFamily, type MonitorNames } from './monitorModule';

/**
 * The literal types survive because `satisfies` checks the record without widening it to
 * MonitorNames.
 */
export const h3862Names = {
  key: 'h3862',
  deviceType: 52,
  init: 'h3862Init',
  client: 'getH3862Client',
  connected: 'h3862Connected',
  stateMutation: 'updateH3862State',
} as const satisfies MonitorNames;

const store = createMonitorStore(h3862Names);

export const h3862StoreModule = store.module;
/**
 * Given the names and the very module object exported above, so both exports refer to one module.
 */
export const h3862Store = monitorFamily(h3862Names, h3862StoreModule);
export const h3862QueryOnline = store.queryOnline;
export default h3862StoreModule;
