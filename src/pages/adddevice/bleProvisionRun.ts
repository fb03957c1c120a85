/**
 * The run of a page that gives a device found over Bluetooth its home network. It fails at once without
 * the device, the network or the kit's interface to it, and for a change of a device that is not in the
 * account's own list; any failure drops the link. Once the device reports the network joined, the page
 * goes on with what is its own (the relay, the bind, the new network recorded).
 */
import type { Logger } from '@/base/log';
import type { BleApi } from '@/services/deviceKit';
import type { AppStore } from '@/store';
import type { QueryDevice } from './addingQuery';
import { provisionOverBle, type ProvisionTimes } from './bleProvision';
import { boundEntry } from './networkChange';
import type { ProvisionPage } from './provisionPage';
import type { ProvisionRun } from './provisionRun';
import type { WifiCredentials } from './wifiCredentials';

export interface BleRunOptions {
  times: ProvisionTimes;
  log: Logger;
  /** Whether the device of the query is one this page provisions. */
  fits?(found: QueryDevice): boolean;
  joined(run: ProvisionRun, found: QueryDevice, given: WifiCredentials, bleApi: BleApi): void;
}

export function startBleRun(
  page: Pick<ProvisionPage, 'device' | 'credentials' | 'changing' | 'newRun'>,
  store: AppStore,
  bleApi: BleApi | undefined,
  options: BleRunOptions,
): void {
  const found = page.device.value;
  const given = page.credentials.taken;
  const run = page.newRun({
    tickMs: 1000,
    atTop: 'fail',
    failed: (reason) => {
      options.log.warn('configuration failed:', reason);
      try {
        bleApi?.closeConnection();
      } catch {
        // the link is gone already
      }
    },
  });
  if (!found || (options.fits && !options.fits(found)) || !given || !bleApi)
    return run.fail('no device or network');
  if (page.changing.value && !boundEntry(store, found)) return run.fail('not a bound device');
  provisionOverBle(run, bleApi, found, given, options.times, () => options.joined(run, found, given, bleApi));
}
