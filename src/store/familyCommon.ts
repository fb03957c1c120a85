/**
 * What every device-family store module shares: the records of the family state, the keyed
 * `lastInfo` storage, the paths of `save`, device kit and cloud calls that always settle, the getters
 * every light family has, and the two link patterns (TCP listeners kept in a slot, Bluetooth connect
 * through `deviceOperation`).
 *
 * The modules share the root's name space; the registration (`familyRegistration.ts`) keeps another
 * family's device types away from a module, so the code here acts for the family's own types only.
 */
import type { Commit, Store } from 'vuex';
import {
  createLogger,
  fieldAt,
  getDeviceKit,
  isRecord,
  kOperationStatus,
  pageLocale,
  parseProxy,
  userStorage,
  type BleFamilyApi,
  type BleDevicePost,
  type PlainRecord,
  type TcpDeviceClient,
} from './familyDeps';
import type { Answered } from '@/api';
import type { Logger } from '@/base/log';
import { loadServices, type FamilyServices } from './familyServices';

export type { PlainRecord, TcpDeviceClient } from './familyDeps';

const log = createLogger('store/family');

// ---------------------------------------------------------------------------------------------------
// Records

export type CenterButtonSetting = {
  /** The cloud's record id, where the cloud keeps the setting too. */
  seqid?: number | string;
  /** The id as the lamp's module has always spelt it (kept, never read). */
  sqid?: null;
  music: boolean;
  light: boolean;
  aroma: boolean;
};

export type NightLightConfig = {
  seqId?: number | string;
  deviceId?: string;
  deviceType?: number;
  lightIntensity?: number;
  lightRGB?: string;
  lightW?: number;
  nightLightFlag?: number;
  startHour?: number;
  startMinute?: number;
  endHour?: number;
  endMinute?: number;
  opCode?: number;
  /** The cloud's stamps, never sent back. */
  createDate?: unknown;
  updateDate?: unknown;
};

export interface DeviceSettings {
  centerBtn: number | CenterButtonSetting;
  nightLamp: NightLightConfig | null;
  /** Kept for the pages that write them; the store itself never fills them. */
  lightCustom: PlainRecord;
  sleepAid: PlainRecord;
}

/**
 * A light's work mode as the kit reports it (a post or the answer to the work-mode query). The store
 * keeps it whole once it is a record; each family's light reports the fields of its own kind.
 */
export type LightWorkMode = {
  lightStatus?: number;
  lightBrightness?: number;
  brightness?: number;
  colorId?: number;
  r?: number;
  g?: number;
  b?: number;
  w?: number;
  /** The light by its mode, where the light reports it apart. */
  light?: { BRI?: number; colorId?: number; blinkMode?: number };
  blinkMode?: number;
  sleepAidStatus?: number;
  sleepAssistStatus?: number;
  sleepAidLightStatus?: number;
  sleepAidMusicStatus?: number;
  sleepAidMusicID?: number;
  musicStatus?: number;
  musicId?: number;
  volume?: number;
  cycle?: number;
  playMode?: number;
  aromaStatus?: number;
  timeMode?: number;
  timeSync?: number;
  syncTimeFlag?: number;
  channelCode?: number;
  alarmStatus?: number;
};

/** The last light and sleep-aid settings of one device; colours are "r,g,b,w" texts. */
export type DeviceLastInfo = {
  lightColorId?: number;
  lastColorId?: number;
  BRI?: number;
  customLightColor?: string;
  customLightBRI?: number;
  sleepAidLightColor?: string;
  sleepAidLightBRI?: number;
  sleepAidDuration?: number;
  sleepAidMusicID?: number | null;
  sleepAidVolume?: number;
  sleepAidCircle?: number;
  circle?: number;
  playMode?: number;
  rate?: number;
  lightStatus?: number;
  musicStatus?: number;
  relaxVolume?: number;
  blinkId?: number;
  syncPhoneTime?: number;
  bluetoothFunc?: number;
  timeMode?: number;
  bluetoothPin?: number;
  smartFlag?: number;
  operation?: number;
  /** The tab the light's page was left on. */
  currentTap?: string;
  /** The light's system settings as it last reported them (never its pairing PIN). */
  systemConfig?: PlainRecord;
};

/** The payload of an action that acts for one device type (the family's default when none is named). */
export interface ForType {
  deviceType?: unknown;
}

/** The payload of a family's connect: `force` links again even when the light is linked. */
export interface InitRequest extends ForType {
  force?: unknown;
  deviceId?: unknown;
}

/** The record a page is editing (an alarm, a timer), kept in the entry between the editor's pages. */
export type EditedRecord = PlainRecord;

export interface DeviceStatus {
  connected: boolean;
  deviceOnline: boolean;
  workMode: LightWorkMode | null;
  settings: DeviceSettings;
  lastInfo: DeviceLastInfo;
  editAlarmInfo: EditedRecord;
  editAlarmTempInfo: EditedRecord;
  /** The families' own fields. */
  connecting?: boolean;
  hoverFlag?: number;
  waveFlag?: number;
  lightStatus?: number;
  sleepLightStatus?: boolean;
  sleepPlaying?: boolean;
  currentMusicId?: number;
  playingInfo?: PlayingInfo;
  aromaInfo?: EditedRecord;
  editAromaAlarmInfo?: EditedRecord;
  editAromaAlarmTempInfo?: EditedRecord;
  workModeUpdated?: boolean;
}

