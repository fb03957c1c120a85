/**
 * The LV22064 aroma sleep-aid lamp over Bluetooth. Unlike the LV22062 it keeps nothing in the cloud:
 * alarms, aroma timers, the centre button and the display-off window live on the lamp.
 */
import { isRecord } from './familyDeps';
import {
  Family,
  type CenterButtonSetting,
  type DeviceLastInfo,
  familyActions,
  type ForType,
  type InitRequest,
  type LightWorkMode,
  objectFields,
} from './familyCommon';
import { storeFamily } from './storeFamily';
import { bleInit } from './bleFamily';
import {
  bleWakeLight,
  bleWakeLightActions,
  bleWakeLightInitialState,
  wakeLightWorkModeOffline,
  type BleWakeLightState,
} from './wakeLightCommon';

/**
 * The one type lv22064Family covers. The same 25 is the key in lv22064LastInfoNames below, so the
 * two have to change together.
 */
export const LV22064_TYPE = 25;
const API_NAME = 'lv22064BleApi';
/** The sleep-aid music a lamp that reports none falls back to. */
const DEFAULT_SLEEP_MUSIC = 31081;

/**
 * Frozen because the family and the initial state are handed the same object. All its values are
 * primitives, so the shallow freeze covers the whole of it.
 */
export const lv22064DefaultLastInfo: Readonly<DeviceLastInfo> = Object.freeze({
  lightColorId: 0,
  lastColorId: 0,
  BRI: 100,
  sleepAidLightColor: '255,35,0,0',
  sleepAidLightBRI: 30,
  sleepAidMusicID: DEFAULT_SLEEP_MUSIC,
  sleepAidVolume: 10,
  smartFlag: 0,
  sleepAidCircle: 1,
  sleepAidDuration: 30,
  currentTap: 'tab-light',
  rate: 1,
  operation: 0,
  bluetoothFunc: 1,
  bluetoothPin: 1,
  timeMode: 0,
  syncPhoneTime: 1,
});

export const lv22064LastInfoNames: Readonly<Record<number, string>> = Object.freeze({ 25: 'lv22064' });

export const lv22064Family = new Family({
  key: 'lv22064',
  types: [LV22064_TYPE],
  defaultType: LV22064_TYPE,
  lastInfoNames: lv22064LastInfoNames,
  defaults: lv22064DefaultLastInfo,
});

export type Lv22064State = BleWakeLightState;

/**
 * A function, so every call builds new alarm drafts and new switch flags and two stores do not
 * share nested objects. The third argument holds the values that start out blank or off.
 */
export function lv22064InitialState(): Lv22064State {
  return bleWakeLightInitialState(
    LV22064_TYPE,
    lv22064DefaultLastInfo,
    {
      connecting: false,
      editAromaAlarmInfo: {},
      editAromaAlarmTempInfo: {},
      lightStatus: 0,
      sleepLightStatus: false,
      sleepPlaying: false,
    },
    { sqid: null, music: false, light: false, aroma: false },
  );
}

/** The work mode shown while the link is down: light, sleep aid and music off, aroma unknown. */
export function lv22064WorkModeOffline(workMode: LightWorkMode | null | undefined): LightWorkMode {
  // aromaStatus comes after the spread so that it wins over whatever the shared helper returned.
  // The value -1 stays clear of those lv22064_aromaOperation writes: the rate while on, 3 when
  // off.
  return { ...wakeLightWorkModeOffline(workMode), aromaStatus: -1 };
}

/** The aroma command: off (0) or on (1), at a rate (0 slow, 1 middle, 2 fast). */
export interface AromaOperationRequest extends ForType {
  operation?: number;
  rate?: number;
}

/** Which functions the lamp's centre button toggles (1 for each that it does). */
export interface CenterButtonSwitches {
  musicSwitch?: number;
  lightSwitch?: number;
  fragranceSwitch?: number;
}

/** The lamp's centre-button switches as the flags the pages show. */
export function centerButtonFromSwitches(reply: unknown): CenterButtonSetting {
  // A reply that is not a record becomes an empty one, and a missing switch turns into NaN, so
  // both read as false. For example { musicSwitch: 1, lightSwitch: '1' } gives music and light
  // true and aroma false.
  const r = isRecord(reply) ? reply : {};
  return {
    music: Number(r.musicSwitch) === 1,
    light: Number(r.lightSwitch) === 1,
    aroma: Number(r.fragranceSwitch) === 1,
  };
}

/**
 * Builds the command helpers once and closes the actions over them, so each call yields a module
 * with its own set. The lamp's own actions stand after the spread of the shared ones and would
 * replace any of the same name.
 */
