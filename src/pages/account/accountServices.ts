// Wires the account sequences to the bridge, the cloud client, the store and the device services.
import { loadDataWhenLogin } from './loadDataWhenLogin';
import type { SignInDeps } from './signInSequence';
import type { SignOutDeps } from './signOut';
import type { SleepDevice } from '@/services/SleepUtils';
import {
  api,
  ClientManager,
  DataManager,
  deviceOperation,
  deviceService,
  nativeAction,
  readAccountPassword,
  removeAccountPassword,
  SleepUtils,
  store,
} from './outside';

/** Reads the password of the automatic sign-in from the host's protected storage. */
export const readStoredPassword = readAccountPassword;

export function createSignInDeps(): SignInDeps {
  return {
    verifyLogin: (data, callback) => nativeAction.verifyLogin(data, callback),
    ajax: (request, ok, fail) => nativeAction.ajax(request, ok, fail),
    loginSucceed: (data) => nativeAction.loginSucceed(data),
    hideMasking: (options) => nativeAction.hideMasking(options),
    commit: (type, payload) => store.commit(type, payload),
    state: () => store.state as unknown as ReturnType<SignInDeps['state']>,
    getUrlHost: () => api.getUrlHost(),
    getCookieStr: () => api.getCookieStr(),
    setUserId: (userId) => DataManager.setUserId(userId),
    commonCallWhenLogin: (done) => SleepUtils.commonCallWhenLogin(done),
    getSleepAidInfo: (done) => SleepUtils.getSleepAidInfo(done),
    loadDataWhenLogin: (done) => loadDataWhenLogin(done),
    clearFindPassword: () => {
      const record = store.state.findPassword as Record<string, unknown> | undefined;
      if (record && typeof record === 'object') for (const key of Object.keys(record)) record[key] = '';
    },
    bind: (options) => deviceService.bind(options),
    updateSceneMonitorDevice4NewUser: (device, cookie, userId) =>
      SleepUtils.updateSceneMonitorDevice4NewUser(device as SleepDevice, cookie, userId),
    updateDeviceWifi: (params) => api.updateDeviceWifi(params),
    setCookieStr: (text) => localStorage.setItem('cookieStr', text),
  };
}

export function createSignOutDeps(goStart: () => void): SignOutDeps {
  return {
    disconnectDevice: () => deviceOperation.disconnectDevice(),
    closeAll: () => ClientManager.closeAll(),
    getClient: (options) =>
      ClientManager.getClient(options as unknown as Parameters<typeof ClientManager.getClient>[0]),
    getDevice: (deviceType) => store.getters.getDevice(deviceType),
    pauseMusic: (data) => nativeAction.pauseMusic(data),
    removeStoredPassword: () => removeAccountPassword(),
    commit: (type, payload) => store.commit(type, payload),
    state: () => store.state as unknown as ReturnType<SignOutDeps['state']>,
    clearAllData: () => DataManager.clearAllData(),
    clearLocalDeviceList: (done) => SleepUtils.clearLocalDeviceList(done),
    goStart,
  };
}