/** The extras of a family's entries, beside the fields every entry has. */
export type DeviceStatusExtras = Partial<Omit<DeviceStatus, keyof ReturnType<typeof entryCore>>>;

export type PlayingInfo = {
  playing: boolean;
  musicId: number;
};

export interface TcpClientSlot {
  client: TcpDeviceClient | null;
  onSocketConnetChangid?: number;
  onDeviceOnlineChangId?: number;
  onWorkModeChangId?: number;
}

export interface TcpLinkResult {
  tcpClient: TcpDeviceClient;
  bool: boolean;
}

/** What a device command rejects with: the kit's code and the device's reply. */
export interface DeviceCommandResult {
  code: number;
  o?: unknown;
}

/** What a cloud-first action rejects with when the cloud refuses; `code` is the reply's status. */
export interface CloudFailure {
  res: false;
  response: unknown;
  code: number;
}

/** What a setting that only the cloud keeps (and forwards to the light) rejects with. */
export interface CloudSettingFailure {
  code: false;
  data: unknown;
  res: unknown;
}

export type DeviceAlarm = {
  alarmId?: number | string;
  alarmFlag?: number;
  isValid?: number;
  hour?: number;
  minute?: number;
  week?: number;
  smartFlag?: number;
  smartOffset?: number;
  lazyCount?: number;
  lazyTime?: number;
  volume?: number;
  musicId?: number;
  musicType?: number;
  brightness?: number;
  aromaRate?: number;
  oscillatorFlag?: number;
  cycle?: number;
  timestamp?: number;
};

export type SceneClock = {
  seqid?: number | string;
  deviceId?: string;
  deviceType?: number;
  sceneId?: number;
  isOpen?: number;
  hour?: number;
  minute?: number;
  weekday?: number;
  cycle?: number;
  lazy?: number;
  volum?: number;
  lightIntensity?: number;
  oscillatorFlag?: number;
  musicSeqid?: number;
  musicFrom?: number;
  musicChannel?: number;
  musicType?: number;
  musicPlayType?: number;
  smartFlag?: number;
  smartOffset?: number;
  aromaFlag?: number;
};

export type DeviceSleepAidConfig = {
  deviceType?: unknown;
  colorR?: number;
  colorG?: number;
  colorB?: number;
  colorW?: number;
  brightness?: number;
  aidingTime?: number;
  musicId?: number;
  volume?: number;
  circle?: number;
  lightSwitch?: number;
  musicSwitch?: number;
  smartFlag?: number;
};

export type ClockOffSetting = {
  sleepFlag: number;
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
};

/** The display-off window as the page hands it to the cloud (`isOpen` 1: the screen goes dark in it). */
export interface CloudClockOff {
  deviceId?: string;
  deviceType?: number;
  isOpen: number;
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
  createDate?: unknown;
  updateDate?: unknown;
}

export const defaultClockOff = (): ClockOffSetting => ({
  sleepFlag: 0,
  startHour: 22,
  startMinute: 0,
  endHour: 7,
  endMinute: 0,
});

/** A bound device as the family modules read it from the root's `getDevice`. */
export type BoundDeviceLike = {
  deviceId: string;
  deviceName: string;
  deviceType: number;
};

// ---------------------------------------------------------------------------------------------------
// Small rules

export const typeKey = (type: number): string => `type_${type}`;

/** The device type of a payload: a number, or a numeric text as route queries carry it. */
export function payloadType(payload: unknown, fallback: number): number {
  const raw = fieldAt(payload, 'deviceType');
  if (typeof raw === 'number' && Number.isFinite(raw)) return raw;
  if (typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw))) return Number(raw);
  return fallback;
}

const toByte = (value: unknown): number => {
  const n = Math.round(Number(value));
  return Number.isFinite(n) ? Math.min(255, Math.max(0, n)) : 0;
};

/** "r,g,b,w" in decimal, without spaces. */
export function colorText(r: unknown, g: unknown, b: unknown, w: unknown): string {
  return [r, g, b, w].map(toByte).join(',');
}

/** The four numbers of a colour text; a text that is not one gives the fallback's. */
export function colorParts(text: unknown, fallback = '0,0,0,0'): [number, number, number, number] {
  const parse = (value: unknown) => {
    if (typeof value !== 'string') return undefined;
    const parts = value.split(',').map((p) => Number(p.trim()));
    return parts.length === 4 && parts.every((p) => Number.isFinite(p)) ? parts : undefined;
  };
  const parts = parse(text) ?? parse(fallback) ?? [0, 0, 0, 0];
  return parts.map(toByte) as [number, number, number, number];
}

