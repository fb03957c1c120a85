/**
 * The upgrade states every upgrade page runs through (the upgrade services' own: 0 preparing, 1 sending on the
 * Bluetooth pages, 2 rebooting, 3 done, 4 failed), and the rules of the screen that follow from them.
 */
import { UPDATE_STATUS } from '@/services/upgrade/progressRunner';

export const UPGRADE_STATE = UPDATE_STATUS;

/** The ring's number: a whole number, 100 only once the upgrade is done. */
export function shownPercent(status: number, precent: number): number {
  if (status === UPGRADE_STATE.done) return 100;
  const whole = Math.floor(Number(precent));
  return Number.isFinite(whole) ? Math.min(99, Math.max(0, whole)) : 0;
}

/** While the device is being written the page may not be left: the back key only tells so. */
export function backRule(status: number): 'toast' | 'leave' {
  return status === UPGRADE_STATE.preparing || status === UPGRADE_STATE.sending ? 'toast' : 'leave';
}
