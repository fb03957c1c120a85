/**
 * The KT4N5 bedside lights (KT415, KT415A, KT415E, KT425A): Wi-Fi lights reached through a TCP client
 * that `ClientManager` links on the relay server. The cloud keeps their night light and the clock
 * screen's display-off window and forwards them to the light.
 */
import type { Store } from 'vuex';
import {
  createLogger,
  isRecord,
  deviceInfoName,
  kOperationStatus,
  messageBox,
  t,
  tcpSucceed,
  type PlainRecord,
} from './familyDeps';
import { KT4N5_LIGHT_MODE } from '@/services/lightFamilies';
import {
  Family,
  assignFields,
  cloudCall,
  colorParts,
  colorText,
  deviceCommand,
  devicesStatusOf,
  emptySlots,
  guardTimes,
  kitCall,
  lightGetters,
  newDeviceStatus,
  replyBody,
  sleepStatus,
  typeKey,
  updateState,
  withinPromise,
  CONFIG_MODE_CODE,
  BAD_ANSWER,
  type CloudOperation,
  type DeviceCommandResult,
  type DeviceLastInfo,
  type DeviceStatus,
  type FamilyContext,
  type NightLightConfig,
  type TcpClientSlot,
  type TcpDeviceClient,
  type TcpLinkResult,
  type ForType,
  type InitRequest,
  type LastInfoRecord,
  type LightWorkMode,
  type CloudClockOff,
  asWorkMode,
  familyActions,
  cloudSettingFailure,
  dropTcpClient,
  linkedTcpClient,
  tcpOnlineListener,
  openRelayLink,
} from './familyCommon';
import { storeFamily } from './storeFamily';

const log = createLogger('store/kt4n5');

export { KT4N5_LIGHT_MODE };

/** The cloud's status for a light that is offline: it keeps the setting all the same. */
export const CLOUD_DEVICE_OFFLINE = 1013;

/**
 * The state entries, the client slots and the kt415Sleeping getter are all built from this list,
 * and a type added here also needs its storage name in kt4n5LastInfoNames.
 */
export const kt4n5Types = [40, 41, 44, 45] as const;

/**
 * Starting values for a light with nothing stored. The colours are text in the order r,g,b,w,
 * which colorParts splits and colorText builds. The object is shared by the family, the initial
 * state and the sleep-aid request, so it is frozen, and since its values are all primitives no
 * part of it can be changed.
 */
export const kt4n5DefaultLastInfo: Readonly<DeviceLastInfo> = Object.freeze({
  lightColorId: 0,
  lastColorId: 0,
  BRI: 100,
  customLightColor: '0,125,255,0',
  customLightBRI: 100,
  sleepAidLightColor: '255,35,0,0',
  sleepAidLightBRI: 30,
  sleepAidDuration: 45,
  sleepAidMusicID: null,
  sleepAidVolume: 5,
  relaxVolume: 5,
  blinkId: 0,
});

/** Storage names of "<deviceId>/<name>LastInfo"; the KT425A keeps its own. */
export const kt4n5LastInfoNames: Readonly<Record<number, string>> = Object.freeze({
  40: 'kt415',
  41: 'kt415A',
  44: 'kt415E',
  45: 'kt425A',
});

/**
 * The key is also the name under which the module's state sits in the store, as the path
 * kt415.userExt in the clock-off action relies on it. Changing it means changing that path too.
 */
export const kt4n5Family = new Family({
  key: 'kt415',
  types: kt4n5Types,
  defaultType: 40,
  lastInfoNames: kt4n5LastInfoNames,
  defaults: kt4n5DefaultLastInfo,
});

export interface Kt4n5State {
  /** The display-off window as the cloud last took it, in the cloud's form too (`dormancyWindow`). */
  userExt: PlainRecord | null;
  /**
   * Keyed by typeKey, so type 40 is found under type_40.
   */
  devicesStatus: Record<string, DeviceStatus>;
}

/**
 * The module gets this function and not a finished object, so each store built from it starts with
 * its own state.
 */