/** The sleep-aid settings of a `DeviceSleepAidConfig` as `lastInfo` keeps them; absent fields stay out. */
export function sleepAidLastInfo(config: DeviceSleepAidConfig | null | undefined): DeviceLastInfo {
  if (!config || typeof config !== 'object') return {};
  const out: DeviceLastInfo = {};
  if (config.aidingTime !== undefined) out.sleepAidDuration = config.aidingTime;
  if (config.musicId !== undefined) out.sleepAidMusicID = config.musicId;
  if (config.volume !== undefined) out.sleepAidVolume = config.volume;
  if (config.brightness !== undefined) out.sleepAidLightBRI = config.brightness;
  if ([config.colorR, config.colorG, config.colorB, config.colorW].some((v) => v !== undefined)) {
    out.sleepAidLightColor = colorText(config.colorR, config.colorG, config.colorB, config.colorW);
  }
  if (config.circle !== undefined) out.sleepAidCircle = config.circle;
  return out;
}

/**
 * The work mode of a light after a sleep-aid command with these switches was
 * accepted: the switches become the light's and music's states, and the light and the sleep aid go
 * off with them.
 */
export function workModeAfterSleepAid(
  workMode: LightWorkMode | null | undefined,
  request: DeviceSleepAidConfig,
): LightWorkMode {
  const next: LightWorkMode = { ...(workMode ?? {}) };
  const light = Number(request.lightSwitch ?? 0);
  const music = Number(request.musicSwitch ?? 0);
  if (light === 0) next.lightStatus = 0;
  if (light === 0 && music === 0) next.sleepAidStatus = 0;
  next.sleepAidLightStatus = request.lightSwitch;
  next.sleepAidMusicStatus = request.musicSwitch;
  return next;
}

/** A reply with code 0 whose own `code` is present and not 0: the device did not do it. */
export function replyRefused(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false;
  const inner = fieldAt(reply, 'code');
  return inner !== undefined && inner !== null && Number(inner) !== 0;
}

/** The device-kit result code that a TCP light answers while it is in its configuration mode. */
export const CONFIG_MODE_CODE = 16;

/**
 * Whether a failure (or an answer the pages treat as one) says that the device is in its configuration
 * mode, so that the page shows the alert `DEVICE_IN_CONFIGMODE`: kit code 16, a reply whose own code is
 * not 0, or a cloud reply with status 16.
 */
export function isDeviceInConfigMode(result: unknown): boolean {
  if (!isRecord(result)) return false;
  const r = result;
  if (Number(r.code) === CONFIG_MODE_CODE) return true;
  if (r.code === 0 && replyRefused(r.o)) return true;
  return Number(replyBody(r.response)?.status) === CONFIG_MODE_CODE;
}

/** The reply body of an API client response ({status, header, data: body}). */
export function replyBody(response: unknown): PlainRecord | undefined {
  return objectFields(fieldAt(response, 'data'));
}

/**
 * A reply read field by field: any object, as the kit and the cloud hand it over (a field it lacks
 * reads as undefined); anything else gives nothing.
 */
export function objectFields(value: unknown): PlainRecord | undefined {
  return value && typeof value === 'object' ? (value as PlainRecord) : undefined;
}

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** The family defaults, copied deep so they never change, with the stored fields laid over them. */
export function overlay<T extends object>(defaults: T, stored: unknown): T {
  const out = structuredClone(defaults);
  if (isRecord(stored)) assignFields(out, stored);
  return out;
}

/**
 * Copies each own field of `data` into `target`, leaving the keys that could reach a prototype out. The
 * fields are taken as they come: a stored or reported record may carry fields its type does not name.
 */
export function assignFields(target: object, data: unknown): void {
  if (!data || typeof data !== 'object') return;
  const into = target as PlainRecord;
  for (const [key, value] of Object.entries(data)) {
    if (!FORBIDDEN_KEYS.has(key)) into[key] = value;
  }
}

// ---------------------------------------------------------------------------------------------------
// Keyed storage of lastInfo

const lastInfoKey = (name: string) => `${name}LastInfo`;

/** The stored record under "<deviceId>/<name>LastInfo"; anything that is not a record gives {}. */
export function readStoredLastInfo(deviceId: string | undefined | null, name: string): DeviceLastInfo {
  if (!deviceId || !name) return {};
  let value: unknown;
  try {
    value = parseProxy(userStorage.local.getItem(lastInfoKey(name), String(deviceId)), {});
  } catch (error) {
    log.warn('stored lastInfo unreadable', name, error);
    return {};
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as DeviceLastInfo) : {};
}

export function writeStoredLastInfo(deviceId: string, name: string, lastInfo: DeviceLastInfo): void {
  if (!deviceId || !name) return;
  try {
    userStorage.local.setItem(lastInfoKey(name), lastInfo, String(deviceId));
  } catch (error) {
    // a full storage loses the copy for the next start, not the state of this one
    log.warn('lastInfo not stored', name, error);
  }
}

// ---------------------------------------------------------------------------------------------------
// Calls that always settle

