/**
 * The commands that the wake-up lights share: the same records, the same state writes, some over
 * Bluetooth and some over TCP.
 */
import { utcOffsetSeconds } from '@/base/dates';
import type { Store } from 'vuex';
import { bleSucceed, isRecord, type PlainRecord } from './familyDeps';
import type { BleInitSteps } from './bleFamily';
import {
  assignFields,
  bleApi,
  defaultClockOff,
  devicesStatusOf,
  newDeviceStatus,
  deviceCommand,
  kitCall,
  replyRefused,
  sleepAidLastInfo,
  workModeAfterSleepAid,
  type CenterButtonSetting,
  type ClockOffSetting,
  type DeviceCommandResult,
  type DeviceLastInfo,
  type DeviceSleepAidConfig,
  type DeviceStatus,
  type DeviceStatusExtras,
  type Family,
  type FamilyContext,
  type ForType,
  type KitAnswer,
  type LightFamilyState,
  type LastInfoRecord,
  type LightWorkMode,
  type SleepRule,
  type WorkModeReport,
  asWorkMode,
  lightGetters,
  objectFields,
} from './familyCommon';

export interface WakeLightConfig {
  family: Family;
  /** Where the commands of a device type go: the kit's Bluetooth interface or the type's TCP client. */
  target(type: number): object | null | undefined;
  success(): number;
  /** `record…Status` and `update…WorkMode` of the family. */
  recordMutation: string;
  workModeMutation: string;
  /** The light command's name: the Bluetooth kit spells it differently from the TCP client. */
  lightMethod: string;
}

/** The fields of a light record that are present; an absent field never overwrites a stored one. */
export function presentFields<T extends object>(fields: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [key, value] of Object.entries(fields))
    if (value !== undefined) out[key as keyof T] = value as T[keyof T];
  return out;
}

/** The light command of the wake-up lights: off, on, or the brightness only, with the colour shown. */
export interface LightOperationRequest extends ForType {
  operation?: number;
  colorId?: number;
  brightness?: number;
}

/** The alarms to read: one by its id, or all of them (255). */
export interface AlarmListRequest extends ForType {
  alarmId?: number;
}

/** One system setting of the light: which one (`operation`) and its value. */
export interface SystemConfigRequest extends ForType {
  operation?: number;
  value?: number;
}

/** A wake-up light's sleep aid runs while its sleep-aid light or music is on. */
export const WAKE_LIGHT_SLEEP_RULE: Readonly<SleepRule> = Object.freeze({
  lightField: 'sleepAidLightStatus',
  lightValue: 1,
  musicField: 'sleepAidMusicStatus',
});

/** What a work-mode report tells the wake-up lights' `lastInfo`. */
export function wakeLightLastInfo(workMode: LightWorkMode, bri: unknown): DeviceLastInfo {
  return presentFields({
    BRI: bri as number | undefined,
    lightColorId: workMode.colorId,
    lastColorId: workMode.colorId,
    sleepAidMusicID: workMode.sleepAidMusicID,
  });
}

/** A sleep-aid work mode turns the light itself off. */
export function withSleepAidLightOff(workMode: LightWorkMode): LightWorkMode {
  return Number(workMode.sleepAidStatus) === 1 ? { ...workMode, lightStatus: 0 } : workMode;
}

export function clockOffOf(record: unknown): ClockOffSetting | undefined {
  if (!isRecord(record)) return undefined;
  const r = record;
  const out = {
    sleepFlag: Number(r.sleepFlag),
    startHour: Number(r.startHour),
    startMinute: Number(r.startMinute),
    endHour: Number(r.endHour),
    endMinute: Number(r.endMinute),
  };
  return Object.values(out).every((v) => Number.isFinite(v)) ? out : undefined;
}

/** The phone's clock as the lights take it: seconds, and the offset east of UTC in seconds. */
export function phoneTime(now = new Date()) {
  return {
    timestamp: Math.floor(now.getTime() / 1000),
    timezoneOffset: utcOffsetSeconds(now),
    season: 0,
    seasonOffset: 0,
  };
}

export const SYSTEM_CONFIG_FIELDS: Readonly<Record<number, keyof DeviceLastInfo>> = Object.freeze({
  1: 'bluetoothFunc',
  2: 'timeMode',
  4: 'bluetoothPin',
});

