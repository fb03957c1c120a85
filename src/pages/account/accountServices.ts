// Wires the account sequences to the bridge, the cloud client and the store.
import { loadDataWhenLogin } from './loadDataWhenLogin';
import { SleepUtils } from './loginTasks';
import type { SignInDeps } from './signInSequence';
import type { SignOutDeps } from './signOut';
import { api, createLogger, hostStorage, nativeAction, store } from './outside';

const log = createLogger('login');

/** The key under which the host's protected storage keeps the account password. */
export const ACCOUNT_PASSWORD_KEY = 'userAccount_password';

/** Reads the password of the automatic sign-in from the host's protected storage. */
export function readStoredPassword(callback: (password: string) => void): void {
  hostStorage.getItem([ACCOUNT_PASSWORD_KEY], undefined, (reply) => {
    const value = (reply?.data as Record<string, unknown> | undefined)?.[ACCOUNT_PASSWORD_KEY];
    callback(typeof value === 'string' ? value : '');
  });
}

export function removeStoredPassword(): void {
  hostStorage.delItem([ACCOUNT_PASSWORD_KEY]);
}

export function createSignInDeps(): SignInDeps {
  return {
    verifyLogin: (data, callback) => nativeAction.verifyLogin(data, callback),
    ajax: (request, ok, fail) => nativeAction.ajax(request, ok, fail),
    loginSucceed: (data) => nativeAction.loginSucceed(data),
    hideMasking: (options) => nativeAction.hideMasking(options),
    commit: (type, payload) => store.commit(type, payload),
    state: () => store.state as ReturnType<SignInDeps['state']>,
    getUrlHost: () => api.getUrlHost(),
    getCookieStr: () => api.getCookieStr(),
    setUserId: (userId) => log.info('working data user set', !!userId),
    commonCallWhenLogin: (done) => SleepUtils.commonCallWhenLogin(done),
    getSleepAidInfo: (done) => SleepUtils.getSleepAidInfo(done),
    loadDataWhenLogin: (done) => loadDataWhenLogin(done),
    clearFindPassword: () => {
      const record = store.state.findPassword;
      if (record && typeof record === 'object') for (const key of Object.keys(record)) record[key] = '';
    },
    bind: (options) => options.fail(false),
    updateSceneMonitorDevice4NewUser: (device, cookie, userId) =>
      SleepUtils.updateSceneMonitorDevice4NewUser(device, cookie, userId),
    updateDeviceWifi: () => undefined,
    setCookieStr: (text) => localStorage.setItem('cookieStr', text),
  };
}

export function createSignOutDeps(goStart: () => void): SignOutDeps {
  return {
    disconnectDevice: () => undefined,
    closeAll: () => undefined,
    getClient: (options) => options.callback(undefined),
    getDevice: (deviceType) =>
      (Array.isArray(store.state.deviceList) ? store.state.deviceList : []).find(
        (d: { deviceType?: unknown }) => d.deviceType === deviceType,
      ),
    pauseMusic: (data) => nativeAction.pauseMusic(data),
    removeStoredPassword,
    commit: (type, payload) => store.commit(type, payload),
    state: () => store.state,
    clearAllData: () => undefined,
    clearLocalDeviceList: (done) => SleepUtils.clearLocalDeviceList(done),
    goStart,
  };
}