/** How long the store waits for the device kit, `ClientManager` or the cloud before it gives up. */
export const guardTimes = {
  /** One device command: longer than the kit's own time-outs. */
  command: 15_000,
  /** A connect: relay lookup, socket, three logins, or scan, link and identity reads, and the first reads. */
  link: 45_000,
  /** A cloud request: longer than the API client's 60 s. */
  cloud: 65_000,
};

/** The code of an answer that never came. */
export const NO_ANSWER = kOperationStatus.Timeout;
/** The code of a command that could not be sent (no client, or the kit lacks the command). */
export const NOT_SENT = kOperationStatus.ParamError;
/** The code of an answer that the kit gave in a form that cannot be read. */
export const BAD_ANSWER = -1;

/**
 * Runs `start`, which answers through its argument at most once that counts; when nothing answers
 * within `ms`, settles with `late()`. An exception of `start` settles with `broken`.
 */
export function within<T>(
  ms: number,
  start: (answer: (value: T) => void) => void,
  late: () => T,
  broken: () => T,
): Promise<T> {
  return new Promise<T>((resolve) => {
    let done = false;
    const finish = (value: T) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(value);
    };
    const timer = setTimeout(() => finish(late()), ms);
    try {
      start(finish);
    } catch (error) {
      log.error('call failed', error);
      finish(broken());
    }
  });
}

