/**
 * The sign-in with the stored account that renews a session the cloud refused: the account name the
 * store keeps, the password from the host's protected storage, the host's check of the account and the
 * sign-in request, as the start page signs in. Only the session changes: it must be the same user,
 * and a reply for another one counts as a failed sign-in.
 */
import { createLogger } from '@/base/log.ts';
import { nativeAction } from '@/bridge/index.ts';
import { t } from '@/i18n/index.ts';
import type { CloudFailure } from '@/api/answers.ts';
import type { Renewal } from '@/api/session.ts';
import { signInAgain } from '@/api/sessionSignIn.ts';
import { readAccountPassword } from '@/services/accountPassword.ts';
import type { AppStore } from './typed.ts';

const log = createLogger('store/session');

/** Longest wait for the host's check or the cloud's answer; a sign-in that hangs counts as failed. */
export const RENEWAL_GUARD_MS = 20_000;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

// A value runs from its name to the next semicolon (or the end) and holds no blank.
function cookieValue(header: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|[;,\\s])${name}=([^;,\\s]+)`).exec(header);
  return match?.[1];
}

/** "sid" and "remember" of the reply's "Set-Cookie", whatever the letter case of its name. */
export function sessionFromHeaders(headers: unknown): { sid?: string; remember?: string } {
  if (!headers || typeof headers !== 'object') return {};
  const entry = Object.entries(headers as Record<string, unknown>).find(
    ([name]) => name.toLowerCase() === 'set-cookie',
  )?.[1];
  const header = Array.isArray(entry) ? entry.filter((v) => typeof v === 'string').join(';') : text(entry);
  const sid = cookieValue(header, 'sid');
  const remember = cookieValue(header, 'remember');
  return { ...(sid ? { sid } : {}), ...(remember ? { remember } : {}) };
}

function withGuard<T>(start: (done: (value: T) => void) => void, timedOut: T): Promise<T> {
  return new Promise((resolve) => {
    let answered = false;
    const done = (value: T) => {
      if (answered) return;
      answered = true;
      clearTimeout(guard);
      resolve(value);
    };
    const guard = setTimeout(() => done(timedOut), RENEWAL_GUARD_MS);
    try {
      start(done);
    } catch (error) {
      log.warn('sign-in step failed', String(error));
      done(timedOut);
    }
  });
}

/** Signs in again with the stored account and puts the new session in place. */
export function renewSession(store: AppStore): Promise<Renewal> {
  const account = text(store.state.userAccount?.lastUser);
  const userId = text(store.state.user?.userId || store.state.userAccount?.userId);
  const failed = (reason: string): Renewal => ({ ok: false, text: reason });
  const noNetwork = t('net_failed_try_layter');
  if (!account) return Promise.resolve(failed(''));
  return withGuard<string>((done) => readAccountPassword(done), '').then((password) => {
    if (!password) return failed('');
    return withGuard<Record<string, unknown>>(
      (done) =>
        nativeAction.verifyLogin({ data: account }, (reply: { data?: unknown }) =>
          done(reply?.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : {}),
        ),
      {},
    ).then((check) =>
      withGuard<Renewal>(
        (done) =>
          signInAgain(account, password, check).then(
            ({ data, response }) => {
              const user = data && typeof data === 'object' ? data.user : undefined;
              const signedIn =
                user && typeof user === 'object' ? text((user as { userId?: unknown }).userId) : '';
              const session = sessionFromHeaders(response?.header);
              if (!signedIn || (userId && signedIn !== userId) || !session.sid) {
                log.warn('the sign-in gave no session of this user');
                return done(failed(noNetwork));
              }
              store.commit('UPDATE_COOKIE', session);
              const cookieText =
                'sid=' + session.sid + (session.remember ? ';remember=' + session.remember : '');
              try {
                localStorage.setItem('cookieStr', cookieText);
              } catch (error) {
                log.warn('cookie text not stored', String(error));
              }
              if (store.state.header?.Cookie) store.commit('UPDATE_HEADER', { Cookie: cookieText });
              nativeAction.loginSucceed({ userId: signedIn, sid: session.sid });
              log.log('signed in again');
              done({ ok: true });
            },
            (failure: CloudFailure) =>
              done(failed(typeof failure.result === 'string' && failure.result ? failure.result : noNetwork)),
          ),
        failed(noNetwork),
      ),
    );
  });
}
