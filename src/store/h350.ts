/** The H350 mattress monitor (device type 38) on the relay link. */
import { createMonitorStore, monitorFamily, type MonitorNames } from './monitorModule';

/**
 * `as const` keeps each name as a literal type, while `satisfies` still checks the record against
 * MonitorNames.
 */
export const h350Names = {
  key: 'h350',
  deviceType: 38,
  init: 'h350Init',
  client: 'getH350Client',
  connected: 'h350Connected',
  stateMutation: 'updateH350State',
} as const satisfies MonitorNames;

const store = createMonitorStore(h350Names);

export const h350StoreModule = store.module;
/**
 * Wraps the same module object as the export above, not a second copy.
 */
export const h350Store = monitorFamily(h350Names, h350StoreModule);
export const h350QueryOnline = store.queryOnline;
export default h350StoreModule;