/** `run()`, or a rejection with `timeout()` when it has not settled within `ms`. */
export function withinPromise<T>(ms: number, run: () => Promise<T>, timeout: () => unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timeout()), ms);
    let running: Promise<T>;
    try {
      running = run();
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export interface KitAnswer {
  code: number;
  o?: unknown;
  extra?: unknown;
}

function readCode(code: unknown): number {
  if (typeof code === 'number' && Number.isFinite(code)) return code;
  if (typeof code === 'string' && code.trim() !== '' && Number.isFinite(Number(code))) return Number(code);
  return BAD_ANSWER;
}

/**
 * One kit request: `fields` plus a `handler`, sent to `target[method]`. Settles with the kit's code and
 * reply, with `NOT_SENT` when there is no such command, and with `NO_ANSWER` when the kit stays silent.
 */
export function kitCall(
  target: object | null | undefined,
  method: string,
  fields: object,
  ms = guardTimes.command,
): Promise<KitAnswer> {
  const fn = target ? (target as PlainRecord)[method] : undefined;
  if (typeof fn !== 'function') {
    log.warn('no kit command', method);
    return Promise.resolve({ code: NOT_SENT });
  }
  return within<KitAnswer>(
    ms,
    (answer) =>
      fn.call(target, {
        ...fields,
        handler: (code: unknown, o?: unknown, extra?: unknown) => answer({ code: readCode(code), o, extra }),
      }),
    () => ({ code: NO_ANSWER }),
    () => ({ code: NOT_SENT }),
  );
}

/**
 * A device command: resolves with `onSuccess(reply)` (the reply when none is given) when the kit
 * answers its success code, else rejects with {code, o} and `onSuccess` never runs.
 */
export async function deviceCommand<R = unknown>(
  target: object | null | undefined,
  method: string,
  fields: object,
  onSuccess?: (reply: unknown, answer: KitAnswer) => R,
  success = 0,
): Promise<R> {
  const answer = await kitCall(target, method, fields);
  if (answer.code !== success) throw { code: answer.code, o: answer.o } satisfies DeviceCommandResult;
  return onSuccess ? onSuccess(answer.o, answer) : (answer.o as R);
}

export interface CloudAnswer {
  ok: boolean;
  result?: unknown;
  response?: unknown;
}

/** The cloud operations of the API client, by name; each family module calls its own. */
type CloudClient = FamilyServices['cloud'];
export type CloudOperation = {
  [K in keyof CloudClient]: CloudClient[K] extends (params: never) => Promise<unknown> ? K : never;
}[keyof CloudClient];

const requestFailed = (): CloudAnswer => ({ ok: false, result: 'net_failed_try_layter' });

/** One cloud operation of the API client; a silent or throwing client counts as a failed request. */
export async function cloudCall(name: CloudOperation, params: object): Promise<CloudAnswer> {
  let client: object;
  try {
    client = (await loadServices()).cloud;
  } catch (error) {
    log.error('cloud client not loaded', error);
    return requestFailed();
  }
  const operation = (client as PlainRecord)[name] as
    ((params: object) => Promise<Answered<unknown>>) | undefined;
  if (typeof operation !== 'function') return requestFailed();
  return within<CloudAnswer>(
    guardTimes.cloud,
    (answer) =>
      void operation.call(client, params).then(
        ({ data, response }) => answer({ ok: true, result: data, response }),
        (failure: { result?: unknown; response?: unknown }) =>
          answer({ ok: false, result: failure?.result, response: failure?.response }),
      ),
    requestFailed,
    requestFailed,
  );
}

/** The rejection of a cloud-first action whose cloud step failed. */
export function cloudFailure(answer: CloudAnswer): CloudFailure {
  const status = Number(replyBody(answer.response)?.status);
  return {
    res: false,
    response: answer.result,
    code: Number.isFinite(status) ? status : kOperationStatus.NetworkFailed,
  };
}

/** The rejection of a setting that only the cloud keeps, when the cloud did not take it. */
export function cloudSettingFailure(answer: CloudAnswer): CloudSettingFailure {
  return { code: false, data: replyBody(answer.response), res: answer.response };
}

// ---------------------------------------------------------------------------------------------------
// The family

export interface FamilyConfig<K extends string = string> {
  /** The module key in the root state. */
  key: K;
  types: readonly number[];
  defaultType: number;
  lastInfoNames: Readonly<Record<number, string>>;
  defaults: DeviceLastInfo;
}

/** Every family's storage names, so that one getter can read the stored lastInfo of any light. */
const lastInfoNameRegistry = new Map<number, string>();

export function lastInfoName(type: number): string {
  return lastInfoNameRegistry.get(type) ?? '';
}

/** The pieces of a light family that every module uses the same way. */
export class Family<K extends string = string> {
  readonly key: K;
  readonly types: readonly number[];
  readonly defaultType: number;
  readonly lastInfoNames: Readonly<Record<number, string>>;
  readonly defaults: DeviceLastInfo;

  constructor(config: FamilyConfig<K>) {
    this.key = config.key;
    this.types = config.types;
    this.defaultType = config.defaultType;
    this.lastInfoNames = config.lastInfoNames;
    this.defaults = config.defaults;
    for (const [type, name] of Object.entries(config.lastInfoNames))
      lastInfoNameRegistry.set(Number(type), name);
  }

  typeOf(payload: unknown): number {
    return payloadType(payload, this.defaultType);
  }

  owns(type: number): boolean {
    return this.types.includes(type);
  }

  path(type: number, field: string): string {
    return `${this.key}.devicesStatus.${typeKey(type)}.${field}`;
  }

  save(commit: Commit, type: number, field: string, data: unknown): void {
    commit('save', { path: this.path(type, field), data });
  }

  entry(state: { devicesStatus: Record<string, DeviceStatus> }, type: number): DeviceStatus | undefined {
    return state.devicesStatus[typeKey(type)];
  }

  device(getters: unknown, type: number): BoundDeviceLike | undefined {
    return boundDevice(getters, type);
  }

  storageName(type: number): string {
    return this.lastInfoNames[type] ?? '';
  }

  /** The getter `getStorage…LastInfo`(deviceType): the stored record of the bound device, {} when none. */
  storageGetter(anyFamily = false) {
    return (_state: unknown, _getters: unknown, _rootState: unknown, rootGetters: unknown) =>
      (deviceType?: unknown) => {
        const type = payloadType({ deviceType }, this.defaultType);
        const device = this.device(rootGetters, type);
        return readStoredLastInfo(device?.deviceId, anyFamily ? lastInfoName(type) : this.storageName(type));
      };
  }

  /** The defaults with the device's stored record over them, saved as the entry's `lastInfo`. */
  startLastInfo(commit: Commit, type: number, device: BoundDeviceLike): DeviceLastInfo {
    const lastInfo = overlay(this.defaults, readStoredLastInfo(device.deviceId, this.storageName(type)));
    this.save(commit, type, 'lastInfo', lastInfo);
    return lastInfo;
  }

  /** The body of `record…Status`: `data` into the entry's `lastInfo`, then the whole record stored. */
  record(state: LightFamilyState, payload: LastInfoRecord | undefined): void {
    const type = this.typeOf(payload);
    const entry = this.entry(state, type);
    if (!entry) return;
    if (!entry.lastInfo || typeof entry.lastInfo !== 'object') entry.lastInfo = {};
    assignFields(entry.lastInfo, payload?.data);
    if (payload?.deviceId)
      writeStoredLastInfo(String(payload.deviceId), this.storageName(type), entry.lastInfo);
  }

  /** The bound device's id, for mutations (Vuex calls them with the store as `this`). */
  boundId(store: Pick<Store<unknown>, 'getters'> | undefined, type: number): string | undefined {
    return this.device(store?.getters, type)?.deviceId;
  }
}

/** A fresh `DeviceStatus` with the family's defaults and extras. */
export function newDeviceStatus(
  defaults: DeviceLastInfo,
  extras: DeviceStatusExtras = {},
  centerBtn: number | CenterButtonSetting = -1,
): DeviceStatus {
  return { ...entryCore(defaults, centerBtn), ...structuredClone(extras) };
}

function entryCore(defaults: DeviceLastInfo, centerBtn: number | CenterButtonSetting) {
  return {
    connected: false,
    deviceOnline: false,
    workMode: null,
    settings: { centerBtn: structuredClone(centerBtn), nightLamp: null, lightCustom: {}, sleepAid: {} },
    lastInfo: structuredClone(defaults),
    editAlarmInfo: {},
    editAlarmTempInfo: {},
  } satisfies DeviceStatus;
}

export function devicesStatusOf(
  types: readonly number[],
  make: (type: number) => DeviceStatus,
): Record<string, DeviceStatus> {
  return Object.fromEntries(types.map((type) => [typeKey(type), make(type)]));
}

/** Copies each own key of the payload into the module state (`update…State`). */
export function updateState(state: object, payload: unknown): void {
  assignFields(state, payload);
}

export interface SleepRule {
  /** The work-mode field that tells the light, and the value it has while the sleep aid runs. */
  lightField: keyof LightWorkMode;
  lightValue: number;
  musicField: keyof LightWorkMode;
}

export function sleepStatus(workMode: LightWorkMode | null | undefined, rule: SleepRule) {
  if (!workMode) return { isOpen: false, lightStatus: false, musicStatus: false };
  const lightStatus = Number(workMode[rule.lightField]) === rule.lightValue;
  const musicStatus = Number(workMode[rule.musicField]) === 1;
  return { isOpen: lightStatus || musicStatus, lightStatus, musicStatus };
}

/**
 * The five getters of a light family (`<family>Connected`, `DeviceOnline`, `WorkMode`, `SleepStatus`,
 * `Sleeping`), each taking the device type with the family's default.
 */
export function lightGetters<W extends string>(
  family: Family,
  word: W,
  rule: SleepRule,
  sleepingRule: SleepRule = rule,
) {
  type Held = { devicesStatus: Record<string, DeviceStatus> };
  const entryOf = (state: Held, deviceType: unknown) =>
    family.entry(state, payloadType({ deviceType }, family.defaultType));
  const getters = {
    Connected: (state: Held) => (deviceType?: unknown) => entryOf(state, deviceType)?.connected ?? false,
    DeviceOnline: (state: Held) => (deviceType?: unknown) =>
      entryOf(state, deviceType)?.deviceOnline ?? false,
    WorkMode: (state: Held) => (deviceType?: unknown) => entryOf(state, deviceType)?.workMode ?? null,
    SleepStatus: (state: Held) => (deviceType?: unknown) =>
      sleepStatus(entryOf(state, deviceType)?.workMode, rule),
    Sleeping: (state: Held) => (deviceType?: unknown) =>
      sleepStatus(entryOf(state, deviceType)?.workMode, sleepingRule).isOpen,
  };
  type Getters = typeof getters;
  return Object.fromEntries(Object.entries(getters).map(([name, getter]) => [`${word}${name}`, getter])) as {
    [K in keyof Getters as `${W}${K}`]: Getters[K];
  };
}

// ---------------------------------------------------------------------------------------------------
// TCP families: the three listeners of a type, kept in its slot

export interface TcpListeners {
  socket: (up: boolean) => void;
  online: (status: unknown) => void;
  workMode: (workMode: unknown) => void;
}

/** Removes the listeners whose ids the slot holds (if any) and clears the ids. */
export function removeTcpListeners(slot: TcpClientSlot): void {
  const client = slot.client;
  if (client) {
    try {
      if (slot.onSocketConnetChangid !== undefined)
        client.socketClient?.removeSocketStateListener(slot.onSocketConnetChangid);
      if (slot.onDeviceOnlineChangId !== undefined)
        client.unregisterOnlineStatusCallback(slot.onDeviceOnlineChangId);
      if (slot.onWorkModeChangId !== undefined) client.unregisterWorkModeCallback(slot.onWorkModeChangId);
    } catch (error) {
      log.warn('listener removal failed', error);
    }
  }
  slot.onSocketConnetChangid = undefined;
  slot.onDeviceOnlineChangId = undefined;
  slot.onWorkModeChangId = undefined;
}

/**
 * Puts the client into the slot and replaces the listeners of an earlier init by these, so that a type
 * never has more than one listener of each kind.
 */
export function attachTcpListeners(
  slot: TcpClientSlot,
  client: TcpDeviceClient,
  listeners: TcpListeners,
  deviceType: number,
  deviceId: string,
): void {
  removeTcpListeners(slot);
  slot.client = client;
  slot.onSocketConnetChangid = client.socketClient?.onSocketState(guarded('socket state', listeners.socket));
  slot.onDeviceOnlineChangId = client.registerOnlineStatusCallback(guarded('online state', listeners.online));
  slot.onWorkModeChangId = client.registerWorkModeCallback(
    guarded('work mode', listeners.workMode),
    deviceType,
    deviceId,
  );
}

/** A kit callback that cannot throw back into the kit; a malformed push is logged and dropped. */
export function guarded<A extends unknown[]>(what: string, fn: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    try {
      fn(...args);
    } catch (error) {
      log.error(`${what} push dropped`, error);
    }
  };
}

