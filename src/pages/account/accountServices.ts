// Wires the account sequences to the bridge, the cloud client, the store and the device services.
import { loadDataWhenLogin } from './loadDataWhenLogin';
import type { SignInDeps } from './signInSequence';
import type { CodeFlowDeps } from './verificationCode';
import type { ProfileDeps } from './profileSave';
import type { PasswordChangeDeps } from './passwordChange';
import type { SignOutDeps } from './signOut';
import type { SleepDevice } from '@/services/SleepUtils';
import {
  cloud,
  type CloudFailure,
  createLogger,
  DataManager,
  defaultRootState,
  getCookieStr,
  nativeAction,
  readAccountPassword,
  removeAccountPassword,
} from './outside';
import type { AppStore } from '@/store';
import { forgetUserWifi } from '@/pages/adddevice/savedWifiTable';

interface DeviceServices {
  SleepUtils: typeof import('@/services/SleepUtils').SleepUtils;
  deviceOperation: typeof import('@/services/deviceOperation').deviceOperation;
  ClientManager: typeof import('@/services/ClientManager').ClientManager;
}

const log = createLogger('accountServices');
let services: DeviceServices | undefined;
let loading: Promise<DeviceServices> | undefined;
// calls still waiting for the services; later calls wait behind them
let pending = 0;