export function createLv22064StoreModule() {
  const family = lv22064Family;
  const { commands, steps, getters, mutations } = bleWakeLight({
    family,
    word: 'lv22064',
    apiName: API_NAME,
    storageGetter: 'getStorageLv22064LastInfo',
    recordMutation: 'recordLv22064Status',
    workModeMutation: 'updateLv22064WorkMode',
    offline: lv22064WorkModeOffline,
    // a lamp that reports no sleep music keeps the default one
    lastInfoOf: (workMode) =>
      Number(workMode.sleepAidMusicID) === 0 ? { sleepAidMusicID: DEFAULT_SLEEP_MUSIC } : {},
  });
  // Swallows the rejection of a dispatch nobody waits for, which would otherwise surface as an
  // unhandled rejection.
  const ignore = () => undefined;

  return {
    state: lv22064InitialState,
    getters,
    mutations,
    actions: familyActions({
      ...bleWakeLightActions('lv22064', family, commands),

      // Hands the shared steps to bleInit and sets two of its own after the spread, so these take
      // precedence over shared ones of the same name.
      async lv22064Init(context, payload?: InitRequest) {
        return bleInit(context, payload, {
          ...steps,
          // The clock is set only when the stored syncPhoneTime is truthy, as it is by default.
          // The dispatch is not returned, so neither a slow nor a failed time check holds up the
          // init.
          afterQuerySent: ({ dispatch }, _type, lastInfo) => {
            if (lastInfo.syncPhoneTime) dispatch('lv22064CheckTime').catch(ignore);
          },
          // Here the promise is returned, so bleInit can wait for the sleep-aid settings and sees
          // a rejection.
          afterWorkMode: ({ dispatch }) => dispatch('lv22064_getSleepAid'),
        });
      },

      lv22064CheckTime() {
        return commands.checkTime();
      },

      // The payload comes back unchanged and does not select the lamp, as the type is fixed.
      // Callers find the settings in the recorded last info, not in the resolved value.
      async lv22064GetSystemConfigInfo(context, payload?: unknown) {
        await commands.sendAccepted(LV22064_TYPE, 'getSystemConfigInfo', {}, (reply) => {
          // the lamp also answers its PIN, which is not kept
          const fields = objectFields(reply);
          // A reply without usable fields records nothing, so the earlier switches stay as they
          // were.
          if (fields) {
            // The lamp's field names are mapped to those of the last info here. The cast is needed
            // because the values of a reply have no known type.
            commands.recordFields(context, LV22064_TYPE, {
              bluetoothFunc: fields.onBleSwitch,
              bluetoothPin: fields.onBlePinSwitch,
            } as DeviceLastInfo);
          }
        });
        return payload;
      },

      // readReply returns an action handler, which is called at once with an empty payload, so
      // anything the dispatcher passes is dropped.
      lv22064_getAromaTimeList(context) {
        return commands.readReply('getAromaTimeData')(context, {});
      },

      lv22064_aromaConfig: commands.passOn('aromaTimeConfig'),

      // State is written only in the callback given to sendAccepted, so it follows the lamp's
      // reply and not the request. The action then resolves with the payload it was given.
      async lv22064_aromaOperation(context, payload: AromaOperationRequest) {
        const type = family.typeOf(payload);
        const operation = payload?.operation;
        const rate = payload?.rate;
        await commands.sendAccepted(type, 'fragranceOperation', { operation, rate }, () => {
          const { commit, state } = context;
          family.save(commit, type, 'lastInfo.rate', rate);
          family.save(commit, type, 'lastInfo.operation', operation);
          // The existing work mode is copied first because the commit carries a whole object; with
          // no entry yet it starts from an empty one. Off is stored as 3 since 0 already means the
          // slow rate: operation 1 with rate 2 gives aromaStatus 2, while operation 0 with rate 2
          // gives 3.
          const workMode = {
            ...(family.entry(state, type)?.workMode ?? {}),
            aromaStatus: Number(operation) === 0 ? 3 : rate,
          };
          commit('updateLv22064WorkMode', { deviceType: type, workMode });
        });
        return payload;
      },

      // Sends the three switches without touching the state; settings.centerBtn changes when
      // lv22064_getCenterBTInfo reads them back. A missing payload leaves all three undefined.
      async lv22064_CenterBT(_context, payload: CenterButtonSwitches) {
        const { musicSwitch, lightSwitch, fragranceSwitch } = payload ?? {};
        await commands.sendAccepted(LV22064_TYPE, 'centerFuntionKeySet', {
          musicSwitch,
          lightSwitch,
          fragranceSwitch,
        });
        return payload;
      },

      // Resolves with the same flags it saves, so a page can use the result without reading the
      // state.
      async lv22064_getCenterBTInfo({ commit }, payload?: ForType) {
        const type = family.typeOf(payload);
        const { o } = await commands.sendAccepted(type, 'centerFuntionGet', {});
        const setting = centerButtonFromSwitches(o);
        family.save(commit, type, 'settings.centerBtn', setting);
        return setting;
      },
    }),
  };
}

export const lv22064StoreModule = createLv22064StoreModule();
/**
 * Takes both the module built above and the function that builds another one, whose commands and
 * state are separate.
 */
export const lv22064Store = storeFamily(lv22064Family, lv22064StoreModule, createLv22064StoreModule);
export default lv22064StoreModule;
