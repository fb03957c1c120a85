/**
 * The RD519W Wi-Fi wake-up light: a TCP client that `ClientManager` links on the relay server carries
 * its light, sleep-aid, music, preview and system-setting commands. Its alarms and display-off window
 * live in the cloud, which forwards them; the phone never sends them to the light.
 */
import type { Store } from 'vuex';
import {
  createLogger,
  fieldAt,
  isRecord,
  kOperationStatus,
  pairingPinSetting,
  tcpSucceed,
  userStorage,
  type PlainRecord,
} from './familyDeps';
import {
  Family,
  cloudCall,
  cloudFailure,
  defaultClockOff,
  devicesStatusOf,
  emptySlots,
  guardTimes,
  kitCall,
  lightGetters,
  newDeviceStatus,
  overlay,
  readStoredLastInfo,
  typeKey,
  withinPromise,
  writeStoredLastInfo,
  type ClockOffSetting,
  type DeviceLastInfo,
  type DeviceStatus,
  type FamilyContext,
  type PlayingInfo,
  type TcpClientSlot,
  type TcpDeviceClient,
  type TcpLinkResult,
  type BoundDeviceLike,
  type DeviceSleepAidConfig,
  type ForType,
  type InitRequest,
  type LastInfoRecord,
  type LightWorkMode,
  type WorkModeReport,
  type PlayingInfoReport,
  type CloudClockOff,
  asWorkMode,
  objectFields,
  familyActions,
  cloudSettingFailure,
  dropTcpClient,
  linkedTcpClient,
  tcpOnlineListener,
  openRelayLink,
} from './familyCommon';
import { storeFamily } from './storeFamily';
import {
  presentFields,
  storeWakeLightWorkMode,
  wakeLightCommands,
  WAKE_LIGHT_SLEEP_RULE,
  type LightOperationRequest,
  type ReportedList,
} from './wakeLightCommon';

const log = createLogger('store/rd519w');

/**
 * Also makes up the key of the status entry, `type_53`.
 */
export const RD519W_TYPE = 53;

/**
 * Has no PIN field on purpose: the PIN is added when a setting is sent and stripped when one is
 * read.
 */
export type Rd519WSystemConfig = {
  timeMode: number;
  syncTimeFlag: number;
  bleFlag: number;
  pinCodeFlag: number;
};

/**
 * `Object.freeze` is shallow, so the nested `systemConfig` is frozen separately. An editable
 * record needs a deep copy, as `rd519wDisConnect` makes.
 */
export const rd519wDefaultLastInfo: Readonly<DeviceLastInfo> = Object.freeze({
  lightColorId: 0,
  lastColorId: 0,
  BRI: 100,
  sleepAidLightColor: '255,35,0,0',
  sleepAidLightBRI: 30,
  sleepAidMusicID: 31094,
  sleepAidVolume: 10,
  smartFlag: 0,
  sleepAidCircle: 1,
  sleepAidDuration: 45,
  currentTap: 'tab-light',
  systemConfig: Object.freeze({
    timeMode: 0,
    syncTimeFlag: 1,
    bleFlag: 1,
    pinCodeFlag: 1,
  }) as Rd519WSystemConfig,
});

/**
 * Names the stored record for each type; renaming an entry would leave what users already have in
 * storage unread.
 */
export const rd519wLastInfoNames: Readonly<Record<number, string>> = Object.freeze({ 53: 'rd519w' });

export const rd519wFamily = new Family({
  key: 'rd519w',
  types: [RD519W_TYPE],
  defaultType: RD519W_TYPE,
  lastInfoNames: rd519wLastInfoNames,
  defaults: rd519wDefaultLastInfo,
});

/** One alarm of the light as the cloud keeps it; the store passes it on unchanged. */
export type Rd519WClock = {
  seqid?: number;
  deviceType?: number;
  isOpen?: number;
  available?: number;
  hour?: number;
  minute?: number;
  weekday?: number;
  lightIntensity?: number;
  volum?: number;
  musicSeqid?: number;
  cycle?: number;
  lazy?: number;
  smartFlag?: number;
  smartOffset?: number;
  timestamp?: number;
  updateTimeStamp?: number;
  /** The editor's switches, carried in the record while it is edited. */
  lightEnable?: boolean;
  musicEnable?: boolean;
  lazyEnable?: boolean;
};