export function kt4n5InitialState(): Kt4n5State {
  return {
    userExt: null,
    devicesStatus: devicesStatusOf(kt4n5Types, () => newDeviceStatus(kt4n5DefaultLastInfo)),
  };
}

/** The `lastInfo` fields that a work mode reported by the light tells. */
export function kt4n5LastInfoFromWorkMode(
  workMode: LightWorkMode | null | undefined,
  old: DeviceLastInfo,
): DeviceLastInfo {
  // An empty result means that the report changes nothing, which lets callers pass a missing work
  // mode without a check of their own.
  if (!workMode || typeof workMode !== 'object') return {};
  // A missing or malformed light record becomes an empty one, so the branches below can read its
  // fields and fall back to the old values.
  const light: NonNullable<LightWorkMode['light']> =
    workMode.light && typeof workMode.light === 'object' ? workMode.light : {};
  // Zero is treated like a missing brightness: with an old BRI of 80, a report of 0 gives 80 and a
  // report of 45 gives 45. The remembered brightness therefore survives a light that reports 0.
  const bri = (fallback: unknown) => (light.BRI ? light.BRI : fallback);
  // The conversion lets a status that arrives as text, such as "1", match the numeric modes.
  switch (Number(workMode.lightStatus)) {
    case KT4N5_LIGHT_MODE.NORMAL: {
      const out: DeviceLastInfo = { BRI: bri(old.BRI) as number };
      // Tested against undefined and not for truth, so colour id 0 is recorded as well. Colour 4
      // sets both lightColorId and lastColorId to 4.
      if (light.colorId !== undefined) out.lightColorId = out.lastColorId = light.colorId;
      return out;
    }
    // The id 255 marks the custom colour, the same value that lightOperation tests for. The colour
    // itself is not derived here; it is saved by that action from the request.
    case KT4N5_LIGHT_MODE.CUSTOM:
      return {
        lastColorId: 255,
        BRI: bri(old.BRI) as number,
        customLightBRI: bri(old.customLightBRI) as number,
      };
    // Only the sleep aid's own brightness changes, so BRI still holds the ordinary light's level
    // when the sleep aid ends.
    case KT4N5_LIGHT_MODE.SLEEP_AID:
      return { sleepAidLightBRI: bri(old.sleepAidLightBRI) as number };
    case KT4N5_LIGHT_MODE.BLINK:
      // Mode 0 is a value and is recorded; only an absent blinkMode leaves blinkId alone.
      return light.blinkMode === undefined ? {} : { blinkId: light.blinkMode };
    // Covers the night light, unknown numbers and a status that is not a number, none of which may
    // alter what is remembered.
    default:
      return {};
  }
}

/** A light command of the page: what to do (`operationCode`) and the light's colour or course. */
export interface Kt4n5LightRequest extends ForType {
  /**
   * Any falsy value, 0 included, makes the actions skip their recording step, so the remembered
   * settings stay as they were.
   */
  operationCode?: number;
  colorId?: number;
  colorMode?: number;
  r?: number;
  g?: number;
  b?: number;
  w?: number;
  BRI?: number;
  /**
   * The blink mode; lightBlink2Operate records it as blinkId.
   */
  mode?: number;
  volume?: number;
}

/** The light's sleep-aid command: the page's fields over the stored sleep-aid settings. */
export interface Kt4n5SleepAidRequest extends ForType {
  /**
   * The fields are unknown because the request mixes the caller's values with stored ones, and
   * neither is checked before the record is sent.
   */
  operationCode?: unknown;
  r?: unknown;
  g?: unknown;
  b?: unknown;
  w?: unknown;
  brightness?: unknown;
  duration?: unknown;
  musicId?: unknown;
  volume?: unknown;
}

