// Loaded into the page by the end-to-end tests only: signs an account in the way the sign-in page
// does, through the page's own cloud client and store (the session cookie, the account, the user).
import { appStore } from '@/store/index.ts';
import { api } from './cloudAnswers.ts';
import { parseSetCookie } from '@/pages/account/sessionCookie.ts';

export interface SignedIn {
  ok: boolean;
  /** The cloud's answer: the user record on success, the reason otherwise. */
  result: any;
  session?: ReturnType<typeof parseSetCookie>;
}

export function signIn(username: string, password: string): Promise<SignedIn> {
  return new Promise((resolve, reject) =>
    api.login({ username, password }, (ok: boolean, result: any, response?: any) => {
      if (!ok) return resolve({ ok, result });
      try {
        const session = parseSetCookie(response.header['Set-Cookie']);
        appStore.commit('UPDATE_COOKIE', session);
        appStore.commit('UPDATE_USER_ACCOUNT', {
          userId: String(result.user.userId),
          password,
          lastUser: username,
        });
        appStore.commit('UPDATE_USER', result.user);
        resolve({ ok, result, session });
      } catch (err) {
        reject(err);
      }
    }),
  );
}
