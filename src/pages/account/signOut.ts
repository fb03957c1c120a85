import { createLogger } from './outside';

const log = createLogger('UserAccount');

export const DEVICE_TYPE_H350 = 38;
const RELAY_LINK = 1;

/** Device, host and store operations sign-out goes through. */
export interface SignOutDeps {
  disconnectDevice(): void;
  closeAll(): void;
  getClient(options: { device: unknown; linkType: number; callback: (client?: any) => void }): void;
  getDevice(deviceType: number): unknown;
  pauseMusic(data: { from: string }): void;
  removeStoredPassword(): void;
  commit(type: string, payload?: unknown): void;
  state(): { userAccount?: { lastUser?: unknown }; header?: Record<string, unknown> };
  clearAllData(): void;
  clearLocalDeviceList(done: (ok: boolean) => void): void;
  goStart(): void;
}

/** Local-storage keys emptied at sign-out. */
export const SIGN_OUT_KEYS = ['user', 'userAccount', 'cookie', 'userExt', 'cookieStr', 'musicMode'] as const;

/** The document cookies of a session: the cloud sets both beside each other. */
const SESSION_COOKIES = ['sid', 'remember'] as const;

function attempt(what: string, step: () => void): void {
  try {
    step();
  } catch (err) {
    log.warn(what + ' failed', err);
  }
}

/** The Cookie of the stored header record; the page does not read that record back at start. */
function storedHeaderCookie(): boolean {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem('header') || 'null');
    return !!stored && typeof stored === 'object' && !!(stored as { Cookie?: unknown }).Cookie;
  } catch {
    return false;
  }
}

/** Forgets the session, the user's records and devices, keeps the account name, and goes to the start page. */
export function signOut(deps: SignOutDeps): void {
  attempt('disconnect', () => deps.disconnectDevice());
  attempt('close clients', () => deps.closeAll());
  const h350 = deps.getDevice(DEVICE_TYPE_H350);
  if (h350) {
    attempt('relay client', () =>
      deps.getClient({
        device: h350,
        linkType: RELAY_LINK,
        callback: (client) => attempt('relay close', () => client?.socketClient?.close?.()),
      }),
    );
  }
  attempt('pause music', () => deps.pauseMusic({ from: 'deleteAccount' }));
  const lastUser = deps.state().userAccount?.lastUser;
  for (const key of SIGN_OUT_KEYS) {
    try {
      localStorage.setItem(key, '');
    } catch (err) {
      log.warn('could not clear', key, err);
    }
  }
  attempt('remove password', () => deps.removeStoredPassword());
  // A session cookie the page or the cloud's reply wrote goes too, on this host and on the parent domains.
  attempt('document cookie', () => {
    const host = location.hostname;
    const parts = host.split('.');
    const domains = [''];
    for (let i = 0; i < parts.length - 1; i++) domains.push(';domain=' + parts.slice(i).join('.'));
    for (const name of SESSION_COOKIES)
      for (const domain of domains)
        document.cookie = name + '=;expires=Thu, 01 Jan 1970 00:00:00 GMT;path=/' + domain;
  });
  deps.commit('updateState', {
    user: {},
    userAccount: {},
    cookie: {},
    userExt: {},
    secondAccount: null,
    homeData: null,
    mySideReport: null,
    otherSideReport: null,
    firstLogin: true,
  });
  if (deps.state().header?.Cookie || storedHeaderCookie()) deps.commit('UPDATE_HEADER', { Cookie: '' });
  attempt('clear working data', () => deps.clearAllData());
  deps.commit('UPDATE_USER_ACCOUNT', { lastUser: typeof lastUser === 'string' ? lastUser : '' });
  let left = false;
  const leave = () => {
    if (left) return;
    left = true;
    deps.goStart();
  };
  try {
    deps.clearLocalDeviceList(leave);
  } catch (err) {
    log.warn('device list clear failed', err);
    leave();
  }
}