/** The record the light's `sleepAidOperation` gets: the stored sleep-aid settings under the caller's. */
export function kt4n5SleepAidRequest(
  lastInfo: DeviceLastInfo,
  params: Kt4n5SleepAidRequest | undefined,
): Kt4n5SleepAidRequest {
  // With the stored text 255,35,0,0 this gives r 255, g 35, b 0 and w 0.
  const [r, g, b, w] = colorParts(lastInfo.sleepAidLightColor, kt4n5DefaultLastInfo.sleepAidLightColor);
  const request: Kt4n5SleepAidRequest = {
    r,
    g,
    b,
    w,
    brightness: lastInfo.sleepAidLightBRI,
    duration: lastInfo.sleepAidDuration,
    musicId: lastInfo.sleepAidMusicID ?? null,
    volume: lastInfo.sleepAidVolume,
  };
  // Undefined is skipped so that an optional field the page left out keeps its stored value, while
  // null and 0 do replace it. The caller's deviceType is copied along too, and lightCommand later
  // reads the type from this merged record.
  for (const [key, value] of Object.entries(params ?? {}))
    if (value !== undefined) assignFields(request, { [key]: value });
  return request;
}

/**
 * Formats one time of day: 7 and 5 give 07:05. Fractions are cut off, and negative or non-numeric
 * input counts as 0, so an absent hour and minute give 00:00. Large numbers pass unchanged.
 */
const hhmm = (hour: unknown, minute: unknown) =>
  [hour, minute].map((v) => String(Math.max(0, Math.trunc(Number(v)) || 0)).padStart(2, '0')).join(':');

/**
 * The clock-off setting as the module keeps it: the fields sent, and the cloud's display-off window
 * form that the clock-off pages read.
 */
export function dormancyWindow(setting: Partial<CloudClockOff>) {
  // The original fields stay beside the derived ones, so a reader can use either form. With isOpen
  // 1 and a window from 22:45 to 07:05, sleepFlag is 1 and the two times are those texts.
  return {
    ...setting,
    sleepFlag: setting.isOpen,
    sleepStarttime: hhmm(setting.startHour, setting.startMinute),
    sleepEndtime: hhmm(setting.endHour, setting.endMinute),
  };
}

/** The message box of a light that refused a command because it is in its configuration mode. */
export function showLightDebugTip(code: unknown, deviceType: number): void {
  // Called for every failed light command, so it has to ignore other codes itself. A failure
  // without a code becomes NaN here and shows nothing.
  if (Number(code) !== CONFIG_MODE_CODE) return;
  // The box is not awaited, so the command rejects without waiting for the user, and the empty
  // catch keeps a dismissed box from becoming an unhandled rejection.
  messageBox
    .alert({
      title: '',
      message: t('dev_light_debug_tips', { value: t(deviceInfoName(deviceType)) }),
      confirmButtonText: 'ok',
      showCancelButton: false,
    })
    .catch(() => undefined);
}

/**
 * Builds the Vuex module around a private set of client slots. Actions send commands through the
 * slot's client, the client's listeners write reports into the state, and updateKt4n5WorkMode
 * derives lastInfo from them. Each call creates its own slots, so two modules built here do not
 * share their clients.
 */
