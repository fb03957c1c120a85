/**
 * The account password for the automatic sign-in lives in the host's protected storage (the bridge's
 * `storage` members on "request/data/put|get|delete"), never in the page's local storage or a log line.
 */
import { storage } from '@/bridge/index.ts';
import { createLogger } from '@/shell/log.ts';

const log = createLogger('accountPassword');

/** The key of the password in the host's protected storage. */
export const ACCOUNT_PASSWORD_KEY = 'userAccount_password';

export function saveAccountPassword(password: string, done?: (ok: boolean) => void): void {
  try {
    storage.setItem([{ key: ACCOUNT_PASSWORD_KEY, value: password }], false, (reply) =>
      done?.(!reply?.status),
    );
  } catch (err) {
    log.warn('could not hand the password to protected storage', err);
    done?.(false);
  }
}

/** Calls back with the stored password, or "" when there is none or the host cannot give it. */
export function readAccountPassword(done: (password: string) => void): void {
  try {
    storage.getItem([{ key: ACCOUNT_PASSWORD_KEY }], false, (reply) => {
      const value = (reply?.data as Record<string, unknown> | undefined)?.[ACCOUNT_PASSWORD_KEY];
      done(typeof value === 'string' ? value : '');
    });
  } catch (err) {
    log.warn('could not read the password from protected storage', err);
    done('');
  }
}

export function removeAccountPassword(done?: () => void): void {
  try {
    storage.delItem([{ key: ACCOUNT_PASSWORD_KEY }], false, () => done?.());
  } catch (err) {
    log.warn('could not remove the password from protected storage', err);
    done?.();
  }
}
