/**
 * The RD518B wake-up light over Bluetooth. Its alarms, display-off window and system settings live on
 * the light; nothing of it goes to the cloud.
 */
import {
  Family,
  familyActions,
  objectFields,
  type DeviceLastInfo,
  type InitRequest,
} from './familyCommon';
import { storeFamily } from './storeFamily';
import { bleInit } from './bleFamily';
import {
  SYSTEM_CONFIG_FIELDS,
  bleWakeLight,
  bleWakeLightActions,
  bleWakeLightInitialState,
  wakeLightWorkModeOffline,
  type BleWakeLightState,
  type SystemConfigRequest,
} from './wakeLightCommon';

/**
 * The number the family, the commands and the config reads below address the light by; it must
 * match the key in `rd518bLastInfoNames`.
 */
export const RD518B_TYPE = 29;
const API_NAME = 'rd518bBleApi';

/**
 * Each value is a plain number or string, so this one shallow freeze protects the whole record.
 * Anything that edits `lastInfo` has to work on a copy.
 */
export const rd518bDefaultLastInfo: Readonly<DeviceLastInfo> = Object.freeze({
  lightColorId: 0,
  lastColorId: 0,
  BRI: 100,
  sleepAidLightColor: '255,35,0,0',
  sleepAidLightBRI: 30,
  sleepAidMusicID: 31081,
  sleepAidVolume: 10,
  smartFlag: 0,
  sleepAidCircle: 1,
  sleepAidDuration: 45,
  currentTap: 'tab-light',
  bluetoothFunc: 1,
  bluetoothPin: 1,
  timeMode: 0,
  syncPhoneTime: 1,
});

export const rd518bLastInfoNames: Readonly<Record<number, string>> = Object.freeze({ 29: 'rd518b' });

export const rd518bFamily = new Family({
  key: 'rd518b',
  types: [RD518B_TYPE],
  defaultType: RD518B_TYPE,
  lastInfoNames: rd518bLastInfoNames,
  defaults: rd518bDefaultLastInfo,
});

export type Rd518bState = BleWakeLightState;

/**
 * A function rather than a constant, so that each call builds its own state object and two stores
 * do not edit the same one.
 */
export function rd518bInitialState(): Rd518bState {
  return bleWakeLightInitialState(RD518B_TYPE, rd518bDefaultLastInfo, {
    connecting: false,
    lightStatus: 0,
    sleepLightStatus: false,
    sleepPlaying: false,
    currentMusicId: 30001,
  });
}

/** The work mode shown while the link is down: light, sleep aid and music off. */
export const rd518bWorkModeOffline = wakeLightWorkModeOffline;

/**
 * Each call builds its own commands and state around the one shared `rd518bFamily`.
 */
export function createRd518bStoreModule() {
  const family = rd518bFamily;
  const { commands, steps, getters, mutations } = bleWakeLight({
    family,
    word: 'rd518b',
    apiName: API_NAME,
    storageGetter: 'getStorageRD518BLastInfo',
    recordMutation: 'recordRD518BStatus',
    workModeMutation: 'updateRD518BWorkMode',
    offline: rd518bWorkModeOffline,
  });
  // Swallows the rejection of a dispatch that nobody awaits; without it, a failed side request
  // would surface as an unhandled rejection.
  const ignore = () => undefined;

  return {
    state: rd518bInitialState,
    getters,
    mutations,
    actions: familyActions({
      ...bleWakeLightActions('rd518b', family, commands),

      // The connect sequence is `bleInit`'s; the spread `steps` supply the common hooks, and the
      // two written after the spread win over hooks of the same name.
      async rd518bInit(context, payload?: InitRequest) {
        return bleInit(context, payload, {
          ...steps,
          // Setting the light's clock is a side request: it is not awaited, and its failure does
          // not fail the init. A stored `syncPhoneTime` of 0 skips it.
          afterQuerySent: ({ dispatch }, _type, lastInfo) => {
            if (lastInfo.syncPhoneTime) dispatch('checkTime').catch(ignore);
          },
          // Hands back only the sleep-aid promise, so the outcome of the window and system-config
          // reads below is not part of what this hook reports.
          afterWorkMode: ({ dispatch }) => {
            const sleepAid = dispatch('rd518b_getSleepAid');
            dispatch('rd518bGetClockOffConfig').catch(ignore);
            // Three separate reads, started without waiting for each other; one that fails leaves
            // the other two running.
            for (const operation of [1, 2, 4])
              dispatch('rd518bGetSystemConfigInfo', { operation }).catch(ignore);
            return sleepAid;
          },
        });
      },

      checkTime() {
        return commands.checkTime();
      },

      async rd518bGetSystemConfigInfo(context, payload: SystemConfigRequest) {
        // `Number` lets the operation come as digits too. An operation without an entry in the
        // table gives no field: the request is still sent, but its reply is not recorded.
        const field = SYSTEM_CONFIG_FIELDS[Number(payload?.operation)];
        await commands.sendAccepted(
          RD518B_TYPE,
          'getSystemConfigInfo',
          { operation: payload?.operation },
          (reply) => {
            const value = objectFields(reply)?.value;
            // Compared with `undefined` and not tested for truth, because 0 is a real setting: a
            // reply of `{ value: 0 }` must be recorded.
            if (field && value !== undefined) {
              commands.recordFields(context, RD518B_TYPE, { [field]: value } as DeviceLastInfo);
            }
          },
        );
        // Resolves with the request, not with what was read; the reading is found in the recorded
        // fields.
        return payload;
      },
    }),
  };
}

export const rd518bStoreModule = createRd518bStoreModule();
export const rd518bStore = storeFamily(rd518bFamily, rd518bStoreModule, createRd518bStoreModule);
export default rd518bStoreModule;
