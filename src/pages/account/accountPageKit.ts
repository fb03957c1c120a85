// What the account form pages share besides their fields: the delays of their controls, the
// bottom toast, the back arrow's lock and the device record of the add-user mode.
import { deviceFromQuery, listedDeviceOnly } from './accountForms';
import type { TimerScope } from '@/base/timerScope';
import { createLogger, showToast, t } from './outside';

const log = createLogger('accountPage');

/** A confirmed action starts this long after the tap. */
export const START_DELAY_MS = 1000;
/** The back arrow ignores taps this long after one. */
export const BACK_LOCK_MS = 3000;
export const LEAVE_DELAY_MS = 500;

export function bottomToast(message: string): void {
  showToast({ message, position: 'bottom' });
}

export function toastKey(key: string): void {
  bottomToast(t(key));
}

/** A back arrow that acts once in three seconds; `act` runs for the taps that count. */
export function lockedBack(timers: TimerScope, act: () => void): () => void {
  let locked = false;
  return () => {
    if (locked) return;
    locked = true;
    timers.later(BACK_LOCK_MS, () => (locked = false));
    act();
  };
}

/**
 * The device of the add-user mode, from the route query: a well-formed record naming one of the
 * signed-in user's bound devices, else null.
 */
export function queryDevice(value: unknown, bound: unknown): Record<string, unknown> | null {
  const device = listedDeviceOnly(deviceFromQuery(value), bound);
  if (value !== undefined && !device)
    log.warn('device of the add-user mode is not readable or not one of the bound devices');
  return device;
}