/** The relay client that the manager hands out for the device; none means the network failed. */
export async function relayClientOf(
  request: (callback: (client?: TcpDeviceClient | null) => void) => void,
): Promise<TcpDeviceClient> {
  const client = await new Promise<TcpDeviceClient | null | undefined>((resolve) => request(resolve));
  if (!client) throw { code: kOperationStatus.NetworkFailed };
  return client;
}

/** Links the client on the relay server; resolves whether the link and the account login succeeded. */
export function linkTcpClient(
  manager: FamilyServices['ClientManager'],
  client: TcpDeviceClient,
  device: BoundDeviceLike,
  force: boolean,
): Promise<boolean> {
  return new Promise<boolean>((resolve) =>
    manager.createTcpLink(
      client,
      { device: { ...device }, callback: (linked) => resolve(linked === true) },
      force,
    ),
  );
}

/**
 * The relay link of a TCP light: the manager's client for the device, the type's listeners in its slot
 * (in place of an earlier init's), then the link and the account login on the server.
 */
export async function openRelayLink(
  slot: TcpClientSlot,
  type: number,
  device: BoundDeviceLike,
  request: (
    manager: FamilyServices['ClientManager'],
    callback: (client?: TcpDeviceClient | null) => void,
  ) => void,
  listeners: (client: TcpDeviceClient) => TcpListeners,
  force: boolean,
): Promise<{ client: TcpDeviceClient; ok: boolean }> {
  const { ClientManager } = await loadServices();
  const client = await relayClientOf((callback) => request(ClientManager, callback));
  attachTcpListeners(slot, client, listeners(client), type, device.deviceId);
  const ok = await linkTcpClient(ClientManager, client, device, force);
  return { client, ok };
}

