/**
 * LOCAL STAND-INS for neighbours' modules that are not on main yet: DataManager with the event bus and
 * state notifier, the root store, the cloud operations and the sleep services that device access calls. Each mirrors the real module's names and signatures; the imports
 * of the device-access modules move to the real modules, and this file goes, as soon as they land.
 */
import { kConnectStatus, kPubSubName } from '@/shell/appConstants';
import type { KitRecord } from './deviceKit';

// ---- DataManager, eventBus, stateNotifier --------------------------------------------------------

type Handler = (payload?: unknown) => void;
/**
 * Handlers per event name, in order of registration. A handler registered twice is kept twice and
 * runs twice.
 */
const handlers = new Map<string, Handler[]>();

export const eventBus = {
  $on(name: string, handler: Handler): void {
    handlers.set(name, [...(handlers.get(name) ?? []), handler]);
  },
  // Matches by function identity, so the caller must pass the very function given to $on; all its
  // registrations under that name go at once.
  $off(name: string, handler: Handler): void {
    handlers.set(
      name,
      (handlers.get(name) ?? []).filter((h) => h !== handler),
    );
  },
  $emit(name: string, payload?: unknown): void {
    // Runs over a copy, so a handler may add or remove handlers meanwhile; such changes take
    // effect from the next emit. A handler that throws stops the remaining ones, and the error
    // reaches the emitter.
    for (const handler of [...(handlers.get(name) ?? [])]) handler(payload);
  },
};

export interface MonitorWindowRecord {
  startHour: number | string;
  startMinute: number | string;
  endHour: number | string;
  endMinute: number | string;
}

/**
 * Shared mutable state of device access. Its setters only store, without an event; changes that
 * listeners must hear about go through stateNotifier. The setters use `this`, so they have to be
 * called on the object, not passed around detached.
 */
export const DataManager = {
  bluetoothEnable: true,
  connectStatus: kConnectStatus.Disconnected as number,
  deviceType: undefined as number | undefined,
  deviceInfo: undefined as { deviceName?: string; deviceId?: string; deviceVersion?: string } | undefined,
  battery: undefined as number | undefined,
  environmentalData: undefined as KitRecord | undefined,
  monitorTime: { startHour: 22, startMinute: 0, endHour: 7, endMinute: 0 } as MonitorWindowRecord | undefined,
  reportSynchronizeMarkTime: undefined as number | undefined,
  inReportSynchronize: false,
  setEnvironmentalData(value: KitRecord | undefined): void {
    this.environmentalData = value;
  },
  setDeviceInfo(info: { deviceName?: string; deviceId?: string; deviceVersion?: string } | undefined): void {
    this.deviceInfo = info;
  },
  setReportSynchronizeMarkTime(value: number | undefined): void {
    this.reportSynchronizeMarkTime = value;
  },
};

export const stateNotifier = {
  // Emits on every call, even when the flag stays the same, unlike setConnectStatus.
  setInReportSynchronize(flag: boolean): void {
    DataManager.inReportSynchronize = flag;
    eventBus.$emit(kPubSubName.kReportSynchronizedStatusChanged, flag);
  },
  setConnectStatus(status: number, force = false): void {
    // A repeated status is dropped so listeners hear only changes; force announces the current
    // status again.
    if (status === DataManager.connectStatus && !force) return;
    // Stored before the event goes out, so a handler that reads DataManager already sees the new
    // status.
    DataManager.connectStatus = status;
    eventBus.$emit(kPubSubName.kDeviceConnectStatusChanged, status);
  },
};

// ---- the root store -----------------------------------------------------------------------------

export interface ShimState {
  connectList: ((status: number) => void)[];
  user: { userId?: string | number };
  userAccount: { userId?: string | number; password?: string };
  deviceList: KitRecord[];
  firstBind306B: boolean;
  [module: string]: unknown;
}

const state: ShimState = {
  connectList: [],
  user: {},
  userAccount: {},
  deviceList: [],
  firstBind306B: false,
};

/**
 * Writes one value at a dotted path: 'user.userId' walks to root.user and sets userId there. The
 * objects on the way are changed in place, so existing references to them see the new value.
 */
