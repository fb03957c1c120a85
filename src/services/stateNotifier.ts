/**
 * Changes two flags of `DataManager` and announces each change on the event bus. A connection state is
 * an ordinary event, logged at info level: the error level is kept for faults.
 */
import { createLogger } from '@/shell/log.ts';
import type { ConnectStatus } from '@/shell/appConstants.ts';
import { DataManager } from './DataManager.ts';
import { eventBus, kPubSubName } from './eventBus.ts';

const log = createLogger('stateNotifier');

export const stateNotifier = {
  setInReportSynchronize(flag: boolean): void {
    DataManager.inReportSynchronize = flag;
    eventBus.$emit(kPubSubName.kReportSynchronizedStatusChanged, flag);
  },

  /** Announces a new connection state; the same state again only with `force`. */
  setConnectStatus(status: ConnectStatus, force = false): void {
    log.info('setConnectStatus', status);
    if (status !== DataManager.connectStatus || force) {
      DataManager.connectStatus = status;
      log.info('connect status changed to', status);
      eventBus.$emit(kPubSubName.kDeviceConnectStatusChanged, status);
    } else {
      log.info('connect status unchanged', status);
    }
  },
};

export default stateNotifier;