/**
 * A command the light answered but did not carry out: the kit reports success and the light's own
 * reply carries a code other than 0 (16 while the light is in its configuration mode). Commands that
 * resolve with the kit's {code, o} resolve with it; commands that resolve with anything else reject
 * with it. Either way nothing of the command is recorded.
 */
export type LightRefusal = DeviceCommandResult & { code: 0; o: PlainRecord & { code: number | string } };

export function isLightRefusal(result: unknown): result is LightRefusal {
  return isRecord(result) && result.code === 0 && replyRefused(result.o);
}

export function wakeLightCommands(config: WakeLightConfig) {
  const { family } = config;

  const recordFields = (context: FamilyContext, type: number, data: DeviceLastInfo) =>
    context.commit(config.recordMutation, {
      deviceId: family.device(context.rootGetters, type)?.deviceId,
      deviceType: type,
      data: presentFields(data),
    });

  /**
   * A command whose result is the kit's {code, o}; it rejects on a kit code other than success.
   * `onSuccess` runs only when the light itself took the command: a refusal of its own resolves
   * untouched, for the page to tell.
   */
  const send = (
    type: number,
    method: string,
    fields: object,
    onSuccess?: (reply: unknown, answer: KitAnswer) => void,
  ) =>
    deviceCommand<DeviceCommandResult>(
      config.target(type),
      method,
      fields,
      (reply, answer) => {
        if (!replyRefused(reply)) onSuccess?.(reply, answer);
        return { code: answer.code, o: reply };
      },
      config.success(),
    );

  /** As `send`, but a refusal of the light's own rejects (a `LightRefusal`). */
  const sendAccepted = async (
    type: number,
    method: string,
    fields: object,
    onSuccess?: (reply: unknown, answer: KitAnswer) => void,
  ) => {
    const result = await send(type, method, fields, onSuccess);
    if (replyRefused(result.o)) throw result;
    return result;
  };

  /** A read whose result is the reply itself; a refusal rejects. */
  const readReply =
    (method: string) =>
    async (_context: FamilyContext, payload?: ForType): Promise<unknown> =>
      (await sendAccepted(family.typeOf(payload), method, { ...(payload ?? {}) })).o;

  return {
    recordFields,
    send,
    sendAccepted,

    lightOperation(context: FamilyContext, payload: LightOperationRequest, type = family.typeOf(payload)) {
      return send(type, config.lightMethod, { ...payload }, () =>
        recordFields(context, type, {
          lightColorId: payload?.colorId,
          lastColorId: payload?.colorId,
          BRI: payload?.brightness,
        }),
      );
    },

    async getSleepAid(context: FamilyContext, payload: unknown, type = family.defaultType) {
      await sendAccepted(
        type,
        'getAsistConfig',
        payload && typeof payload === 'object' ? { ...payload } : {},
        (reply) => recordFields(context, type, sleepAidLastInfo(objectFields(reply))),
      );
      return payload;
    },

    /** One system setting (`operation`, `value`) of the light; kept in `lastInfo` once the light took it. */
    async setSystemConfig(context: FamilyContext, type: number, payload: SystemConfigRequest) {
      const field = SYSTEM_CONFIG_FIELDS[Number(payload?.operation)];
      await sendAccepted(
        type,
        'setSystemConfigInfo',
        { operation: payload?.operation, value: payload?.value },
        () => {
          if (field) recordFields(context, type, { [field]: payload.value } as DeviceLastInfo);
        },
      );
      return payload;
    },

    async sleepAidOperation(context: FamilyContext, request: DeviceSleepAidConfig) {
      const type = family.typeOf(request);
      const result = await send(type, 'asistSleepOperation', { ...request });
      if (replyRefused(result.o)) return result;
      const entry = family.entry(context.state, type);
      context.commit(config.workModeMutation, {
        deviceType: type,
        workMode: workModeAfterSleepAid(entry?.workMode, request),
      });
      recordFields(context, type, sleepAidLastInfo(request));
      return result;
    },

    /** A command that only passes the payload on: the result is the kit's {code, o}. */
    passOn(method: string) {
      return (_context: FamilyContext, payload?: object) =>
        send(family.typeOf(payload), method, { ...(payload ?? {}) });
    },

    readReply,

    /** The light's alarm list; without an alarm id the light answers all of them. */
    getAlarmList(context: FamilyContext, payload?: AlarmListRequest) {
      return readReply('getClockConfig')(context, { alarmId: 255, ...(payload ?? {}) });
    },

    async clockOffConfig(
      context: FamilyContext,
      payload: ClockOffSetting,
      method = 'configureTimeDormantInfo',
    ) {
      const setting = clockOffOf(payload);
      await sendAccepted(family.defaultType, method, { ...(payload ?? {}) });
      if (setting) context.commit('save', { path: `${family.key}.clockOff`, data: setting });
      return payload;
    },

    async getClockOff(context: FamilyContext) {
      const { o } = await sendAccepted(family.defaultType, 'getTimeDormantInfo', {});
      const setting = clockOffOf(o);
      if (!setting) throw { code: -1, o };
      context.commit('save', { path: `${family.key}.clockOff`, data: setting });
      return o;
    },

    async checkTime(type = family.defaultType) {
      const { code } = await kitCall(config.target(type), 'checkTime', phoneTime());
      if (code !== config.success()) throw { code };
    },
  };
}

