/**
 * A thin layer over the host's Bluetooth and network status and over the Bluetooth connect, in which
 * the phone standing in for a device (type -1) is answered without asking the host.
 */
import type { BridgeReply, PushListener, ReplyCallback } from '@/bridge';
import { kOperationStatus } from '@/base/appConstants';
import { sleepDeps } from './sleepDeps';
import { answerOnce, isPhoneType, log } from './sleepCommon';
import type { Done, SleepDevice } from './sleepTypes';

export const CONNECT_STATE_CONNECTED = 0;
export const CONNECT_STATE_DISCONNECTED = 2;

const BLUETOOTH_MONITOR_TYPES = [1, 9, 10, 34, 3, 17];

/**
 * A number the host sent, or NaN for "no value": only numbers, texts and booleans are read, since turning
 * any other value into a number may throw (an object whose `toString` is not a function).
 */
export function hostNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' || typeof value === 'boolean') return Number(value);
  return NaN;
}

/** The reply data's `status` as a number; NaN when there is none or it is no number. */
const replyStatus = (reply: BridgeReply | undefined): number => {
  const data: unknown = reply?.data;
  if (!data || typeof data !== 'object') return NaN;
  const status = (data as { status?: unknown }).status;
  return status === undefined || status === null ? NaN : hostNumber(status);
};

/**
 * Passes the host's own failure code on, or -3 when the reply has no finite one, so a caller of
 * getConnectionState can receive numbers other than the two connection constants.
 */
const failureStatus = (reply: BridgeReply | undefined): number => {
  const status = hostNumber(reply?.status);
  return Number.isFinite(status) ? status : -3;
};

export function netWorkEnable(done?: Done<[boolean]>): void {
  const answer = answerOnce(done, 'netWorkEnable');
  try {
    sleepDeps.nativeAction.netStatus(
      (reply: BridgeReply) => {
        const status = replyStatus(reply);
        // NaN needs its own test because NaN !== 0 is true: a reply without a readable status
        // would otherwise count as online.
        answer(!Number.isNaN(status) && status !== 0);
      },
      () => answer(false),
    );
  } catch (err) {
    log.error('netWorkEnable failed:', err);
    answer(false);
  }
}

/**
 * Only status 1 means enabled. NaN fails that comparison by itself, so no separate check is
 * needed, and a failed or throwing host call also ends as false.
 */
export function bluetoothEnable(done?: Done<[boolean]>): void {
  const answer = answerOnce(done, 'bluetoothEnable');
  try {
    sleepDeps.nativeAction.ble.getStatus(
      (reply: BridgeReply) => answer(replyStatus(reply) === 1),
      () => answer(false),
    );
  } catch (err) {
    log.error('bluetoothEnable failed:', err);
    answer(false);
  }
}

/**
 * Unlike the status queries, this has no try block: an exception from the bridge reaches the
 * caller.
 */
export function openBluetooth(ok?: ReplyCallback, fail?: ReplyCallback): void {
  sleepDeps.nativeAction.ble.open(ok, fail);
}

export function onBleStatusChanged(listener: PushListener): void {
  sleepDeps.nativeAction.ble.onStatusChanged(listener);
}

export function isNeedBluetooth(_aidType: unknown, monitorType: unknown): boolean {
  // Number() lets a type given as text match too, so '10' is found as 10.
  return BLUETOOTH_MONITOR_TYPES.includes(Number(monitorType));
}

export function isNeedNetwork(_aidType?: unknown, _monitorType?: unknown): boolean {
  return false;
}

export function getConnectionState(
  _role: unknown,
  device: SleepDevice | undefined,
  done?: Done<[number]>,
): void {
  const answer = answerOnce(done, 'getConnectionState');
  if (!device || isPhoneType(device.deviceType)) {
    answer(CONNECT_STATE_DISCONNECTED);
    return;
  }
  try {
    sleepDeps.nativeAction.ble.getConnectStatus(
      { deviceType: device.deviceType, deviceName: device.deviceName },
      (reply: BridgeReply) => {
        const status = replyStatus(reply);
        // Two statuses must agree: the reply's own status, taken as 0 when absent, must be 0, and
        // the one inside data must be finite. A reply with data {status: 0} gives 0, connected;
        // one with no data gives NaN and so 2, disconnected.
        answer(
          hostNumber(reply?.status ?? 0) === 0 && Number.isFinite(status)
            ? status
            : CONNECT_STATE_DISCONNECTED,
        );
      },
      (reply: BridgeReply) => answer(failureStatus(reply)),
    );
  } catch (err) {
    log.error('getConnectionState failed:', err);
    answer(CONNECT_STATE_DISCONNECTED);
  }
}

export function connectDevice(_role: unknown, device: SleepDevice | undefined, done?: Done<[boolean]>): void {
  const answer = answerOnce(done, 'connectDevice');
  // A connection is made by name, so a device without one is refused before the operation starts.
  // The phone gets false here but true from disconnectDevice, where there is no link to take down.
  if (!device || isPhoneType(device.deviceType) || !device.deviceName) {
    answer(false);
    return;
  }
  try {
    sleepDeps.deviceOperation.connectDevice({
      deviceName: device.deviceName,
      // Any status other than Succeed, a timeout included, is reported as a plain false.
      callback: (status: number) => answer(status === kOperationStatus.Succeed),
    });
  } catch (err) {
    log.error('connectDevice failed:', err);
    answer(false);
  }
}

export function disconnectDevice(device: SleepDevice | undefined, done?: Done<[boolean]>): void {
  const answer = answerOnce(done, 'disconnectDevice');
  if (!device || isPhoneType(device.deviceType)) {
    answer(true);
    return;
  }
  try {
    sleepDeps.nativeAction.ble.disconnect(
      { deviceName: device.deviceName },
      () => answer(true),
      () => answer(false),
    );
  } catch (err) {
    log.error('disconnectDevice failed:', err);
    answer(false);
  }
}

/** The unsigned big-endian number of a list of byte values. */
export function decodeNumber(bytes: ArrayLike<number> | null | undefined): number {
  if (!bytes || bytes.length === 0) return 0;
  let value = 0;
  // Multiplying instead of shifting keeps the result unsigned: four bytes of 255 give 4294967295,
  // where 32-bit shifts would end at -1. Lists of up to six bytes stay exact; longer ones can pass
  // the largest integer a number holds exactly. An unreadable entry is NaN, and NaN & 0xff is 0.
  for (let i = 0; i < bytes.length; i++) value = value * 256 + (hostNumber(bytes[i]) & 0xff);
  return value;
}

export const connectionHelper = {
  netWorkEnable,
  bluetoothEnable,
  openBluetooth,
  onBleStatusChanged,
  isNeedBluetooth,
  isNeedNetwork,
  getConnectionState,
  connectDevice,
  disconnectDevice,
  decodeNumber,
};
export default connectionHelper;
