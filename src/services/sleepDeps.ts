/**
 * What the sleep services use of their neighbours: the store, the cloud client, the data manager and
 * event bus, the Bluetooth and TCP device layers, the monitor history steps and the device helper.
 * Everything goes through `sleepDeps`, so that tests hand in their own and start-up can wire the real
 * modules in one place.
 *
 * LOCAL STAND-INS: until the neighbours' modules are on main, the defaults below are minimal shims
 * that answer failure (cloud, devices) or read the plain state; each one is replaced by the real
 * module's import as it lands.
 */
import { nativeAction } from '@/bridge';
import { getDeviceKit } from './deviceKit';
import type { SleepDevice } from './sleepTypes';

export type ApiCallback = (ok: boolean, result?: any, response?: any) => void;
type Params = Record<string, unknown>;

export interface SleepStore {
  state: Record<string, any>;
  commit(type: string, payload?: unknown): void;
}

export interface SleepApi {
  getUrlHost(): string;
  getSceneInfo(params: Params, callback: ApiCallback): void;
  getSceneDeviceConfig(params: Params, callback: ApiCallback): void;
  updateSceneInfo(params: Params, callback: ApiCallback): void;
  sceneConfigVyx(params: Params, callback: ApiCallback): void;
  sceneConfigAroma(params: Params, callback: ApiCallback): void;
  getLastReportSummery(params: Params | undefined, callback: ApiCallback): void;
  getBindDeviceList(callback: ApiCallback): void;
  getDeviceBindInfo(params: Params, callback: ApiCallback): void;
  getAlbumsPtoB(params: Params, callback: ApiCallback): void;
}

export interface ServiceOptions {
  method?: string;
  data?: Params;
  success?: (result: any) => void;
  fail?: (ok: boolean, response?: any) => void;
}

export interface SleepDeviceService {
  getConfig(options: ServiceOptions): void;
}

export interface SleepDataManager {
  monitorTime?: Record<string, unknown> | null;
  reportSynchronizeMarkTime?: number | null;
  setDeviceList(list: unknown): void;
  setBedCount(deviceId: string, count: number): void;
  setEnvironmentalData(value: unknown): void;
}

export interface SleepEventBus {
  $on(name: string, handler: (payload?: any) => void): void;
  $off(name: string, handler: (payload?: any) => void): void;
  $emit(name: string, payload?: unknown): void;
}

export interface SummaryOptions {
  startTime: number;
  endTime: number;
  handler?: (code: number, result?: { dataList?: unknown[] }) => void;
}

export interface SleepDeviceOperation {
  connectDevice(request: {
    deviceName?: string;
    deviceId?: string;
    callback?: (status: number) => void;
    [field: string]: unknown;
  }): void;
  loginDevice(device: SleepDevice, callback: (ok: boolean) => void): void;
  startCollection(callback: (ok: boolean) => void): void;
  stopCollection(callback: (ok: boolean) => void): void;
  /** Clip-on monitors answer (ok, state), the others (code, state). */
  queryCollectStatus(callback: (first: boolean | number, state?: any) => void): void;
  postNotify(request: { operationType?: number; timeout?: number; value?: number; handler?: unknown }): void;
  queryPinwhirlSummaryHistory(options: SummaryOptions): void;
  queryJ470aSummaryHistory(options: SummaryOptions): void;
  queryY730t2SummaryHistory(options: SummaryOptions): void;
}

export interface SleepTcpClient {
  [command: string]: any;
}

export interface SleepClientManager {
  connectAndLogin(request: {
    device: SleepDevice;
    linkType: number;
    callback: (ok: boolean, client?: SleepTcpClient) => void;
  }): void;
  getClient(request: {
    device: SleepDevice;
    linkType: number;
    callback: (client?: SleepTcpClient) => void;
  }): void;
}

export type SynchronousReportCallback = (
  status: number,
  downloaded?: boolean,
  uploaded?: boolean,
  noNewerReport?: boolean,
  reports?: any[],
) => void;

export type AutoHistoryCallback = (status: number, uploaded?: boolean, reports?: any[]) => void;

