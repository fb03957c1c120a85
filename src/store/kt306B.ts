/**
 * The KT306B bedside music light over Bluetooth. The module connects the light and keeps its entry
 * current; the KT306B pages send their commands to the kit themselves and write the results into the
 * entry with `save` and `recordKT306BStatus`.
 */
import type { Store } from 'vuex';
import type { PlainRecord } from './familyDeps';
import {
  Family,
  storeBleLightWorkMode,
  devicesStatusOf,
  lightGetters,
  newDeviceStatus,
  updateState,
  type DeviceLastInfo,
  type DeviceStatus,
  familyActions,
  type InitRequest,
  type LastInfoRecord,
  type WorkModeReport,
} from './familyCommon';
import { storeFamily } from './storeFamily';
import { bleInit } from './bleFamily';
import { KT306B_LIGHT_MODE } from '@/services/lightFamilies';

export { KT306B_LIGHT_MODE };

export const KT306B_TYPE = 11;
const API_NAME = 'kt306bBleApi';
/**
 * The message type of the light's own work-mode posts; `bleInit` gets it as the post type.
 */
const WORK_MODE_POST = 65;

/**
 * Frozen because the family and every initial state share this one object. Stored fields are laid
 * over it, so a stored record holding only BRI 40 still yields all the other fields.
 */
export const kt306BDefaultLastInfo: Readonly<DeviceLastInfo> = Object.freeze({
  lightColorId: 0,
  lastColorId: 0,
  BRI: 100,
  customLightColor: '255,100,0,255',
  sleepAidLightColor: '255,35,0,0',
  sleepAidLightBRI: 30,
  sleepAidDuration: 30,
  sleepAidMusicID: null,
  sleepAidVolume: 5,
});

/**
 * The key repeats KT306B_TYPE as a literal, so the two have to change together.
 */
export const kt306BLastInfoNames: Readonly<Record<number, string>> = Object.freeze({ 11: 'kt306B' });

export const kt306BFamily = new Family({
  key: 'kt306B',
  types: [KT306B_TYPE],
  defaultType: KT306B_TYPE,
  lastInfoNames: kt306BLastInfoNames,
  defaults: kt306BDefaultLastInfo,
});

export interface Kt306BState {
  userExt: PlainRecord | null;
  devicesStatus: Record<string, DeviceStatus>;
}

/**
 * Builds a new state on each call, so two stores never share an entry. The single entry sits under
 * `type_11`; the fields given here are added to the common device status.
 */
export function kt306BInitialState(): Kt306BState {
  return {
    userExt: null,
    devicesStatus: devicesStatusOf([KT306B_TYPE], () =>
      newDeviceStatus(kt306BDefaultLastInfo, {
        connecting: false,
        hoverFlag: 0,
        waveFlag: 0,
        lightStatus: 0,
        sleepLightStatus: false,
        sleepPlaying: false,
        currentMusicId: 30001,
      }),
    ),
  };
}

/**
 * Each call makes a new module object, but all of them work through the one `kt306BFamily`.
 * `state` is handed over as a function, which lets Vuex create the state for each registration.
 */
export function createKt306BStoreModule() {
  const family = kt306BFamily;
  return {
    state: kt306BInitialState,
    getters: {
      getStorageKt306BLastInfo: family.storageGetter(),
      ...lightGetters(family, 'kt306B', {
        lightField: 'lightStatus',
        lightValue: KT306B_LIGHT_MODE.SLEEP_AID,
        musicField: 'musicStatus',
      }),
    },
    mutations: {
      updateKt306BState: updateState,
      // Needs to stay a method rather than an arrow function: Vuex calls it with the store as
      // `this`, and the helper is given that store.
      updateKt306BWorkMode(this: Store<unknown>, state: Kt306BState, payload: WorkModeReport) {
        storeBleLightWorkMode(family, this, state, payload, false);
      },
      // Lets the pages write the result of their own commands into the light's last-info record.
      recordKT306BStatus(state: Kt306BState, payload: LastInfoRecord) {
        family.record(state, payload);
      },
    },
    actions: familyActions({
      // Resolves with an operation status, also when the link fails or times out; the connect
      // sequence itself is in `bleInit`, and only this light's particulars are passed in.
      async kt306BInit(context, payload?: InitRequest) {
        return bleInit(context, payload, {
          family,
          apiName: API_NAME,
          postType: WORK_MODE_POST,
          connecting: true,
          // Goes through the mutation with the device type named, so the registered module's
          // ownership check sees type 11 and lets it pass.
          storeWorkMode: ({ commit }, type, workMode) =>
            commit('updateKt306BWorkMode', { deviceType: type, workMode }),
        });
      },
    }),
  };
}

export const kt306BStoreModule = createKt306BStoreModule();
/**
 * Takes the module built above as well as the function that can build a separate one.
 */
export const kt306BStore = storeFamily(kt306BFamily, kt306BStoreModule, createKt306BStoreModule);
export default kt306BStoreModule;