export interface Rd519wState {
  clockOff: ClockOffSetting;
  /**
   * Null in the initial state, which differs from an empty list; `rd519w_getAlarmList` returns its
   * result to the caller and does not write it here.
   */
  alarmList: Rd519WClock[] | null;
  clockMusicList: ReportedList | null;
  /**
   * Absent from the initial state, so `rd519wAlbumList` gives undefined until something sets it.
   */
  albumList?: ReportedList;
  devicesStatus: Record<string, DeviceStatus>;
}

/**
 * Builds new objects on each call, so that stores made from separate modules do not share a status
 * entry.
 */
export function rd519wInitialState(): Rd519wState {
  return {
    clockOff: defaultClockOff(),
    alarmList: null,
    clockMusicList: null,
    devicesStatus: devicesStatusOf([RD519W_TYPE], () =>
      newDeviceStatus(rd519wDefaultLastInfo, {
        connecting: false,
        lightStatus: 0,
        sleepLightStatus: false,
        sleepPlaying: false,
        playingInfo: { playing: true, musicId: 30001 } satisfies PlayingInfo,
      }),
    ),
  };
}

/** A system-config record without the pairing PIN, which is never kept. */
export function withoutPin(config: unknown): PlainRecord {
  // Anything that `objectFields` finds no fields in becomes an empty record, so callers can spread
  // the result without a check.
  const fields = objectFields(config);
  if (!fields) return {};
  // The rest pattern makes a copy, so the caller's record keeps its PIN and only the copy goes
  // without it.
  const { pinCode: _pin, ...rest } = fields;
  return rest;
}


/** "HH:mm" as hours and minutes; a text that is not one gives nothing. */
export function hourMinute(text: unknown): [number, number] | undefined {
  // One or two digits are accepted on each side, with spaces around the whole: " 7:5 " gives [7,
  // 5].
  const match = typeof text === 'string' ? /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(text) : null;
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  // "23:59" is the last time accepted; "24:00" has the right form but gives undefined.
  return hour < 24 && minute < 60 ? [hour, minute] : undefined;
}

/** The cloud's display-off record ({sleepFlag, sleepStarttime, sleepEndtime}) as a `ClockOffSetting`. */
export function clockOffFromCloud(data: unknown): ClockOffSetting | undefined {
  if (!isRecord(data)) return undefined;
  const r = data;
  const start = hourMinute(r.sleepStarttime);
  const end = hourMinute(r.sleepEndtime);
  // One unreadable end drops the whole window, since half a window could not be shown or sent. A
  // start later than the end is kept as it is, because a window may run past midnight.
  if (!start || !end) return undefined;
  // A missing or non-numeric `sleepFlag` counts as 0, that is, off. With "22:30" and "07:05" the
  // result holds 22, 30, 7 and 5.
  return {
    sleepFlag: Number(r.sleepFlag) || 0,
    startHour: start[0],
    startMinute: start[1],
    endHour: end[0],
    endMinute: end[1],
  };
}

/**
 * The client slots and running inits live in this closure and not in the Vuex state, so each
 * module made here has its own links.
 */