function setPath(root: Record<string, unknown>, path: string, data: unknown): void {
  const parts = path.split('.');
  // A path naming any of these keys is dropped whole and silently, since walking through them
  // would reach prototypes shared by other objects.
  if (parts.some((p) => p === '__proto__' || p === 'constructor' || p === 'prototype')) return;
  let at: Record<string, unknown> = root;
  for (const part of parts.slice(0, -1)) {
    // A missing or primitive step is replaced by an empty object. Arrays count as objects and are
    // kept, so 'deviceList.0' would write the first entry.
    if (!at[part] || typeof at[part] !== 'object') at[part] = {};
    at = at[part] as Record<string, unknown>;
  }
  at[parts[parts.length - 1]] = data;
}

export const appStore = {
  state,
  getters: {
    // Strict comparison: a stored type '10' is not found by 10. With several devices of one type
    // the first in the list wins.
    getDevice: (type: number): KitRecord | undefined => state.deviceList.find((d) => d.deviceType === type),
  },
  // 'save' writes a single path and does nothing without one; 'updateState' merges at the top
  // level only, so a payload with `user` replaces the whole user object. Other names are ignored.
  commit(name: string, payload: { path?: string; data?: unknown } & Record<string, unknown>): void {
    if (name === 'save' && payload.path) setPath(state, payload.path, payload.data);
    if (name === 'updateState') Object.assign(state, payload);
  },
};

// ---- cloud operations -----------------------------------------------------------------------------

export type ApiCallback = (ok: boolean, result?: unknown, response?: unknown) => void;

/**
 * Answers failure from a timer, not within the call, so code after the request runs before its
 * callback, as it would with a network reply.
 */
const unavailable = (callback?: ApiCallback) => setTimeout(() => callback?.(false, ''), 0);

export const api = {
  bindDevice(_device: KitRecord, callback: ApiCallback): void {
    unavailable(callback);
  },
  getDeviceBindInfo(_params: KitRecord, callback: ApiCallback): void {
    unavailable(callback);
  },
};

export interface ServiceOptions {
  data?: KitRecord;
  success?: (data?: unknown) => void;
  fail?: (ok?: boolean, response?: unknown) => void;
  [field: string]: unknown;
}

/**
 * Both calls end in fail(false) on a later timer turn; success is never called and the data is not
 * read.
 */
export const deviceService = {
  setConfigBrisko(options: ServiceOptions): void {
    setTimeout(() => options.fail?.(false), 0);
  },
  setConfigDovrik(options: ServiceOptions): void {
    setTimeout(() => options.fail?.(false), 0);
  },
};

export interface UploadOptions {
  userId: unknown;
  deviceId: unknown;
  deviceType: unknown;
  reports: unknown[];
  completion: (ok: boolean) => void;
}

/**
 * Completion reports false, so callers must treat the reports as not uploaded. The last-night
 * query likewise answers false and passes no night.
 */
export const reportService = {
  uploadReportList(options: UploadOptions): void {
    setTimeout(() => options.completion(false), 0);
  },
  uploadAutoHistory(options: UploadOptions): void {
    setTimeout(() => options.completion(false), 0);
  },
  getLastReportSummery(options: {
    data?: unknown;
    callback: (ok: boolean, night?: KitRecord) => void;
  }): void {
    setTimeout(() => options.callback(false), 0);
  },
};

export function getTcpServerAddress(): { serverIp: string; serverPort: number } {
  return { serverIp: 'relay.invalid', serverPort: 9010 };
}

/** The account password from the host's protected storage; "" when there is none. */
export function readAccountPassword(done: (password: string) => void): void {
  setTimeout(() => done(''), 0);
}

// ---- sleep services ------------------------------------------------------------------------------

/** [sleep-aid device, monitor device]; without a scene both are the phone. */
export function getSleepAidAndMonitorDevice(): [KitRecord, KitRecord] {
  const id = String(state.user.userId ?? '');
  const phone = { deviceType: -1, deviceName: id, deviceId: id };
  // The second entry is a copy, so changing one device record leaves the other as it was.
  return [phone, { ...phone }];
}

export interface SynReportInfo {
  enable: boolean;
  shouldFinishMonitor?: boolean;
  beginTime?: number;
  endTime?: number;
}

export const reportSyncPolicy = {
  // The argument has no influence: synchronization is reported as disabled, and the optional
  // fields stay absent.
  getSynReportInfo(_keepMonitoring?: boolean): SynReportInfo {
    return { enable: false };
  },
};

export const REPORT_MARK_PREFIX = 'last_report_start_time';