// The device and sleep services load when a sign-in or sign-out first needs them, so that the start
// page does not wait for them.
function loadDeviceServices(): Promise<DeviceServices> {
  loading ??= (async () => {
    // The sleep services first: they and the client manager import each other, and only this order
    // lets both finish loading.
    const sleep = await import('@/services/SleepUtils');
    const [manager, operation] = await Promise.all([
      import('@/services/ClientManager'),
      import('@/services/deviceOperation'),
    ]);
    services = {
      SleepUtils: sleep.SleepUtils,
      deviceOperation: operation.deviceOperation,
      ClientManager: manager.ClientManager,
    };
    return services;
  })().catch((error: unknown) => {
    // a chunk that failed to load may load on the next call
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Runs at once when the services are loaded, else once they are; calls keep their order either way. */
function withServices(what: string, run: (loaded: DeviceServices) => void, failed?: () => void): void {
  if (services && !pending) {
    run(services);
    return;
  }
  pending++;
  loadDeviceServices()
    .then(run, (error: unknown) => {
      log.error(`${what}: the device services failed to load`, error);
      failed?.();
    })
    .finally(() => pending--);
}

/** Reads the password of the automatic sign-in from the host's protected storage. */
export const readStoredPassword = readAccountPassword;

export function createSignInDeps(store: AppStore): SignInDeps {
  return {
    verifyLogin: (data, callback) => nativeAction.verifyLogin(data, callback),
    loginSucceed: (data) => nativeAction.loginSucceed(data),
    hideMasking: (options) => nativeAction.hideMasking(options),
    commit: store.commit,
    state: () => store.state,
    getCookieStr: () => getCookieStr(),
    setUserId: (userId) => DataManager.setUserId(userId),
    commonCallWhenLogin: (done) =>
      withServices(
        'commonCallWhenLogin',
        (s) => s.SleepUtils.commonCallWhenLogin(done),
        () => done(false),
      ),
    getSleepAidInfo: (done) =>
      withServices(
        'getSleepAidInfo',
        (s) => s.SleepUtils.getSleepAidInfo(done),
        () => done(false),
      ),
    loadDataWhenLogin: (done) => loadDataWhenLogin(store, done),
    clearFindPassword: () => {
      const record = store.state.findPassword;
      if (record && typeof record === 'object')
        for (const key of Object.keys(record) as (keyof typeof record)[]) record[key] = '';
    },
    bind: (options) =>
      cloud.bindForAccount(options.data).then(
        (answered) => options.success(answered.data),
        (failure: CloudFailure) => options.fail(false, failure.response),
      ),
    updateSceneMonitorDevice4NewUser: (device, cookie, userId) =>
      withServices('updateSceneMonitorDevice4NewUser', (s) =>
        s.SleepUtils.updateSceneMonitorDevice4NewUser(device as SleepDevice, cookie, userId),
      ),
    // the cloud is only told: nothing waits for its answer
    updateDeviceWifi: (params) => void cloud.updateDeviceWifi(params).catch(() => undefined),
    setCookieStr: (text) => localStorage.setItem('cookieStr', text),
    keepSecondAccount: (account) => store.commit('updateState', { secondAccount: account }),
  };
}

/** The monitor of the user's scene (the phone when the scene has none), or null when it cannot be read. */
export function sceneMonitor(done: (monitor: { deviceType?: unknown } | null) => void): void {
  withServices(
    'getSleepAidAndMonitorDevice',
    (s) => {
      const [, monitor] = s.SleepUtils.getSleepAidAndMonitorDevice();
      done((monitor as { deviceType?: unknown } | undefined) ?? null);
    },
    () => done(null),
  );
}

export function createProfileDeps(store: AppStore): ProfileDeps {
  return { getCookieStr: () => getCookieStr(), secondAccount: () => store.state.secondAccount };
}

// The host's checks: the bridge members report success only, so the failure callback comes from
// the same publish with both callbacks.
const hostCheck =
  (topic: string, fixed?: unknown) =>
  (data: unknown, ok: (reply: { data?: unknown }) => void, fail: () => void) =>
    nativeAction.publishAndSubscribe(topic.replace(/^request\//, 'response/'), topic, fixed ?? data, ok, () =>
      fail(),
    );

export function createCodeFlowDeps(): CodeFlowDeps {
  const securityCode = hostCheck('request/data/verify/securityCode');
  const uuid = hostCheck('request/other/getUUID', {});
  const login = hostCheck('request/data/verify/login');
  return {
    getCookieStr: () => getCookieStr(),
    verifySecurityCode: (data, ok, fail) => securityCode(data, ok, fail),
    getUUID: (ok, fail) => uuid(undefined, ok, fail),
    verifyLogin: (data, ok, fail) => login(data, ok, fail),
  };
}

/** What the password change page asks of the bridge, the store and the host's sign-in check. */
export function createPasswordChangeDeps(store: AppStore): PasswordChangeDeps {
  const login = hostCheck('request/data/verify/login');
  return {
    verifyLogin: (data, ok, fail) => login(data, ok, fail),
    cookie: () => localStorage.getItem('cookieStr') ?? '',
    account: () => {
      const user = store.state.user;
      const name = store.state.userAccount?.lastUser || user?.email || user?.mobile;
      return typeof name === 'string' ? name : '';
    },
  };
}

export function createSignOutDeps(store: AppStore, goStart: () => void): SignOutDeps {
  return {
    disconnectDevice: () => withServices('disconnectDevice', (s) => s.deviceOperation.disconnectDevice()),
    closeAll: () => withServices('closeAll', (s) => s.ClientManager.closeAll()),
    getClient: (options) =>
      withServices('getClient', (s) =>
        s.ClientManager.getClient(
          options as unknown as Parameters<DeviceServices['ClientManager']['getClient']>[0],
        ),
      ),
    getDevice: (deviceType) => store.getters.getDevice(deviceType),
    pauseMusic: (data) => nativeAction.pauseMusic(data),
    removeLocalNotices: () => nativeAction.publish('request/push/removeAllLocal', nativeAction.createMsgId()),
    userDefaults: () => defaultRootState() as unknown as Record<string, unknown>,
    removeStoredPassword: () => removeAccountPassword(),
    removeUserSecrets: (userId) => forgetUserWifi(userId),
    commit: store.commit,
    state: () => store.state,
    clearAllData: () => DataManager.clearAllData(),
    clearLocalDeviceList: (done) =>
      withServices(
        'clearLocalDeviceList',
        (s) => s.SleepUtils.clearLocalDeviceList(done),
        () => done(false),
      ),
    goStart,
  };
}
