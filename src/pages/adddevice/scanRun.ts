/**
 * One timed Bluetooth scan of an adding page. The kit reports hits until it is told to stop, so the
 * run owns the stop: at the end of its time, when Bluetooth is off, when the page starts a bind, and
 * when the page is left. Hits that arrive after the stop are dropped.
 */
import deviceOperation from '@/services/deviceOperation';
import { getDeviceType } from '@/services/deviceTypes';
import { kOperationStatus } from '@/base/appConstants';
import type { BleScanDevice } from '@/services/deviceKit';

export interface ScanHit {
  record: BleScanDevice;
  deviceName: string;
  deviceType: number;
}

export interface ScanHandlers {
  onHit(hit: ScanHit): void;
  onBleOff(): void;
  onEnd(): void;
}

export interface ScanRun {
  /** Starts a scan unless one runs; false when one already ran. */
  start(ms: number, handlers: ScanHandlers): boolean;
  /** Stops the kit scan and the timer without an end report. */
  stop(): void;
  readonly running: boolean;
}

export function createScanRun(): ScanRun {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let token = 0;
  const halt = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    token++;
  };
  return {
    get running() {
      return timer !== undefined;
    },
    start(ms, handlers) {
      if (timer !== undefined) return false;
      const mine = ++token;
      timer = setTimeout(() => {
        if (mine !== token) return;
        halt();
        deviceOperation.stopScanDevice();
        handlers.onEnd();
      }, ms);
      deviceOperation.scanDevice((status, record) => {
        if (mine !== token) return;
        if (status === kOperationStatus.BluetoothDisable) {
          halt();
          deviceOperation.stopScanDevice();
          handlers.onBleOff();
          return;
        }
        if (status !== kOperationStatus.Succeed || !record) return;
        const deviceName = deviceOperation.getDeviceName(record.advertisData);
        if (!deviceName) return;
        handlers.onHit({ record, deviceName, deviceType: getDeviceType(deviceName) });
      });
      return true;
    },
    stop() {
      const wasRunning = timer !== undefined;
      halt();
      if (wasRunning) deviceOperation.stopScanDevice();
    },
  };
}