/** The client of a linked slot whose light is online; otherwise the family's init links one. */
export async function linkedTcpClient(
  { state, dispatch }: FamilyContext,
  family: Family,
  slot: TcpClientSlot,
  type: number,
  initAction: string,
): Promise<TcpDeviceClient> {
  const entry = family.entry(state, type);
  if (entry?.connected && entry.deviceOnline && slot.client) return slot.client;
  const result: TcpLinkResult = await dispatch(initAction, { deviceType: type });
  return result.tcpClient;
}

/**
 * The online listener of a TCP light: it keeps `deviceOnline` from the reports of its own type, and a
 * light that comes online has its settings read and is told the page's language.
 */
export function tcpOnlineListener(
  { commit, dispatch }: FamilyContext,
  family: Family,
  type: number,
  client: TcpDeviceClient,
  logger: Logger,
  langSynced?: (answer: KitAnswer) => void,
): (status: unknown) => void {
  return (status) => {
    if (!isRecord(status) || Number(status.deviceType) !== type) return;
    const online = Number(status.onlineStatus) === 1;
    family.save(commit, type, 'deviceOnline', online);
    if (!online) return;
    let settled: Promise<unknown> = dispatch('getSettings', { deviceType: type }).then(() =>
      kitCall(client, 'syncLang', { lang: pageLocale() }),
    );
    if (langSynced) settled = settled.then((answer) => langSynced(answer as KitAnswer));
    settled.catch((error: unknown) => logger.warn('settings after online failed', error));
  };
}

/** Drops the slot's client and its listeners; the entry shows the light unreachable. */
export function dropTcpClient(
  { commit }: FamilyContext,
  family: Family,
  slot: TcpClientSlot,
  type: number,
): void {
  if (!slot.client) return;
  removeTcpListeners(slot);
  slot.client = null;
  family.save(commit, type, 'deviceOnline', false);
  family.save(commit, type, 'connected', false);
}

export function emptySlots(types: readonly number[]): Record<string, TcpClientSlot> {
  return Object.fromEntries(types.map((type) => [typeKey(type), { client: null }]));
}

// ---------------------------------------------------------------------------------------------------
// Bluetooth families

/** The family's Bluetooth interface of the kit the page was loaded with. */
export function bleApi(name: string): BleFamilyApi | undefined {
  const api = fieldAt(getDeviceKit(), name);
  return isRecord(api) ? (api as unknown as BleFamilyApi) : undefined;
}

/**
 * Registers the family's post handler on its interface, removing the one registered before, so that a
 * second init does not add a second handler. The handler is kept per interface.
 */
const postRegistrations = new Map<string, { api: BleFamilyApi; id: number }>();

export function registerPostHandler(apiName: string, handler: (post: unknown) => void): void {
  const api = bleApi(apiName);
  if (!api || typeof api.registerPostMsgHanlder !== 'function') {
    log.warn('no Bluetooth interface', apiName);
    return;
  }
  const previous = postRegistrations.get(apiName);
  if (previous) {
    try {
      previous.api.removePostMsgHanlder?.(previous.id);
    } catch (error) {
      log.warn('post handler removal failed', error);
    }
  }
  const id = api.registerPostMsgHanlder(guarded(`${apiName} post`, handler));
  postRegistrations.set(apiName, { api, id });
}

/** Decodes a work-mode post of the given message type; anything else gives nothing. */
export function decodeWorkModePost(
  apiName: string,
  post: unknown,
  msgType: number,
): LightWorkMode | undefined {
  if (!isRecord(post) || Number(post.msgType) !== msgType) return undefined;
  const api = bleApi(apiName);
  // the kit's own post, handed back as it came
  const decoded: unknown = api?.fillWithResponseAndPostData?.(post as BleDevicePost);
  return asWorkMode(decoded);
}