export interface SleepMonitorOperation {
  _synchronousReport(
    device: SleepDevice,
    beginTime: number,
    endTime: number,
    evDataEnable: boolean,
    callback: SynchronousReportCallback,
  ): void;
  _synchronousAutoHistoryData(
    device: SleepDevice,
    beginTime: number,
    endTime: number,
    evDataEnable: boolean,
    callback: AutoHistoryCallback,
  ): void;
}

export interface SleepDeviceHelper {
  isSupportedDevice(device: unknown): boolean;
  refreshBoundDeviceUpgradeVersions(list: unknown[], callback: (ok: boolean) => void): void;
}

export interface SleepDeviceTypes {
  isMonitorDevice(type: unknown): boolean;
  isAidDevice(type: unknown): boolean;
  interConnectMatch(monitorType: unknown, aidType: unknown): boolean;
  /** The bound sleep-aid devices in display order, one per type. */
  sortedAidDeviceList(): SleepDevice[];
  sortedMonitorDeviceList(): SleepDevice[];
}

export interface SleepDeps {
  store: SleepStore;
  api: SleepApi;
  deviceService: SleepDeviceService;
  DataManager: SleepDataManager;
  eventBus: SleepEventBus;
  deviceOperation: SleepDeviceOperation;
  ClientManager: SleepClientManager;
  operation: SleepMonitorOperation;
  deviceHelper: SleepDeviceHelper;
  deviceTypes: SleepDeviceTypes;
  nativeAction: typeof nativeAction;
  getDeviceKit: typeof getDeviceKit;
}

// ---- local stand-ins ------------------------------------------------------------------------------

const notWired =
  (what: string) =>
  (...args: unknown[]): void => {
    const last = args[args.length - 1];
    const options = args[0] as Record<string, unknown> | undefined;
    const answer =
      typeof last === 'function' ? last : (options?.callback ?? options?.fail ?? options?.handler);
    if (typeof answer === 'function') answer(false, what + ' is not wired');
  };

const shimState: Record<string, any> = {
  deviceList: [],
  newDeviceList: [],
  user: { userId: '' },
  userAccount: { userId: '' },
  userExt: {},
  cookie: {},
  header: {},
  sleepConfig: { sleepFlag: true, sleepAidTime: '30' },
  systemVolume: 100,
  musicInfo: {
    localPlay: true,
    albumList: [],
    musicList: [],
    onlineMusic: [],
    musicId: 1,
    volume: 100,
    circle: 0,
    playing: false,
    musicInfo: {},
    downloadMusic: [],
  },
  sleepAidDevice: null,
  monitorDevice: null,
};

const UNSAFE_STEPS = new Set(['__proto__', 'constructor', 'prototype']);

const shimStore: SleepStore = {
  state: shimState,
  commit(type, payload) {
    const p = (payload ?? {}) as Record<string, any>;
    if (type === 'updateState') {
      for (const key of Object.keys(p)) if (key in shimState) shimState[key] = p[key];
    } else if (type === 'save') {
      const parts = String(p.path ?? '').split('.');
      if (parts.some((part) => UNSAFE_STEPS.has(part))) throw new Error('error path');
      let at: any = shimState;
      for (const part of parts.slice(0, -1)) at = at[part];
      at[parts[parts.length - 1]] = p.data;
    }
  },
};

const listeners = new Map<string, ((payload?: any) => void)[]>();
const shimBus: SleepEventBus = {
  $on: (name, handler) => listeners.set(name, [...(listeners.get(name) ?? []), handler]),
  $off: (name, handler) =>
    listeners.set(
      name,
      (listeners.get(name) ?? []).filter((h) => h !== handler),
    ),
  $emit: (name, payload) => (listeners.get(name) ?? []).slice().forEach((h) => h(payload)),
};

