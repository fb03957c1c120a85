/**
 * LOCAL STAND-INS for neighbours' modules that are not on main yet: device types, the shared utilities,
 * DataManager with the event bus and state notifier, the root store, the cloud operations and the sleep
 * services that device access calls. Each mirrors the real module's names and signatures; the imports
 * of the device-access modules move to the real modules, and this file goes, as soon as they land.
 */
import { getDeviceType as clipMonitorType } from '@/shell/clipMonitorType';
import { kConnectStatus, kPubSubName } from '@/shell/appConstants';
import { nativeAction } from '@/bridge';
import { getDeviceKit, type KitRecord } from './deviceKit';

// ---- deviceTypes --------------------------------------------------------------------------------

const NAME_RULES: [RegExp, number][] = [
  [/^VYX[0-9a-zA-Z]{9,10}/, 2],
  [/^KT63[0-9a-zA-Z]{9}/, 11],
  [/^KT-63[0-9a-zA-Z]{8}/, 11],
  [/^LV31[0-9a-zA-Z]{9}/, 23],
  [/^LV32[0-9a-zA-Z]{9}/, 24],
  [/^J470A[0-9a-zA-Z]{8}/, 46],
  [/^CJ35[0-9a-zA-Z]{9}/, 46],
  [/^J[1-9][-0-9a-zA-Z]{10,11}/, 3],
  [/^G615T[0-9a-zA-Z]{8}/, 17],
  [/^G615[0-9a-zA-Z]{9}/, 16],
  [/^G[1-9][-0-9a-zA-Z]{10,11}/, 10],
  [/^H386W[0-9a-zA-Z]{8}/, 52],
  [/^H3[-0-9a-zA-Z]{11}/, 38],
  [/^KT41A[0-9a-zA-Z]{8}/, 41],
  [/^KT41E[0-9a-zA-Z]{8}/, 44],
  [/^KT415[0-9a-zA-Z]{8}/, 40],
  [/^Y73T2[0-9a-zA-Z]{8}/, 47],
  [/^Y73TWP[0-9a-zA-Z]{8}/, 37],
  [/^RD7B[0-9a-zA-Z]{8}/, 29],
  [/^RD66W[0-9a-zA-Z]{8}/, 53],
  [/^LV34[0-9a-zA-Z]{9}/, 25],
];

export function getDeviceType(name: string | null | undefined): number {
  if (!name) return 0;
  return NAME_RULES.find(([rule]) => rule.test(name))?.[1] ?? 0;
}

const inSet =
  (...types: number[]) =>
  (type: unknown): boolean =>
    types.includes(type as number);
export const isG614 = inSet(10);
export const isPinwhirlG615T = inSet(17);
export const isPinwhirl = inSet(10, 16, 17);
export const isY730T2 = inSet(47);
export const isPillow = inSet(3);
export const isVyxSAW = inSet(23);
export const isJ470A = inSet(46);
export const isVyxSAB = inSet(24);
export const isVyx2B = inSet(11);
export const isH350 = inSet(38);
export const isH386W = inSet(52);
export const isRd518b = inSet(29);
export const isKT415E = inSet(44);
export const isRd519w = inSet(53);
export const isVyxSAB4 = inSet(25);

// ---- commonUtil ---------------------------------------------------------------------------------

export const commonUtil = {
  timestamp: (): number => Math.floor(Date.now() / 1000),
  timezone: (): number => -new Date().getTimezoneOffset() * 60,
  networkStatus(callback: (ok: boolean) => void): void {
    nativeAction.netStatus((reply: { data?: { status?: unknown } }) => callback(reply?.data?.status !== 0));
  },
  getMonitorDuration(startHour: number, startMinute: number, endHour: number, endMinute: number): number {
    const start = startHour * 60 + startMinute;
    const end = endHour * 60 + endMinute;
    return end < start ? end + 1440 - start : end - start;
  },
  getDeviceType: clipMonitorType,
  deviceTypeHasEnvironmentData: (name?: string | null): boolean => clipMonitorType(name) === 17,
  parseDeviceName(record: { advertisData?: unknown } | null | undefined): string {
    const bytes = record?.advertisData;
    if (!bytes) return '';
    let text = getDeviceKit()?.bufUtil.ab2str(bytes as ArrayLike<number>) ?? '';
    if (text.length === 12) text = text.slice(0, 2) + '-' + text.slice(2);
    else if (text.length > 13) text = text.slice(0, 13);
    return text;
  },
};

// ---- DataManager, eventBus, stateNotifier --------------------------------------------------------

type Handler = (payload?: unknown) => void;
const handlers = new Map<string, Handler[]>();

export const eventBus = {
  $on(name: string, handler: Handler): void {
    handlers.set(name, [...(handlers.get(name) ?? []), handler]);
  },
  $off(name: string, handler: Handler): void {
    handlers.set(
      name,
      (handlers.get(name) ?? []).filter((h) => h !== handler),
    );
  },
  $emit(name: string, payload?: unknown): void {
    for (const handler of [...(handlers.get(name) ?? [])]) handler(payload);
  },
};

export interface MonitorWindowRecord {
  startHour: number | string;
  startMinute: number | string;
  endHour: number | string;
  endMinute: number | string;
}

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
  setInReportSynchronize(flag: boolean): void {
    DataManager.inReportSynchronize = flag;
    eventBus.$emit(kPubSubName.kReportSynchronizedStatusChanged, flag);
  },
  setConnectStatus(status: number, force = false): void {
    if (status === DataManager.connectStatus && !force) return;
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

function setPath(root: Record<string, unknown>, path: string, data: unknown): void {
  const parts = path.split('.');
  if (parts.some((p) => p === '__proto__' || p === 'constructor' || p === 'prototype')) return;
  let at: Record<string, unknown> = root;
  for (const part of parts.slice(0, -1)) {
    if (!at[part] || typeof at[part] !== 'object') at[part] = {};
    at = at[part] as Record<string, unknown>;
  }
  at[parts[parts.length - 1]] = data;
}

export const appStore = {
  state,
  getters: {
    getDevice: (type: number): KitRecord | undefined => state.deviceList.find((d) => d.deviceType === type),
  },
  commit(name: string, payload: { path?: string; data?: unknown } & Record<string, unknown>): void {
    if (name === 'save' && payload.path) setPath(state, payload.path, payload.data);
    if (name === 'updateState') Object.assign(state, payload);
  },
};

// ---- cloud operations -----------------------------------------------------------------------------

export type ApiCallback = (ok: boolean, result?: unknown, response?: unknown) => void;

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

// ---- sleep services ------------------------------------------------------------------------------

/** [sleep-aid device, monitor device]; without a scene both are the phone. */
export function getSleepAidAndMonitorDevice(): [KitRecord, KitRecord] {
  const id = String(state.user.userId ?? '');
  const phone = { deviceType: -1, deviceName: id, deviceId: id };
  return [phone, { ...phone }];
}

export interface SynReportInfo {
  enable: boolean;
  shouldFinishMonitor?: boolean;
  beginTime?: number;
  endTime?: number;
}

export const reportSyncPolicy = {
  getSynReportInfo(_keepMonitoring?: boolean): SynReportInfo {
    return { enable: false };
  },
};

export const REPORT_MARK_PREFIX = 'last_report_start_time';