/** The body of an `update…WorkMode` mutation of the wake-up light families. */
export function storeWakeLightWorkMode(
  family: Family,
  store: Pick<Store<unknown>, 'getters'> | undefined,
  state: LightFamilyState,
  payload: WorkModeReport,
  bri: (workMode: LightWorkMode, old: DeviceLastInfo) => unknown,
  extra?: (workMode: LightWorkMode) => DeviceLastInfo,
): void {
  const type = family.typeOf(payload);
  const entry = family.entry(state, type);
  const workMode = asWorkMode(payload?.workMode);
  if (!entry || !workMode) return;
  entry.workMode = workMode;
  const data = wakeLightLastInfo(workMode, bri(workMode, entry.lastInfo ?? {}));
  if (extra) assignFields(data, extra(workMode));
  family.record(state, { deviceId: family.boundId(store, type), deviceType: type, data });
}

/** A list the light or the cloud answered (alarms, sounds), kept as it came for the pages to read. */
export type ReportedList = PlainRecord[];

/** The state of a Bluetooth wake-up light: alarms and display-off window live on it. */
export interface BleWakeLightState {
  clockOff: ClockOffSetting;
  alarmList: ReportedList | null;
  sleepMusicList: ReportedList | null;
  clockMusicList: ReportedList | null;
  devicesStatus: Record<string, DeviceStatus>;
}

export function bleWakeLightInitialState(
  type: number,
  defaults: DeviceLastInfo,
  extras: DeviceStatusExtras,
  centerBtn?: CenterButtonSetting,
): BleWakeLightState {
  return {
    clockOff: defaultClockOff(),
    alarmList: null,
    sleepMusicList: null,
    clockMusicList: null,
    devicesStatus: devicesStatusOf([type], () => newDeviceStatus(defaults, extras, centerBtn)),
  };
}

/** The work mode shown while the link is down: light, sleep aid and music off. */
export function wakeLightWorkModeOffline(workMode: LightWorkMode | null | undefined): LightWorkMode {
  return {
    ...(workMode ?? {}),
    lightStatus: 0,
    sleepAidLightStatus: 0,
    sleepAidMusicStatus: 0,
    sleepAidStatus: 0,
  };
}

export interface BleWakeLightConfig<
  W extends string = string,
  G extends string = string,
  R extends string = string,
  U extends string = string,
> {
  family: Family;
  /** The family's word in its getters' and actions' names (`<word>Connected`, `<word>_lightOperation` …). */
  word: W;
  /** The family's Bluetooth interface in the kit. */
  apiName: string;
  /** The names of its `getStorage…LastInfo` getter and its `record…Status` and `update…WorkMode` mutations. */
  storageGetter: G;
  recordMutation: R;
  workModeMutation: U;
  /** The work mode shown while the link is down. */
  offline(workMode: LightWorkMode | null | undefined): LightWorkMode;
  /** What else a work-mode report tells the family's `lastInfo`. */
  lastInfoOf?(workMode: LightWorkMode): DeviceLastInfo;
}

const BLE_WAKE_LIGHT_WORK_MODE_POST = 81;