export function createKt4n5StoreModule() {
  const family = kt4n5Family;
  // The clients are kept outside the Vuex state, as live connections and not data to be observed
  // or serialised.
  const slots: Record<string, TcpClientSlot> = emptySlots(kt4n5Types);
  // Returns the same object for a type each time, creating it for a type outside the list.
  // Linking, commands and disconnecting must all work on that one object, or a command would miss
  // the client that the link put there.
  const slotOf = (type: number) => slots[typeKey(type)] ?? (slots[typeKey(type)] = { client: null });

  // Sends two requests without waiting for either, so linking is not held up by a slow answer.
  function queryOnline(
    { commit }: FamilyContext,
    type: number,
    client: TcpDeviceClient | null,
    deviceId: string,
  ) {
    const fields = { deviceId, deviceType: type };
    // Only a successful answer with a record writes deviceOnline, and a status of 1 or "1" counts
    // as online. A failed query is logged and leaves the last known value in place.
    void kitCall(client, 'getDeviceOnlineStatus', fields).then(({ code, o }) => {
      if (code === tcpSucceed() && isRecord(o))
        family.save(commit, type, 'deviceOnline', Number(o.onlineStatus) === 1);
      else log.info('deviceOffline', code);
    });
    void kitCall(client, 'attendDeviceNetwork', fields).then(({ code }) =>
      log.info('attendDeviceNetwork', code),
    );
  }

  /**
   * A setting the cloud keeps and forwards to the light. The store keeps it once the cloud took it, and
   * also when the cloud kept it for a light that is offline, though the action still rejects then.
   */
  async function cloudSetting(name: CloudOperation, fields: object, keep: () => void): Promise<void> {
    const answer = await cloudCall(name, fields);
    if (answer.ok) {
      keep();
      return;
    }
    // The status is read from the reply's body, and keeping the setting does not end the call:
    // status 1013 stores it and still reaches the throw below.
    if (Number(replyBody(answer.response)?.status) === CLOUD_DEVICE_OFFLINE) keep();
    throw cloudSettingFailure(answer);
  }

  /** The four light commands: a refusal in configuration mode shows its tip, every failure rejects. */
  async function lightCommand<P extends ForType>(
    context: FamilyContext,
    params: P,
    method: string,
    fields: object,
    onSuccess?: () => void,
  ): Promise<P> {
    // The type is taken from the parameters, so a merged request has to carry the caller's
    // deviceType to reach the right slot.
    const type = family.typeOf(params);
    try {
      await deviceCommand(slotOf(type).client, method, fields, undefined, tcpSucceed());
    } catch (failure) {
      showLightDebugTip((failure as DeviceCommandResult).code, type);
      throw failure;
    }
    // Reached only after the light accepted the command, which is what keeps a refused one out of
    // the state and the storage.
    onSuccess?.();
    return params;
  }

  return {
    state: kt4n5InitialState,
    getters: {
      // the control-page framework reads any light's stored lastInfo through this one
      getStorageDevLastInfo: family.storageGetter(true),
      ...lightGetters(family, 'kt4n5', {
        lightField: 'lightStatus',
        lightValue: KT4N5_LIGHT_MODE.SLEEP_AID,
        musicField: 'musicStatus',
      }),
      /** Whether any bound KT4N5 light runs its sleep aid. */
      kt415Sleeping: (state: Kt4n5State, _getters: unknown, _rootState: unknown, rootGetters: unknown) =>
        kt4n5Types.some(
          (type) =>
            !!family.device(rootGetters, type) &&
            sleepStatus(family.entry(state, type)?.workMode, {
              lightField: 'lightStatus',
              lightValue: KT4N5_LIGHT_MODE.SLEEP_AID,
              musicField: 'musicStatus',
            }).isOpen,
        ),
    },
    mutations: {
      updateKt415State: updateState,
      // Vuex calls a mutation with the store as this, and boundId needs it to find the device
      // whose storage record is written. An arrow function would lose it.
      updateKt4n5WorkMode(this: Store<unknown>, state: Kt4n5State, payload: ForType) {
        const type = family.typeOf(payload);
        const entry = family.entry(state, type);
        if (!entry) return;
        // Reads the work mode from the entry and not from the payload, so the caller must save
        // workMode before committing this. The old lastInfo supplies the values that the report
        // leaves open.
        const data = kt4n5LastInfoFromWorkMode(entry.workMode, entry.lastInfo ?? {});
        family.record(state, { deviceId: family.boundId(this, type), deviceType: type, data });
      },
      recordKT4n5Status(state: Kt4n5State, payload: LastInfoRecord) {
        family.record(state, payload);
      },
    },
    actions: familyActions({
      // Restores the stored lastInfo, opens the relay link with its listeners, then saves the
      // outcome and asks for the online state. A link that fails with an answer resolves with bool
      // false; a missing device and the time-out reject.
      kt415Init(context, payload?: InitRequest): Promise<TcpLinkResult> {
        const { commit, rootGetters } = context;
        const type = family.typeOf(payload);
        const device = family.device(rootGetters, type);
        // Checked before anything is written, so a type without a bound light leaves its entry
        // untouched.
        if (!device) {
          log.warn('device Info is null');
          return Promise.reject({ code: kOperationStatus.DeviceNotFound });
        }
        // Done before the listeners exist, because a work mode pushed later falls back on these
        // values and would otherwise be merged with older ones.
        family.startLastInfo(commit, type, device);
        const save = (field: string, data: unknown) => family.save(commit, type, field, data);
        return withinPromise(
          guardTimes.link,
          async () => {
            const { client, ok } = await openRelayLink(
              slotOf(type),
              type,
              device,
              (manager, callback) => manager.getKT415TcpClient({ device, callback }),
              (client) => ({
                // A lost socket also clears deviceOnline, since no further report can arrive to
                // correct it. A socket that comes up saves connected and asks the light's state
                // again.
                socket: (up) => {
                  save('connected', !!up);
                  if (up) queryOnline(context, type, client, device.deviceId);
                  else save('deviceOnline', false);
                },
                online: tcpOnlineListener(context, family, type, client, log),
                // A report that asWorkMode does not accept is dropped whole. The save has to come
                // before the commit, which derives lastInfo from the work mode already in the
                // entry.
                workMode: (reported) => {
                  const workMode = asWorkMode(reported);
                  if (!workMode) return;
                  save('workMode', workMode);
                  commit('updateKt4n5WorkMode', { deviceType: type });
                },
              }),
              !!payload?.force,
            );
            // Saved for either outcome, so a failed link replaces an earlier true.
            save('connected', ok);
            queryOnline(context, type, client, device.deviceId);
            client.deviceId = device.deviceId;
            return { tcpClient: client, bool: ok };
          },
          () => ({ code: kOperationStatus.Timeout }),
        );
      },

      // The action name is handed over so that the helper can link again when the slot has no
      // usable client. While the light is linked and online, the slot's client is returned without
      // a new link.
      getKT415Client(context, payload?: ForType): Promise<TcpDeviceClient> {
        const type = family.typeOf(payload);
        return linkedTcpClient(context, family, slotOf(type), type, 'kt415Init');
      },

      kt4n5DisConnect(context, payload?: ForType): void {
        const type = family.typeOf(payload);
        dropTcpClient(context, family, slotOf(type), type);
      },

      // Both reads start at once. If one fails the whole action rejects, though the other may
      // still have saved its result.
      async getSettings({ dispatch }, payload?: ForType) {
        const type = family.typeOf(payload);
        return Promise.all([
          dispatch('getDeviceWorkMode', { deviceType: type }),
          dispatch('getCenterBtnConfig', { deviceType: type }),
        ]);
      },

      // Asks for the work mode that the light otherwise pushes, and stores it by the same two
      // steps as the listener, so both ways give the same lastInfo.
      getDeviceWorkMode({ commit }, payload?: ForType): Promise<LightWorkMode> {
        const type = family.typeOf(payload);
        return deviceCommand(
          slotOf(type).client,
          'getWorkMode',
          {},
          (reply) => {
            const workMode = asWorkMode(reply);
            // Thrown before any save, so an unusable reply rejects with BAD_ANSWER and leaves the
            // last work mode standing.
            if (!workMode) throw { code: BAD_ANSWER, o: reply };
            family.save(commit, type, 'workMode', workMode);
            commit('updateKt4n5WorkMode', { deviceType: type });
            return workMode;
          },
          tcpSucceed(),
        );
      },

      getCenterBtnConfig({ commit }, payload?: ForType): Promise<number> {
        const type = family.typeOf(payload);
        return deviceCommand(
          slotOf(type).client,
          'getCenterBtnConfig',
          {},
          (reply) => {
            // A reply that is no record, or has no mode, becomes NaN and is rejected below, so NaN
            // never enters the settings; a mode of "2" is stored as the number 2.
            const mode = isRecord(reply) ? Number(reply.mode) : NaN;
            if (!Number.isFinite(mode)) throw { code: BAD_ANSWER, o: reply };
            family.save(commit, type, 'settings.centerBtn', mode);
            return mode;
          },
          tcpSucceed(),
        );
      },

      async nightlighUpdate({ commit }, payload: NightLightConfig): Promise<NightLightConfig> {
        const {
          createDate: _c,
          updateDate: _u,
          ...config
        } = isRecord(payload) ? payload : ({} as NightLightConfig);
        const type = family.typeOf(config);
        // A type that the family does not own has no entry to write to, so its setting goes to the
        // cloud but is not stored here.
        const keep = () => family.owns(type) && family.save(commit, type, 'settings.nightLamp', config);
        // The 3 stands before the spread, so an opCode in the payload replaces it.
        await cloudSetting('kt4n5NightlightUpdate', { opCode: 3, ...config }, keep);
        return config;
      },

      async kt4n5ClockOffConfig({ commit }, payload: CloudClockOff) {
        const given: Partial<CloudClockOff> = isRecord(payload) ? payload : {};
        const { createDate: _c, updateDate: _u, ...setting } = given;
        // The window is kept once for the whole module and not per light type, so the setting
        // taken last replaces the one before, whichever type it names.
        const keep = () => commit('save', { path: 'kt415.userExt', data: dormancyWindow(setting) });
        await cloudSetting('updateClockOff', { ...setting }, keep);
        return setting;
      },

      lightOperation(context, params: Kt4n5LightRequest) {
        const type = family.typeOf(params);
        return lightCommand(context, params, 'lightOperation', { light: { ...params } }, () => {
          // Remembers the colour only for the custom id 255 and only when switching on. A request
          // with 10, 20, 30 and 40 is saved as 10,20,30,40.
          if (Number(params.colorId) === 255 && params.operationCode) {
            family.save(
              context.commit,
              type,
              'lastInfo.customLightColor',
              colorText(params.r, params.g, params.b, params.w),
            );
          }
        });
      },

      async sleepAidOperation(context, params: Kt4n5SleepAidRequest) {
        const type = family.typeOf(params);
        const entry = family.entry(context.state, type);
        // Merged before sending, and the same record is sent, recorded and returned, so the caller
        // learns the values that were really used. Without a state entry the defaults fill the
        // gaps.
        const request = kt4n5SleepAidRequest(entry?.lastInfo ?? kt4n5DefaultLastInfo, params);
        await lightCommand(context, request, 'sleepAidOperation', { ...request }, () => {
          if (!request.operationCode) return;
          // The sleep aid's brightness is not recorded here, because the light's own report
          // supplies it through the work-mode rule.
          context.commit('recordKT4n5Status', {
            deviceId: family.device(context.rootGetters, type)?.deviceId,
            deviceType: type,
            data: {
              sleepAidLightColor: colorText(request.r, request.g, request.b, request.w),
              sleepAidMusicID: request.musicId,
              sleepAidVolume: request.volume,
            },
          });
        });
        return request;
      },

      // Has no recording step: the blink mode reaches lastInfo when the light reports its work
      // mode.
      lightBlinkOperate(context, params: Kt4n5LightRequest) {
        return lightCommand(context, params, 'lightBlinkOperate', { light: { ...params } });
      },

      lightBlink2Operate(context, params: Kt4n5LightRequest) {
        const type = family.typeOf(params);
        // The fields travel under params here, while lightOperation and lightBlinkOperate nest
        // theirs under light.
        return lightCommand(context, params, 'lightBlink2Operate', { params: { ...params } }, () => {
          if (!params.operationCode) return;
          // The volume has to be recorded from the request, since the work-mode rule never yields
          // relaxVolume and a report could not restore it.
          context.commit('recordKT4n5Status', {
            deviceId: family.device(context.rootGetters, type)?.deviceId,
            deviceType: type,
            data: { relaxVolume: params.volume, blinkId: params.mode },
          });
        });
      },
    }),
  };
}

/**
 * Built once when the module is loaded, so all users of this export share one set of client slots.
 */
export const kt4n5StoreModule = createKt4n5StoreModule();
/**
 * Receives both the shared module and the factory, which can build further modules with slots of
 * their own.
 */
export const kt4n5Store = storeFamily(kt4n5Family, kt4n5StoreModule, createKt4n5StoreModule);
export default kt4n5StoreModule;
