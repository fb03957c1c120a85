/**
 * The account password for the automatic sign-in lives in the host's protected storage (the bridge's
 * `storage` members on "request/data/put|get|delete"), never in the page's local storage or a log line.
 */
import { storage } from '@/bridge/index.ts';
import { createLogger } from '@/base/log.ts';

const log = createLogger('accountPassword');

/** The key of the password in the host's protected storage. */
export const ACCOUNT_PASSWORD_KEY = 'userAccount_password';

/** Calls back once: true when the host kept the password, false on a failure or when it did not answer. */
export function saveAccountPassword(password: string, done?: (ok: boolean) => void): void {
  try {
    storage.setItem(
      [{ key: ACCOUNT_PASSWORD_KEY, value: password }],
      false,
      (reply) => done?.(!reply?.status),
      () => done?.(false),
    );
  } catch (err) {
    log.warn('could not hand the password to protected storage', err);
    done?.(false);
  }
}

/**
 * Calls back once with the stored password, or "" when there is none or the host cannot give it: a
 * failure reply and a reply that never comes (the bridge's time-out) answer at once with "".
 */
export function readAccountPassword(done: (password: string) => void): void {
  let answered = false;
  const answer = (password: string) => {
    if (answered) return;
    answered = true;
    done(password);
  };
  try {
    storage.getItem(
      [{ key: ACCOUNT_PASSWORD_KEY }],
      false,
      (reply) => {
        const data = reply?.data as Record<string, unknown> | undefined;
        const value = data && Object.hasOwn(data, ACCOUNT_PASSWORD_KEY) ? data[ACCOUNT_PASSWORD_KEY] : '';
        answer(typeof value === 'string' ? value : '');
      },
      (reply) => {
        log.warn('protected storage did not give the password', reply?.status);
        answer('');
      },
    );
  } catch (err) {
    log.warn('could not read the password from protected storage', err);
    answer('');
  }
}

export function removeAccountPassword(done?: () => void): void {
  try {
    storage.delItem(
      [{ key: ACCOUNT_PASSWORD_KEY }],
      false,
      () => done?.(),
      () => done?.(),
    );
  } catch (err) {
    log.warn('could not remove the password from protected storage', err);
    done?.();
  }
}
