import { createLogger } from './outside';
import type { AppCommit } from '@/store';

const log = createLogger('UserAccount');

export const DEVICE_TYPE_H350 = 38;
const RELAY_LINK = 1;

/** Device, host and store operations sign-out goes through. */
export interface SignOutDeps {
  disconnectDevice(): void;
  closeAll(): void;
  getClient(options: { device: unknown; linkType: number; callback: (client?: unknown) => void }): void;
  getDevice(deviceType: number): unknown;
  pauseMusic(data: { from: string }): void;
  /** Cancels every local notice the app scheduled on the phone (the bedtime reminder's). */
  removeLocalNotices(): void;
  /** The store's start values of the fields that belong to the signed-in user alone. */
  userDefaults(): Record<string, unknown>;
  removeStoredPassword(): void;
  /** Removes what the host keeps protected for one user alone (the remembered Wi-Fi passwords). */
  removeUserSecrets(userId: string | number): void;
  commit: AppCommit;
  state(): { userAccount?: { lastUser?: unknown; userId?: unknown }; header?: Record<string, unknown> };
  clearAllData(): void;
  clearLocalDeviceList(done: (ok: boolean) => void): void;
  goStart(): void;
}

/** Local-storage keys emptied at sign-out. */
export const SIGN_OUT_KEYS = ['user', 'userAccount', 'cookie', 'userExt', 'cookieStr', 'musicMode'] as const;

/**
 * Records that belong to the user who left and to nobody else: the scene with its device ids, the bedtime
 * reminder, the report-push switch and the sleep-aid settings. The next account would otherwise start from
 * them. Records named by a user id or a device id (report marks, device states) stay: they are the same
 * user's or device's when they come back.
 */
export const USER_ONLY_KEYS = [
  'sleep_scene_info',
  'sleepReminder',
  'sleepPushStatus',
  'sleepConfig',
] as const;
export const USER_ONLY_SESSION_KEYS = ['scene_status'] as const;

/** Store fields of the user who left, set back to their start values. */
export const USER_ONLY_FIELDS = [
  'sleepReminder',
  'sleepPushStatus',
  'sleepConfig',
  'sleepAidDevice',
  'monitorDevice',
  'newDeviceList',
  'interConnect',
  'interConnectApiData',
  'otherSideUser',
  'friendList',
] as const;

/** The document cookies of a session: the cloud sets both beside each other. */
const SESSION_COOKIES = ['sid', 'remember'] as const;

function attempt(what: string, step: () => void): void {
  try {
    step();
  } catch (err) {
    log.warn(what + ' failed', err);
  }
}

/** The header fields of the session and the user it names. */
const SESSION_HEADER_FIELDS = ['Cookie', 'S-userId'] as const;

const holdsSession = (header: unknown): boolean =>
  !!header &&
  typeof header === 'object' &&
  SESSION_HEADER_FIELDS.some((field) => !!(header as Record<string, unknown>)[field]);

/** Whether the stored header record names a session or a user; the page does not read it back at start. */
function storedHeaderHoldsSession(): boolean {
  try {
    return holdsSession(JSON.parse(localStorage.getItem('header') || 'null'));
  } catch {
    return false;
  }
}

function removeFrom(storage: () => Storage, keys: readonly string[]): void {
  for (const key of keys) {
    try {
      storage().removeItem(key);
    } catch (err) {
      log.warn('could not remove', key, err);
    }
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
        callback: (client) =>
          attempt('relay close', () =>
            (client as { socketClient?: { close?: () => void } } | undefined)?.socketClient?.close?.(),
          ),
      }),
    );
  }
  attempt('pause music', () => deps.pauseMusic({ from: 'deleteAccount' }));
  // A signed-out phone must not ring at the last user's bedtime.
  attempt('local notices', () => deps.removeLocalNotices());
  const { lastUser, userId } = deps.state().userAccount ?? {};
  for (const key of SIGN_OUT_KEYS) {
    try {
      localStorage.setItem(key, '');
    } catch (err) {
      log.warn('could not clear', key, err);
    }
  }
  attempt('remove password', () => deps.removeStoredPassword());
  // the next user of the phone finds none of these
  if ((typeof userId === 'string' && userId !== '') || typeof userId === 'number')
    attempt('user secrets', () => deps.removeUserSecrets(userId));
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
  removeFrom(() => localStorage, USER_ONLY_KEYS);
  removeFrom(() => sessionStorage, USER_ONLY_SESSION_KEYS);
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
  attempt('user fields', () => {
    const defaults = deps.userDefaults();
    const fields: Record<string, unknown> = {};
    for (const field of USER_ONLY_FIELDS) if (field in defaults) fields[field] = defaults[field];
    deps.commit('updateState', fields);
  });
  if (holdsSession(deps.state().header) || storedHeaderHoldsSession())
    deps.commit('UPDATE_HEADER', { Cookie: '', 'S-userId': '' });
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