/** A reported work mode: any record the kit hands over, kept as the light reported it. */
export function asWorkMode(value: unknown): LightWorkMode | undefined {
  return isRecord(value) ? (value as LightWorkMode) : undefined;
}

/** The bound device of a type, by the root's `getDevice`. */
export function boundDevice(getters: unknown, type: number): BoundDeviceLike | undefined {
  const getDevice = fieldAt(getters, 'getDevice');
  const device: unknown = typeof getDevice === 'function' ? getDevice(type) : undefined;
  return isRecord(device) ? (device as unknown as BoundDeviceLike) : undefined;
}

/** What the light families keep: one entry per device type. */
export interface LightFamilyState {
  devicesStatus: Record<string, DeviceStatus>;
}

export interface FamilyContext<S = LightFamilyState> {
  commit: Commit;
  dispatch: <R = unknown>(type: string, payload?: unknown) => Promise<R>;
  /** The state of the module whose action runs. */
  state: S;
  getters: PlainRecord;
  rootGetters: PlainRecord;
  rootState: PlainRecord;
}

// ---------------------------------------------------------------------------------------------------
// Two Bluetooth families report their light the same way

/**
 * The `lastInfo` fields of a work mode of those lights: the light's colour and brightness,
 * and while the sleep aid runs its colour, brightness, music, volume, cycle and play mode (and the
 * aroma rate, for the lamp). A field that the work mode leaves empty or 0 keeps its old value.
 */
export function bleLightLastInfo(
  workMode: LightWorkMode,
  old: DeviceLastInfo,
  withRate: boolean,
): DeviceLastInfo {
  const parts = [workMode.r, workMode.g, workMode.b, workMode.w];
  const colour = parts.every((v) => !Number(v)) ? '' : colorText(parts[0], parts[1], parts[2], parts[3]);
  const told: DeviceLastInfo = {};
  if (Number(workMode.sleepAssistStatus) !== 1) {
    told.customLightColor = colour;
    told.BRI = workMode.lightBrightness;
  } else {
    told.sleepAidLightColor = colour;
    told.sleepAidLightBRI = workMode.lightBrightness;
    told.sleepAidMusicID = workMode.musicId;
    told.sleepAidVolume = workMode.volume;
    told.circle = workMode.cycle;
    told.playMode = workMode.playMode;
    if (withRate) told.rate = workMode.aromaStatus;
  }
  const fields: (keyof DeviceLastInfo)[] = [
    'customLightColor',
    'BRI',
    'sleepAidLightColor',
    'sleepAidLightBRI',
    'sleepAidMusicID',
    'sleepAidVolume',
    'circle',
    'playMode',
  ];
  if (withRate) fields.push('rate');
  const out: PlainRecord = {};
  for (const field of fields) {
    const value = told[field];
    const chosen = value === undefined || value === null || value === '' || value === 0 ? old[field] : value;
    if (chosen !== undefined) out[field] = chosen;
  }
  return out as DeviceLastInfo;
}

/** The body of their `update…WorkMode` mutation. */
export function storeBleLightWorkMode(
  family: Family,
  store: Pick<Store<unknown>, 'getters'> | undefined,
  state: LightFamilyState,
  payload: WorkModeReport,
  withRate: boolean,
): void {
  const type = family.typeOf(payload);
  const entry = family.entry(state, type);
  const workMode = asWorkMode(payload?.workMode);
  if (!entry || !workMode) return;
  const data = bleLightLastInfo(workMode, entry.lastInfo ?? {}, withRate);
  entry.workMode = workMode;
  family.record(state, { deviceId: family.boundId(store, type), deviceType: type, data });
}

/** The payload of an `update…WorkMode` mutation. */
export interface WorkModeReport {
  deviceType?: unknown;
  workMode?: unknown;
}

/** The payload of `updatePlayingInfo`: what the light plays now. */
export interface PlayingInfoReport {
  deviceType?: unknown;
  playingInfo?: unknown;
}

/** The payload of a `record…Status` mutation: `data` goes into the entry's `lastInfo`. */
export interface LastInfoRecord {
  deviceId?: unknown;
  deviceType?: unknown;
  data?: unknown;
}

/** A data builder of the kit's Bluetooth interface; a missing or failing builder means nothing is sent. */
export function buildData(api: object | undefined, builder: string, ...args: unknown[]): unknown {
  const fn = api ? (api as PlainRecord)[builder] : undefined;
  if (typeof fn !== 'function') throw { code: NOT_SENT } satisfies DeviceCommandResult;
  try {
    return fn.apply(api, args);
  } catch (error) {
    log.warn('data builder failed', builder, error);
    throw { code: NOT_SENT } satisfies DeviceCommandResult;
  }
}

/**
 * The family's actions, typed by their context. The registration puts them behind the family's device
 * types (`familyRegistration.ts`), so an action here acts for its own types only.
 */
export function familyActions<A extends Record<string, (context: FamilyContext, payload: never) => unknown>>(
  actions: A,
): A {
  return actions;
}