/**
 * What the Bluetooth wake-up lights' store modules share: the commands, the connect steps (a sleep-aid work
 * mode turns the light off, a lost link shows the offline work mode), and the getters and mutations of
 * the family under the names the config gives. The module adds its state and its own actions.
 */
export function bleWakeLight<W extends string, G extends string, R extends string, U extends string>(
  config: BleWakeLightConfig<W, G, R, U>,
) {
  const { family, apiName, workModeMutation } = config;
  const commands = wakeLightCommands({
    family,
    target: () => bleApi(apiName),
    success: bleSucceed,
    recordMutation: config.recordMutation,
    workModeMutation,
    lightMethod: 'ligthSwitchOpertaion',
  });
  const steps: BleInitSteps = {
    family,
    apiName,
    postType: BLE_WAKE_LIGHT_WORK_MODE_POST,
    connecting: true,
    storeWorkMode: ({ commit }, type, workMode) =>
      commit(workModeMutation, { deviceType: type, workMode: withSleepAidLightOff(workMode) }),
    onLinkState: ({ commit, state }, type, up) => {
      if (!up) family.save(commit, type, 'workMode', config.offline(family.entry(state, type)?.workMode));
    },
  };
  const storage = family.storageGetter();
  const getters = {
    [config.storageGetter]: storage,
    ...lightGetters(family, config.word, WAKE_LIGHT_SLEEP_RULE),
  } as { [K in G]: typeof storage } & ReturnType<typeof lightGetters<W>>;
  function updateWorkMode(this: Store<unknown>, state: LightFamilyState, payload: WorkModeReport): void {
    storeWakeLightWorkMode(
      family,
      this,
      state,
      payload,
      (workMode) => workMode.lightBrightness,
      config.lastInfoOf,
    );
  }
  function recordStatus(state: LightFamilyState, payload: LastInfoRecord): void {
    family.record(state, payload);
  }
  const mutations = { [workModeMutation]: updateWorkMode, [config.recordMutation]: recordStatus } as {
    [K in U]: typeof updateWorkMode;
  } & { [K in R]: typeof recordStatus };
  return { commands, steps, getters, mutations };
}

type WakeLightCommands = ReturnType<typeof wakeLightCommands>;

/**
 * The actions that the Bluetooth wake-up lights answer alike, under the names the pages dispatch them by:
 * `<word>SetSystemConfigInfo`, `<word>ClockOffConfig`, `<word>GetClockOffConfig`, and
 * `<word>_lightOperation`, `_getSleepAid`, `_sleepAidOperation`, `_musicOperation`, `_getAlarmList`,
 * `_ConfigAlarm`, `_alarmPreviewOperation`. A family adds its own (connecting, its clock, what only it
 * has) beside them.
 */
export function bleWakeLightActions<W extends string>(word: W, family: Family, commands: WakeLightCommands) {
  const settings = {
    SetSystemConfigInfo: (context: FamilyContext, payload: SystemConfigRequest) =>
      commands.setSystemConfig(context, family.defaultType, payload),
    ClockOffConfig: (context: FamilyContext, payload: ClockOffSetting) =>
      commands.clockOffConfig(context, payload),
    GetClockOffConfig: (context: FamilyContext) => commands.getClockOff(context),
  };
  const operations = {
    lightOperation: (context: FamilyContext, payload: LightOperationRequest) =>
      commands.lightOperation(context, payload),
    getSleepAid: (context: FamilyContext, payload?: unknown) => commands.getSleepAid(context, payload),
    sleepAidOperation: (context: FamilyContext, request: DeviceSleepAidConfig) =>
      commands.sleepAidOperation(context, request),
    musicOperation: commands.passOn('musicOperation'),
    getAlarmList: (context: FamilyContext, payload?: AlarmListRequest) =>
      commands.getAlarmList(context, payload),
    ConfigAlarm: commands.passOn('colockConfig'),
    alarmPreviewOperation: commands.passOn('alarmPreviewOperation'),
  };
  type Settings = typeof settings;
  type Operations = typeof operations;
  const named = (table: object, prefix: string) =>
    Object.entries(table).map(([name, action]) => [`${prefix}${name}`, action] as const);
  return Object.fromEntries([...named(settings, word), ...named(operations, `${word}_`)]) as {
    [K in keyof Settings as `${W}${K}`]: Settings[K];
  } & { [K in keyof Operations as `${W}_${K}`]: Operations[K] };
}