export function createRd519wStoreModule() {
  const family = rd519wFamily;
  const slots: Record<string, TcpClientSlot> = emptySlots([RD519W_TYPE]);
  // Must return the same object for a type each time: linking, commands and disconnecting all work
  // through the client held in it.
  const slotOf = (type: number) => slots[typeKey(type)] ?? (slots[typeKey(type)] = { client: null });
  /** The init that is under way per type: a second call shares it. */
  const running = new Map<number, Promise<TcpLinkResult>>();

  const commands = wakeLightCommands({
    family,
    // Looked up for each command instead of being captured once, because a reconnect puts another
    // client into the slot and a disconnect takes it out.
    target: (type) => slotOf(type).client,
    success: tcpSucceed,
    recordMutation: 'recordRD519WStatus',
    workModeMutation: 'updateRD519WWorkMode',
    lightMethod: 'lightSwitchOpertaion',
  });

  /** A reported work mode: the entry's, the light fields of `lastInfo`, the clock settings too. */
  function storeWorkMode({ commit, state }: FamilyContext, type: number, workMode: LightWorkMode) {
    // The order matters: the mutation on the next line updates the light fields of `lastInfo`, and
    // only then is `lastInfo` read to add the clock settings. Read earlier, the copy saved at the
    // end would undo that update.
    family.save(commit, type, 'workMode', workMode);
    commit('updateRD519WWorkMode', { deviceType: type, workMode });
    const lastInfo = family.entry(state, type)?.lastInfo;
    // Without a `systemConfig` record there is nothing to merge into, and the light fields alone
    // are kept.
    if (lastInfo && isRecord(lastInfo.systemConfig)) {
      // The reported values are spread last and win, while `bleFlag` and `pinCodeFlag` stay. A
      // push with `timeMode` 1 and `syncTimeFlag` 0 turns the default 0, 1, 1, 1 into 1, 0, 1, 1.
      const systemConfig = {
        ...lastInfo.systemConfig,
        ...presentFields({ timeMode: workMode.timeMode, syncTimeFlag: workMode.syncTimeFlag }),
      };
      family.save(commit, type, 'lastInfo', { ...lastInfo, systemConfig });
    }
  }

  // Restores what was stored for the device, opens the relay link with its listeners, then has
  // `devInit` query the light. The steps up to `connecting` run before the first await, so the
  // page has the restored record at once.
  async function init(
    context: FamilyContext,
    type: number,
    device: BoundDeviceLike,
    force: unknown,
  ): Promise<TcpLinkResult> {
    const { commit, dispatch } = context;
    const save = (field: string, data: unknown) => family.save(commit, type, field, data);
    const stored = readStoredLastInfo(device.deviceId, family.storageName(type));
    // Stripped before the record enters the state, so a PIN left in an older stored record is not
    // restored.
    if (isRecord(stored.systemConfig)) stored.systemConfig = withoutPin(stored.systemConfig);
    save('lastInfo', overlay(rd519wDefaultLastInfo, stored));
    save('connecting', true);
    try {
      // One guard time covers both the link and the `devInit` queries; when it runs out, the init
      // rejects with the `Timeout` code.
      return await withinPromise(
        guardTimes.link,
        async () => {
          const { client, ok } = await openRelayLink(
            slotOf(type),
            type,
            device,
            (manager, callback) => manager.getRD519WTcpClient({ device, callback }),
            (client) => ({
              socket: (up) => {
                // A lost socket also takes the light offline, since nothing can be learnt about it
                // any more. A socket that comes up says nothing about the light, so `deviceOnline`
                // is left to the online report.
                save('connected', !!up);
                if (!up) save('deviceOnline', false);
              },
              online: tcpOnlineListener(context, family, type, client, log, (answer) =>
                log.info('syncLang', answer?.code),
              ),
              // A report that cannot be read as a work mode changes nothing, not even
              // `connecting`. One that can be read proves the light is answering, so `connecting`
              // ends without waiting for the init.
              workMode: (reported) => {
                const workMode = asWorkMode(reported);
                if (!workMode) return;
                save('connecting', false);
                storeWorkMode(context, type, workMode);
              },
            }),
            !!force,
          );
          save('connected', ok);
          client.deviceId = device.deviceId;
          try {
            await dispatch('devInit', { device });
          } catch (failure) {
            // Throws the link result and not the bare failure, so the caller can tell a light that
            // is offline (`bool` true) from a relay link that failed. A failure without a code
            // counts as the light not being online.
            throw {
              tcpClient: client,
              bool: ok,
              code: fieldAt(failure, 'code') ?? kOperationStatus.TCPDeviceNotOnline,
            };
          }
          return { tcpClient: client, bool: ok };
        },
        () => ({ code: kOperationStatus.Timeout }),
      );
    } finally {
      // Runs after success, failure and time-out alike, so the page cannot be left showing
      // `connecting`.
      save('connecting', false);
    }
  }

  return {
    state: rd519wInitialState,
    getters: {
      getStorageRD519WLastInfo: family.storageGetter(),
      ...lightGetters(family, 'rd519w', WAKE_LIGHT_SLEEP_RULE),
      // Returns a function, so `albumList` is read at the time of the call.
      rd519wAlbumList: (state: Rd519wState) => () => state.albumList,
    },
    mutations: {
      updateRD519WWorkMode(this: Store<unknown>, state: Rd519wState, payload: WorkModeReport) {
        // A reported brightness of 0 is taken as not given and the remembered `BRI` stays, so a
        // report with 0 does not wipe out the brightness last used.
        storeWakeLightWorkMode(family, this, state, payload, (workMode, old) =>
          workMode.lightBrightness ? workMode.lightBrightness : old.BRI,
        );
      },
      recordRD519WStatus(state: Rd519wState, payload: LastInfoRecord) {
        family.record(state, payload);
      },
      updatePlayingInfo(state: Rd519wState, payload: PlayingInfoReport) {
        // A report for a type without an entry, or without a `playingInfo` record, is dropped;
        // otherwise the old record is replaced whole, not merged.
        const entry = family.entry(state, family.typeOf(payload));
        if (entry && isRecord(payload?.playingInfo)) entry.playingInfo = payload.playingInfo as PlayingInfo;
      },
    },
    actions: familyActions({
      async rd519wInit(context, payload?: InitRequest): Promise<TcpLinkResult> {
        const type = family.typeOf(payload);
        const device = family.device(context.rootGetters, type);
        if (!device) {
          log.warn('device Info is null');
          throw { code: kOperationStatus.DeviceNotFound };
        }
        // A call made while an init runs gets that init's outcome, and its own `force` has no
        // effect. There is no await between this look-up and the `set` below, so two calls cannot
        // both start one.
        const pending = running.get(type);
        if (pending) return pending;
        const started = init(context, type, device, payload?.force);
        running.set(type, started);
        try {
          return await started;
        } finally {
          // Removed on failure as well, or every later call would be handed the old rejection and
          // could not retry.
          running.delete(type);
        }
      },

      // Needs a client in the slot already, which is why `init` dispatches it after the relay link
      // is open.
      async devInit(context, payload?: { device?: BoundDeviceLike }): Promise<void> {
        const { commit, dispatch } = context;
        const device = isRecord(payload?.device) ? payload.device : undefined;
        const type = family.typeOf(device ?? {});
        const fields = { networkDeviceId: device?.deviceId, deviceId: device?.deviceId, deviceType: type };
        const { code, o } = await kitCall(slotOf(type).client, 'getDeviceOnlineStatus', fields);
        family.save(commit, type, 'connecting', false);
        // A failed query marks the light offline and rejects, so the two reads below are not sent
        // to a light that cannot answer.
        if (code !== tcpSucceed()) {
          log.info('deviceOffline', code);
          family.save(commit, type, 'deviceOnline', false);
          throw { code };
        }
        // The query can succeed and still report the light as not online; only an `onlineStatus`
        // of 1, as number or text, counts as online.
        family.save(commit, type, 'deviceOnline', isRecord(o) && Number(o.onlineStatus) === 1);
        // The reads run side by side, and a failure of either rejects `devInit` and with it the
        // init.
        await Promise.all([
          dispatch('getRD519WWorkMode', { deviceType: RD519W_TYPE }),
          dispatch('rd519w_getSleepAid'),
        ]);
      },

      // Names `rd519wInit` as the action that links when the slot has no client, so a caller may
      // ask for one without connecting first.
      getRD519WClient(context, payload?: ForType): Promise<TcpDeviceClient> {
        const type = family.typeOf(payload);
        return linkedTcpClient(context, family, slotOf(type), type, 'rd519wInit');
      },

      rd519wDisConnect(context, payload?: ForType & { deviceId?: unknown }): void {
        const type = family.typeOf(payload);
        // A deep copy, because the defaults and their nested config are frozen and this record
        // goes into the state, where later commits edit it.
        const lastInfo = structuredClone(rd519wDefaultLastInfo) as DeviceLastInfo;
        family.save(context.commit, type, 'lastInfo', lastInfo);
        // The id from the payload comes first, so the stored record can still be reset when the
        // device is no longer found in the store. With neither id, only the state is reset.
        const deviceId = payload?.deviceId ?? family.device(context.rootGetters, type)?.deviceId;
        if (deviceId) writeStoredLastInfo(String(deviceId), family.storageName(type), lastInfo);
        dropTcpClient(context, family, slotOf(type), type);
      },

      async getSettings({ dispatch }, payload?: ForType) {
        return dispatch('rd519wGetSystemConfigInfo', { deviceType: family.typeOf(payload) });
      },

      async getRD519WWorkMode(context, payload?: ForType): Promise<LightWorkMode> {
        const type = family.typeOf(payload);
        const { o } = await commands.sendAccepted(type, 'queryWorkMode', {});
        const workMode = asWorkMode(o);
        // An accepted reply that does not read as a work mode still rejects, with -1 and the raw
        // reply, so nothing unreadable reaches the state.
        if (!workMode) throw { code: -1, o };
        storeWorkMode(context, type, workMode);
        return workMode;
      },

      async rd519wSetSystemConfigInfo(context, payload: Partial<Rd519WSystemConfig>) {
        // Two versions of the config are used from here: the light gets this one plus the pairing
        // PIN from the settings, and the store records this one without it.
        const config = withoutPin(payload);
        // The recording callback belongs to an accepted reply; a refusal rejects and leaves the
        // remembered config as it was.
        await commands.sendAccepted(
          RD519W_TYPE,
          'setSystemConfigInfo',
          { ...config, pinCode: pairingPinSetting() },
          () => commands.recordFields(context, RD519W_TYPE, { systemConfig: config }),
        );
        return payload;
      },

      async rd519wGetSystemConfigInfo(context, payload?: ForType): Promise<void> {
        const type = family.typeOf(payload);
        await commands.sendAccepted(type, 'getSystemConfigInfo', {}, (reply) => {
          // A reply that is no record is passed over quietly: the action still resolves and the
          // old config stays.
          if (isRecord(reply)) commands.recordFields(context, type, { systemConfig: withoutPin(reply) });
        });
      },

      async rd519wClockOffConfig({ commit }, payload: CloudClockOff): Promise<Omit<CloudClockOff, 'createDate' | 'updateDate'>> {
        // a payload that is no record sends an empty window, which the cloud refuses
        const given = isRecord(payload) ? payload : ({} as CloudClockOff);
        // Takes the two date fields off; what is left is both what is sent to the cloud and what
        // the action resolves with.
        const { createDate: _c, updateDate: _u, ...window } = given;
        const answer = await cloudCall('updateClockOff', window);
        // Thrown before the commit, so a window the cloud refused does not show up in the state.
        if (!answer.ok) throw cloudSettingFailure(answer);
        const clockOff: ClockOffSetting = {
          sleepFlag: window.isOpen,
          startHour: window.startHour,
          startMinute: window.startMinute,
          endHour: window.endHour,
          endMinute: window.endMinute,
        };
        // The root `save` mutation steps along this path through the state's own properties and
        // throws when a step is missing, so the module has to be registered as `rd519w`.
        commit('save', { path: 'rd519w.clockOff', data: clockOff });
        // The cloud and the state already hold the window by now, so a failure to store the
        // session copy is logged and does not fail the action.
        try {
          userStorage.session.setItem('RD519WClockOff', clockOff);
        } catch (error) {
          log.warn('clock-off copy not kept', error);
        }
        return window;
      },

      async rd519wGetClockOffConfig(context): Promise<void> {
        const device = family.device(context.rootGetters, RD519W_TYPE);
        if (!device) throw { code: kOperationStatus.DeviceNotFound };
        const answer = await cloudCall('getClockOff', { deviceId: device.deviceId });
        const clockOff = answer.ok ? clockOffFromCloud(answer.result) : undefined;
        // Covers a failed call and an answer that holds no valid window, such as a start of
        // "25:00"; in both cases the window in the state stays.
        if (!clockOff) throw cloudFailure(answer);
        context.commit('save', { path: 'rd519w.clockOff', data: clockOff });
      },

      rd519w_lightOperation(context, payload: LightOperationRequest) {
        return commands.lightOperation(context, payload, RD519W_TYPE);
      },

      rd519w_getSleepAid(context, payload?: unknown) {
        return commands.getSleepAid(context, payload, RD519W_TYPE);
      },

      rd519w_sleepAidOperation(context, request: DeviceSleepAidConfig) {
        return commands.sleepAidOperation(context, request);
      },

      rd519w_musicOperation: commands.passOn('musicOperation'),
      rd519w_alarmPreviewOperation: commands.passOn('alarmPreviewOperation'),

      async rd519w_getAlarmList(_context, payload?: object) {
        // Sends a shallow copy, and a missing payload becomes an empty request.
        const answer = await cloudCall('rd519wGetAlarmList', { ...(payload ?? {}) });
        if (!answer.ok) throw { succeed: false, res: answer.result, code: cloudFailure(answer).code };
        // An answer that is not a list counts as no alarms, so callers can loop over `res` without
        // a check.
        return { succeed: true, res: Array.isArray(answer.result) ? (answer.result as Rd519WClock[]) : [] };
      },

      async rd519w_ConfigAlarm(_context, clock: Rd519WClock) {
        const answer = await cloudCall('rd519wConfigAlarmList', { ...(clock ?? {}) });
        // `response` is handed on with the refusal, and `code` comes from `cloudFailure`: a body
        // with status 16 gives 16, which `isDeviceInConfigMode` recognises, even when the
        // transport status was 200.
        if (!answer.ok)
          throw {
            succeed: false,
            res: answer.result,
            response: answer.response,
            code: cloudFailure(answer).code,
          };
        return { succeed: true, res: answer.result, response: answer.response };
      },
    }),
  };
}

/**
 * Built once on import, so users of this export share its client slots and running inits; a
 * separate set needs another call of the factory, which `storeFamily` is given as well.
 */
export const rd519wStoreModule = createRd519wStoreModule();
export const rd519wStore = storeFamily(rd519wFamily, rd519wStoreModule, createRd519wStoreModule);
export default rd519wStoreModule;
