/**
 * `appStore`: the page's one central store. Root state, root mutations and getters, and one module per
 * device family in a shared name space, registered once the first screen is drawn (`families.ts`). Built once when the
 * page loads; it restores the session, the account (never its password), the user, the user's settings
 * and the bound devices from local storage.
 */
import { isRecord } from '@/base/records.ts';
import { createStore, type Store } from 'vuex';
import { setBridgeStore } from '@/bridge/index.ts';
import { createLogger } from '@/base/log.ts';
import { withCloudClient } from '@/base/firstScreenParts.ts';
import { handOverAppState } from '@/services/appState.ts';
import { getDeviceKit } from '@/services/deviceKit.ts';
import { setBoundDeviceSource } from '@/services/deviceTypes.ts';
import { saveAccountPassword } from '@/services/accountPassword.ts';
import { mutations, saveLocal } from './mutation.ts';
import { parseProxy } from '@/base/parseProxy.ts';
import { checkStoredServer } from '@/base/serverAddress.ts';
// Loading the store brings up the keyed storage, which installs the lenient JSON reader.
import '@/base/userStorage.ts';
import { getters } from './getters.ts';
import type { AppStore } from './typed.ts';
import type { BoundDevice, RootState } from './types.ts';

export type * from './types.ts';
export { getters };
export { useStore, type AppStore, type AppStoreState, type AppGetters } from './typed.ts';
export type { MutationName, ActionName, GetterName, AppCommit, AppDispatch } from './typed.ts';
export { saveByPath, persistRecord, formatLocalDateTime } from './mutation.ts';

const log = createLogger('store/index');

export const HEADER_FIELDS = [
  'Accept-Language',
  'S-channelId',
  'S-appVer',
  'S-osVer',
  'S-model',
  'S-timezone',
  'S-plat',
  'S-status',
  'S-countryCode',
  'S-MNJZI',
  'S-QJXIQ',
  'S-userId',
  'S-CTXOQ',
  'Cookie',
] as const;

export const DEVICE_LIST_KEY = 'user_device_list';

export function defaultRootState(): RootState {
  return {
    cookie: {},
    userAccount: { password: '', userId: '', lastUser: '' },
    user: {
      avatar: '',
      birthday: '',
      email: '',
      mobile: '',
      gender: '',
      nickname: '',
      height: '',
      weight: '',
      userId: '',
    },
    userExt: {
      sleepTime: '22:00',
      wakeupTime: '08:00',
      userId: '',
      weightType: '1',
      heightType: '1',
      targetOfSleep: '',
      timeType: '',
      temperatureType: '',
    },
    userCountry: { countryCode: '', isNeedUpdateCountryCode: true },
    userServer: { httpAddress: '', tcpAddress: '', port: '' },
    header: Object.fromEntries(HEADER_FIELDS.map((name) => [name, ''])),
    findPassword: { user: '', password: '', userfindpwd: '', verifyCode: '' },
    secondAccount: null,
    deviceList: [],
    newDeviceList: [],
    sleepAidDevice: null,
    monitorDevice: null,
    connectList: [],
    categoryList: null,
    bleEnable: false,
    networkState: true,
    showOpenBle: false,
    foreground: false,
    timeMode: 1,
    systemVolume: 100,
    firstLogin: true,
    showNewVersionDialog: true,
    firstBind306B: false,
    showSleepThreeHoursTip: true,
    showSetSnore: false,
    needRefreshReport: false,
    y730TWPAutoConfigWiFi: false,
    homeData: null,
    mySideReport: null,
    otherSideReport: null,
    otherSideUser: null,
    pinWhirlMonitor: { startHour: 22, startMinute: 0, endHour: 7, endMinute: 0 },
    sleepReminder: { flag: 1, weekday: '', hour: 22, minute: 0 },
    sleepPushStatus: { pushFlag: 1 },
    sleepConfig: { sleepFlag: true, sleepAidTime: '30' },
    tempItems: [],
    albumList: [],
    downloadingMusicList: [],
    sleepAid306BMusicList: [],
    musicInfo: {
      localPlay: true,
      albumList: [],
      musicList: [],
      onlineMusic: [],
      musicId: 1,
      volume: 100,
      circle: 0,
      playing: false,
      musicInfo: {},
      downloadMusic: [],
    },
    interConnect: null,
    interConnectApiData: null,
    firstOnce: true,
    isShowRedNotice: true,
    loadHistoryData: true,
    friendList: [],
  };
}

