/**
 * What the sleep services use of their neighbours: the cloud client, the data manager and
 * event bus, the Bluetooth and TCP device layers, the monitor history steps and the device helper.
 * Everything goes through `sleepDeps`, so that tests can hand in their own; the page state they read
 * through `appState`, which a test hands its own store to.
 */
import { nativeAction } from '@/bridge';
import { cloud, type Answered, type AutoStartUpload, type CloudRecord } from '@/api';
import { getDeviceKit } from './deviceKit';
import {
  interConnectMatch,
  isAidDevice,
  isMonitorDevice,
  sortedAidDeviceList,
  sortedMonitorDeviceList,
  type DeviceTypeValue,
} from './deviceTypes';
import { DataManager } from './DataManager';
import { eventBus } from './eventBus';
import { deviceOperation } from './deviceOperation';
import { ClientManager } from './ClientManager';
import { operation } from './operation';
import { deviceHelper } from './deviceHelper';
import type { SceneBase, SleepDevice } from './sleepTypes';
import type { BusHandler } from './eventBus';

type Params = Record<string, unknown>;

/** A cloud operation as the sleep services ask it: the answer's data, or a `CloudFailure`. */
type Ask = (params: Params) => Promise<Answered<unknown>>;

export interface SleepApi {
  /** The scene with its new roles; the user's scenes come back. */
  updateSceneBase(scene: SceneBase): Promise<Answered<CloudRecord[] | null>>;
  /** A pillow's automatic monitoring start; any reply of the host counts as uploaded. */
  uploadAutoStart(upload: AutoStartUpload): Promise<void>;
  getSceneInfo: Ask;
  getSceneDeviceConfig: Ask;
  updateSceneInfo: Ask;
  sceneConfigVyx: Ask;
  sceneConfigAroma: Ask;
  getLastReportSummery: Ask;
  getBindDeviceList(): Promise<Answered<unknown>>;
  getDeviceBindInfo: Ask;
  getAlbumsPtoB: Ask;
}

export interface SleepDeviceService {
  /** The devices of the scene with their settings. */
  getConfig: Ask;
}

const api: SleepApi = {
  updateSceneBase: (scene) => cloud.updateSceneBase(scene),
  uploadAutoStart: (upload) => cloud.uploadAutoStart(upload),
  getSceneInfo: (params) => cloud.getSceneInfo(params),
  getSceneDeviceConfig: (params) => cloud.getSceneDeviceConfig(params),
  updateSceneInfo: (params) => cloud.updateSceneInfo(params),
  sceneConfigVyx: (params) => cloud.sceneConfigVyx(params),
  sceneConfigAroma: (params) => cloud.sceneConfigAroma(params),
  getLastReportSummery: (params) => cloud.getLastReportSummery(params),
  getBindDeviceList: () => cloud.getBindDeviceList(undefined),
  getDeviceBindInfo: (params) => cloud.getDeviceBindInfo(params),
  getAlbumsPtoB: (params) => cloud.getAlbumsPtoB(params),
};

const deviceService: SleepDeviceService = { getConfig: (params) => cloud.getConfig(params) };

export interface SleepDataManager {
  monitorTime?: Record<string, unknown> | null;
  reportSynchronizeMarkTime?: number | null;
  setDeviceList(list: unknown): void;
  setBedCount(deviceId: string, count: number): void;
  setEnvironmentalData(value: unknown): void;
}

export interface SleepEventBus {
  $on(name: string, handler: BusHandler): void;
  $off(name: string, handler: BusHandler): void;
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
  queryCollectStatus(callback: (first: boolean | number, state?: unknown) => void): void;
  postNotify(request: { operationType?: number; timeout?: number; value?: number; handler?: unknown }): void;
  queryPinwhirlSummaryHistory(options: SummaryOptions): void;
  queryJ470aSummaryHistory(options: SummaryOptions): void;
  queryY730t2SummaryHistory(options: SummaryOptions): void;
}

export interface SleepTcpClient {
  registerRealDataCallback?(callback?: (data?: unknown) => void): number;
  unregisterRealDataCallback?(id: number): void;
  /** The other commands, called by name once they are found to be functions. */
  [command: string]: unknown;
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
  reports?: unknown[],
) => void;

export type AutoHistoryCallback = (status: number, uploaded?: boolean, reports?: unknown[]) => void;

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

const deviceTypes: SleepDeviceTypes = {
  isMonitorDevice,
  isAidDevice,
  // The pairing table compares the aid type as a number; bound lists may hold it as text.
  interConnectMatch: (monitor, aid) =>
    interConnectMatch(
      monitor as DeviceTypeValue,
      aid === '' || aid === null || aid === undefined ? aid : Number(aid),
    ),
  sortedAidDeviceList: () => sortedAidDeviceList() as SleepDevice[],
  sortedMonitorDeviceList: () => sortedMonitorDeviceList() as SleepDevice[],
};

/**
 * The real modules, looked up on each use so that a test's replacement and its hand-back take effect
 * at once.
 */
const real: { readonly [K in keyof SleepDeps]: () => SleepDeps[K] } = {
  api: () => api,
  deviceService: () => deviceService,
  DataManager: () => DataManager as unknown as SleepDataManager,
  eventBus: () => eventBus,
  deviceOperation: () => deviceOperation as unknown as SleepDeviceOperation,
  ClientManager: () => ClientManager as unknown as SleepClientManager,
  operation: () => operation as unknown as SleepMonitorOperation,
  deviceHelper: () => deviceHelper as unknown as SleepDeviceHelper,
  deviceTypes: () => deviceTypes,
  nativeAction: () => nativeAction,
  getDeviceKit: () => getDeviceKit,
};

const replaced: Partial<SleepDeps> = {};

export const sleepDeps = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(real) as (keyof SleepDeps)[]).map((key) => [
      key,
      { enumerable: true, get: () => (key in replaced ? replaced[key] : real[key]()) },
    ]),
  ),
) as SleepDeps;

function put<K extends keyof SleepDeps>(
  into: Partial<SleepDeps>,
  key: K,
  value: SleepDeps[K] | undefined,
): void {
  into[key] = value;
}

/** Replaces some of the neighbours (tests); returns what was replaced before, to hand back. */
export function setSleepDeps(partial: Partial<SleepDeps>): Partial<SleepDeps> {
  const previous: Partial<SleepDeps> = {};
  for (const key of Object.keys(partial) as (keyof SleepDeps)[]) {
    put(previous, key, key in replaced ? replaced[key] : undefined);
    if (partial[key] === undefined) delete replaced[key];
    else put(replaced, key, partial[key]);
  }
  return previous;
}
