// The first-profile pages save to the signed-in user's profile, or in the add-user mode to the
// second account's, with the session that account got at its sign-up (kept in memory only).
import { failureText } from './failureText';
import {
  createLogger,
  parseRecord,
  saveProfile as save,
  t,
  type ProfileFields,
  type ProfileSession,
} from './outside';

const log = createLogger('profileSave');

const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

/** The second account named by the query `addDeviceUser`: a record with a user id; any cookie in it is dropped. */
export function secondAccountFromQuery(value: unknown): Record<string, unknown> | null {
  const parsed = parseRecord(value);
  if (!parsed) return null;
  const record: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(parsed)) {
    if (!FORBIDDEN.has(key) && key !== 'cookie') record[key] = v;
  }
  const userId = record.userId;
  if ((typeof userId !== 'string' && typeof userId !== 'number') || String(userId) === '') return null;
  return record;
}

export interface ProfileDeps {
  getCookieStr(): string;
  /** The session kept for the second account, if any. */
  secondAccount(): { cookie: string; userId: string } | null | undefined;
}

export interface ProfileHandlers {
  saved(data: Record<string, unknown>): void;
  /** Every answer, good or bad, and every refusal before sending. */
  answered(): void;
  toast(text: string): void;
}

/** Sends the profile fields; for a second account only with that account's own kept session. */
export function saveFirstProfile(
  deps: ProfileDeps,
  account: Record<string, unknown> | null,
  param: ProfileFields,
  handlers: ProfileHandlers,
): void {
  let session: ProfileSession;
  if (account) {
    const kept = deps.secondAccount();
    if (!kept?.cookie || kept.userId !== String(account.userId)) {
      log.warn('no session is kept for the account being added');
      handlers.toast(t('net_failed_try_layter'));
      handlers.answered();
      return;
    }
    session = { cookie: kept.cookie, userId: kept.userId };
  } else session = { cookie: deps.getCookieStr() };
  save(param, session).then(
    ({ data }) => {
      handlers.answered();
      handlers.saved(data);
    },
    (failure: unknown) => {
      handlers.answered();
      handlers.toast(failureText(failure));
    },
  );
}
