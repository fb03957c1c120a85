/**
 * The RD518B wake-up light over Bluetooth. Its alarms, display-off window and system settings live on
 * the light; nothing of it goes to the cloud.
 */
import type { Module, Store } from 'vuex';
import { bleSucceed, type Rec } from './familyDeps';
import {
  Family,
  bleApi,
  bleInit,
  defaultClockOff,
  devicesStatusOf,
  lightGetters,
  newDeviceStatus,
  type ClockOffSetting,
  type DeviceLastInfo,
  type DeviceStatus,
  type FamilyContext,
  typedActions,
} from './familyCommon';
import {
  SYSTEM_CONFIG_FIELDS,
  storeWakeLightWorkMode,
  wakeLightCommands,
  withSleepAidLightOff,
} from './wakeLightCommon';

export const RD518B_TYPE = 29;
const API_NAME = 'rd518bBleApi';
const WORK_MODE_POST = 81;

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

export interface Rd518bState {
  clockOff: ClockOffSetting;
  alarmList: Rec[] | null;
  sleepMusicList: Rec[] | null;
  clockMusicList: Rec[] | null;
  devicesStatus: Record<string, DeviceStatus>;
}

export function rd518bInitialState(): Rd518bState {
  return {
    clockOff: defaultClockOff(),
    alarmList: null,
    sleepMusicList: null,
    clockMusicList: null,
    devicesStatus: devicesStatusOf([RD518B_TYPE], () =>
      newDeviceStatus(rd518bDefaultLastInfo, {
        connecting: false,
        lightStatus: 0,
        sleepLightStatus: false,
        sleepPlaying: false,
        currentMusicId: 30001,
      }),
    ),
  };
}

/** The work mode shown while the link is down: light, sleep aid and music off. */
export function rd518bWorkModeOffline(workMode: Rec | null | undefined): Rec {
  return {
    ...(workMode ?? {}),
    lightStatus: 0,
    sleepAidLightStatus: 0,
    sleepAidMusicStatus: 0,
    sleepAidStatus: 0,
  };
}

export function createRd518bStoreModule(): Module<Rd518bState, any> {
  const family = rd518bFamily;
  const commands = wakeLightCommands({
    family,
    target: () => bleApi(API_NAME),
    success: bleSucceed,
    recordMutation: 'recordRD518BStatus',
    workModeMutation: 'updateRD518BWorkMode',
    lightMethod: 'ligthSwitchOpertaion',
  });
  const ignore = () => undefined;
  const storeWorkMode = ({ commit }: FamilyContext, type: number, workMode: Rec) =>
    commit('updateRD518BWorkMode', { deviceType: type, workMode: withSleepAidLightOff(workMode) });

  return {
    state: rd518bInitialState,
    getters: {
      getStorageRD518BLastInfo: family.storageGetter(),
      ...lightGetters(family, 'rd518b', {
        lightField: 'sleepAidLightStatus',
        lightValue: 1,
        musicField: 'sleepAidMusicStatus',
      }),
    },
    mutations: {
      updateRD518BWorkMode(this: Store<any>, state: Rd518bState, payload: Rec) {
        storeWakeLightWorkMode(family, this, state, payload, (workMode) => workMode.lightBrightness);
      },
      recordRD518BStatus(state: Rd518bState, payload: Rec) {
        family.record(state, payload);
      },
    },
    actions: typedActions((type) => family.owns(type), {
      async rd518bInit(context, payload?: Rec) {
        return bleInit(context, payload, {
          family,
          apiName: API_NAME,
          postType: WORK_MODE_POST,
          connecting: true,
          storeWorkMode,
          onLinkState: ({ commit, state }, type, up) => {
            if (!up)
              family.save(
                commit,
                type,
                'workMode',
                rd518bWorkModeOffline(family.entry(state, type)?.workMode),
              );
          },
          afterQuerySent: ({ dispatch }, _type, lastInfo) => {
            if (lastInfo.syncPhoneTime) dispatch('checkTime').catch(ignore);
          },
          afterWorkMode: ({ dispatch }) => {
            const sleepAid = dispatch('rd518b_getSleepAid');
            dispatch('rd518bGetClockOffConfig').catch(ignore);
            for (const operation of [1, 2, 4])
              dispatch('rd518bGetSystemConfigInfo', { operation }).catch(ignore);
            return sleepAid;
          },
        });
      },

      checkTime() {
        return commands.checkTime();
      },

      async rd518bSetSystemConfigInfo(context, payload: Rec) {
        const field = SYSTEM_CONFIG_FIELDS[Number(payload?.operation)];
        await commands.send(
          RD518B_TYPE,
          'setSystemConfigInfo',
          { operation: payload?.operation, value: payload?.value },
          () => {
            if (field) commands.recordFields(context, RD518B_TYPE, { [field]: payload.value });
          },
        );
        return payload;
      },

      async rd518bGetSystemConfigInfo(context, payload: Rec) {
        const field = SYSTEM_CONFIG_FIELDS[Number(payload?.operation)];
        await commands.send(
          RD518B_TYPE,
          'getSystemConfigInfo',
          { operation: payload?.operation },
          (reply) => {
            if (field && reply && typeof reply === 'object' && reply.value !== undefined) {
              commands.recordFields(context, RD518B_TYPE, { [field]: reply.value });
            }
          },
        );
        return payload;
      },

      rd518bClockOffConfig(context, payload: Rec) {
        return commands.clockOffConfig(context, payload);
      },

      rd518bGetClockOffConfig(context) {
        return commands.getClockOff(context);
      },

      rd518b_lightOperation(context, payload: Rec) {
        return commands.lightOperation(context, payload);
      },

      rd518b_getSleepAid(context, payload?: unknown) {
        return commands.getSleepAid(context, payload);
      },

      rd518b_sleepAidOperation(context, request: Rec) {
        return commands.sleepAidOperation(context, request);
      },

      rd518b_musicOperation: commands.passOn('musicOperation'),

      rd518b_getAlarmList(context, payload?: Rec) {
        return commands.readReply('getClockConfig')(context, { alarmId: 255, ...(payload ?? {}) });
      },

      rd518b_ConfigAlarm: commands.passOn('colockConfig'),
      rd518b_alarmPreviewOperation: commands.passOn('alarmPreviewOperation'),
    }),
  };
}

export const rd518bStoreModule = createRd518bStoreModule();
export default rd518bStoreModule;