const SUPPORTED = [38, 40, 41, 44, 45, 46, 10, 17, 11, 24, 25, 47, 37, 52, 29, 53];
const MONITORS = [1, 9, 3, 46, 34, 10, 16, 17, 47, 37, 38, 52];
const AIDS = [40, 41, 44, 45, 2, 11, 24, 23, 29, 53, 25];
const MONITOR_ORDER = [37, 47, 38, 46, 17, 10, 16, 52];
const AID_ORDER = [44, 41, 45, 11, 53, 29, 23, 24, 25];
const PAIRS: Record<number, number[]> = { 37: [53] };

const typeOf = (type: unknown): number =>
  typeof type === 'string' && type !== '' ? Number(type) : (type as number);
const bound = (): SleepDevice[] => {
  const list = sleepDeps.store.state?.deviceList;
  return Array.isArray(list) ? list : [];
};
const inOrder = (order: number[]) =>
  order.flatMap((type) => {
    const found = bound().find((d) => d?.deviceType === type);
    return found ? [found] : [];
  });

const shimDeviceTypes: SleepDeviceTypes = {
  isMonitorDevice: (type) => MONITORS.includes(typeOf(type)),
  isAidDevice: (type) => AIDS.includes(typeOf(type)),
  interConnectMatch: (monitor, aid) => (PAIRS[typeOf(monitor)] ?? []).includes(typeOf(aid)),
  sortedAidDeviceList: () => inOrder(AID_ORDER),
  sortedMonitorDeviceList: () => inOrder(MONITOR_ORDER),
};

const shimDataManager: SleepDataManager = {
  monitorTime: { startHour: 22, startMinute: 0, endHour: 7, endMinute: 0 },
  reportSynchronizeMarkTime: undefined,
  setDeviceList() {},
  setBedCount(deviceId, count) {
    try {
      localStorage.setItem('bed_count_' + deviceId, String(count));
    } catch {
      // storage blocked: the count is not kept
    }
  },
  setEnvironmentalData() {},
};

export const sleepDeps: SleepDeps = {
  store: shimStore,
  api: {
    getUrlHost: () => '',
    getSceneInfo: notWired('api'),
    getSceneDeviceConfig: notWired('api'),
    updateSceneInfo: notWired('api'),
    sceneConfigVyx: notWired('api'),
    sceneConfigAroma: notWired('api'),
    getLastReportSummery: notWired('api'),
    getBindDeviceList: notWired('api'),
    getDeviceBindInfo: notWired('api'),
    getAlbumsPtoB: notWired('api'),
  },
  deviceService: { getConfig: notWired('deviceService') },
  DataManager: shimDataManager,
  eventBus: shimBus,
  deviceOperation: {
    connectDevice: (request) => request.callback?.(5),
    loginDevice: notWired('deviceOperation'),
    startCollection: notWired('deviceOperation'),
    stopCollection: notWired('deviceOperation'),
    queryCollectStatus: notWired('deviceOperation'),
    postNotify: () => {},
    queryPinwhirlSummaryHistory: (o) => o.handler?.(-1),
    queryJ470aSummaryHistory: (o) => o.handler?.(-1),
    queryY730t2SummaryHistory: (o) => o.handler?.(-1),
  },
  ClientManager: {
    connectAndLogin: (request) => request.callback(false),
    getClient: (request) => request.callback(undefined),
  },
  operation: {
    _synchronousReport: (_d, _b, _e, _v, callback) => callback(6),
    _synchronousAutoHistoryData: (_d, _b, _e, _v, callback) => callback(6),
  },
  deviceHelper: {
    isSupportedDevice: (device) =>
      !!device && SUPPORTED.includes((device as SleepDevice).deviceType as number),
    refreshBoundDeviceUpgradeVersions: (_list, callback) => callback(false),
  },
  deviceTypes: shimDeviceTypes,
  nativeAction,
  getDeviceKit,
};

/** Replaces some of the neighbours (start-up wiring and tests); returns the previous ones. */
export function setSleepDeps(partial: Partial<SleepDeps>): Partial<SleepDeps> {
  const previous: Partial<SleepDeps> = {};
  for (const key of Object.keys(partial) as (keyof SleepDeps)[]) {
    (previous as any)[key] = sleepDeps[key];
    (sleepDeps as any)[key] = partial[key];
  }
  return previous;
}