function read(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/**
 * Restores the stored session, account, user, settings and device list into a fresh state. A stored
 * value of the wrong shape (text where a record belongs, a list that is not one) keeps the default:
 * a page would otherwise meet a text where it reads fields or walks a list.
 */
export function restoreRootState(state: RootState): RootState {
  // The cloud client reads the override at every request; one that the box would not accept goes first.
  checkStoredServer();
  const cookieText = read('cookie');
  if (cookieText) {
    try {
      const cookie: unknown = JSON.parse(cookieText);
      if (isRecord(cookie)) {
        if (typeof cookie.sid === 'string') state.cookie.sid = cookie.sid;
        if (typeof cookie.remember === 'string') state.cookie.remember = cookie.remember;
      }
    } catch {
      log.warn('stored session is not readable');
    }
  }

  const account = parseProxy(read('userAccount'));
  if (isRecord(account)) {
    if (Object.prototype.hasOwnProperty.call(account, 'password')) {
      // An older record that still holds the password: move it to the host's protected storage.
      const { password, ...rest } = account;
      if (typeof password === 'string' && password !== '') saveAccountPassword(password);
      saveLocal('userAccount', rest);
      state.userAccount = rest;
    } else {
      state.userAccount = account;
    }
  } else if (account) {
    log.warn('stored account is not a record');
  }

  for (const field of ['user', 'userExt'] as const) {
    const value = parseProxy(read(field));
    if (isRecord(value)) (state as Record<string, unknown>)[field] = value;
    else if (value) log.warn(`stored ${field} is not a record`);
  }

  const devices = parseProxy(read(DEVICE_LIST_KEY));
  if (Array.isArray(devices)) state.deviceList = devices.filter(isRecord) as BoundDevice[];
  else if (devices) log.warn('stored device list is not a list');
  return state;
}

export { loadFamilyModules, registerFamilyModules } from './familyRegistration.ts';

/** A device-kit socket without an address reports the phone's network going up and down. */
function followNetworkState(store: Store<RootState>): void {
  const kit = getDeviceKit();
  if (!kit || typeof kit.SocketClient !== 'function') return;
  try {
    const socket = new kit.SocketClient('', 0);
    socket.onSocketState((online) => {
      log.log('network state report', online);
      store.commit('updateState', { networkState: !!online });
    });
  } catch (err) {
    log.warn('no network-state listener', err);
  }
}

/** A new store (the page's one, or a test's own), seen through its typed names. */
export function createAppStore(): AppStore {
  const store = createStore<RootState>({
    state: restoreRootState(defaultRootState()),
    mutations,
    getters,
  });
  followNetworkState(store);
  setBoundDeviceSource(() => store.state.deviceList);
  // The cloud client and the device services read the session and devices from this store.
  handOverAppState(store);
  const typed = store as unknown as AppStore;
  // The host's foreground and background calls commit into this store, through its typed names.
  setBridgeStore(typed);
  // A session the cloud refused is renewed by signing in again with the stored account; the sign-in
  // and the session's keeping come with the cloud client, outside the first screen's code.
  withCloudClient(() =>
    import('@/api/session.ts').then(({ setSessionRenewer }) =>
      setSessionRenewer(() => import('./sessionRenewal.ts').then(({ renewSession }) => renewSession(typed))),
    ),
  );
  return typed;
}

/** The page's store, seen through its typed names: a wrong state field, getter, mutation or action is a compile error. */
export const appStore: AppStore = createAppStore();

export default appStore;
