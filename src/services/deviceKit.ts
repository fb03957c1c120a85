/**
 * The device kit: the maker's script that the host ships beside the page and that reaches the devices
 * through the host. This module is its contract as types, and the one place where product code reads
 * the kit the page was loaded with (the global `DeviceKit`). Everything else imports the kit from here.
 *
 * Common contract: a request is a record of named fields with a `handler`(code, result[, extra]);
 * code 0 is success for Bluetooth and TCP alike; `timeout` is in milliseconds. Registrations return
 * an id that the matching removal takes. The kit answers every handler once; a time-out is a failure.
 */
import type { LightBleApiName, LightTcpClientName } from './lightFamilies';

/**
 * A reply or push record of the kit. Its fields vary by model and call and come from the device, so each
 * reader checks the ones it takes (`isRecord`, `fieldAt`, a `typeof`) before it uses them.
 */
export type KitRecord = Record<string, unknown>;

export type KitHandler<R = KitRecord> = (code: number, result?: R, extra?: KitRecord) => void;

export interface KitRequest<R = KitRecord> {
  handler?: KitHandler<R>;
  timeout?: number;
  [field: string]: unknown;
}

export type KitCommand<R = KitRecord> = (request: KitRequest<R>) => void;

export interface BleRetTable {
  status: { suc: number; fail: number; timeout: number };
  bleStatus: { available: number; unavailable: number };
  connection: { connected: number | string; disconnected: number | string };
}

export interface TcpConstsTable {
  RET: { Succeed: number; Failed: number; Timeout: number };
}

// ---------------------------------------------------------------------------------------------------
// Records handed back

export interface BleScanDevice {
  deviceId: string;
  /** The advertised name as bytes. */
  advertisData?: ArrayBuffer | Uint8Array | number[];
  RSSI?: number;
}

export interface BleRealtimeItem {
  status: number;
  breathRate: number;
  heartRate: number;
  sleepFlag: number;
  /** Hundredths of a degree. */
  temp: number;
  humidity: number;
}

export type BleRealtimeData = BleRealtimeItem[];

/** One reading of a Wi-Fi monitor's real-time post. */
export interface TcpRealDataItem {
  status: number;
  breathRate: number;
  /** 255 when the monitor has none. */
  heartRate: number;
  /** Degrees Celsius. */
  eTemp: number;
  /** Relative humidity, per cent. */
  eWet: number;
}

export interface TcpRealData {
  deviceType: number;
  /** The mattress side the post belongs to (0 left, 1 right). */
  serialNumber: number | string;
  realDataList: TcpRealDataItem[];
}

export interface BleHistorySummary {
  /** Seconds. */
  startTime: number;
  /** One record per minute. */
  recordCount: number;
  [field: string]: unknown;
}

export interface BleHistoryReport {
  summary: BleHistorySummary;
  detail: KitRecord;
  [field: string]: unknown;
}

/** A raw post of a connected device. */
export interface BleDevicePost {
  msgType: number;
  [field: string]: unknown;
}

export interface HistoryDownloadOptions {
  startTime: number;
  endTime: number;
  evDataEnable?: boolean;
  summaryHandle?: (count: number) => void;
  everyReportHandle?: (index: number, total: number, report: BleHistoryReport) => void;
  completion?: (code: number, reports?: BleHistoryReport[]) => void;
}

export interface SummaryQueryOptions {
  startTime: number;
  endTime: number;
  handler?: KitHandler<{ dataList: KitRecord[] }>;
}

/** The whole image in one call: the kit cuts it into packets of `length` bytes from `offset`. */
export interface WholeImageOptions {
  packet: ArrayLike<number>;
  offset: number;
  length: number;
  /** Bytes sent so far, of all. */
  everyPacketHandle?: (sent: number, total: number) => void;
  completion?: (code: number) => void;
}

export interface UpgradeOptions {
  version: string | number;
  crcDes?: string | number;
  crcBin?: string | number;
  packet: ArrayLike<number>;
  everyPacketHandle?: (done: number, total: number) => void;
  completion?: (code: number) => void;
}

/** One report of a classic-Bluetooth push. */
export interface TraditionalPushReport {
  status: number;
  progress: number;
}

/** One progress report of a relay-driven upgrade: 0 transferring, 1 transfer finished, 2 upgrade failed. */
export interface RelayUpdateReport {
  deviceId?: string;
  updateStatus: number;
  progress?: number;
}

/** A device's upgrade state on the local network: 0 no upgrade running, 1 one running (`seek` per cent). */
export interface UpgradeProgress {
  upgradeStatus: number;
  seek?: number;
}

// ---------------------------------------------------------------------------------------------------
// Bluetooth interfaces

/** What `pillowBleApi` offers for the phone's adapter, whatever interface is selected. */
export interface BleAdapterCalls {
  initBle(timeout: number | undefined, force: boolean, callback: (code: number) => void): void;
  /** The callback may return true to end the scan. */
  scanBleDevices(
    timeout: number | undefined,
    force: boolean,
    callback: (record: BleScanDevice) => unknown,
  ): void;
  stopBluetoothDevicesDiscovery(): void;
  onBluetoothAdapterStateChange(listener: (on: boolean) => void): number;
  offBluetoothAdapterStateChange(id: number): void;
  /** Answers `available` of `bleStatus` of `BLE_RET` when the adapter is on. */
  getBluetoothAdapterState(callback: (state: number) => void): void;
}

export interface BleLinkCalls {
  /** The interface's link, at once: `connected` of `connection` of `BLE_RET` while it is up. */
  getConnectionState?(): string | number;
  /** The result is true, `suc` of `status` or `connected` of `connection` of `BLE_RET` on success. */
  connectDevice(
    deviceId: string,
    timeout: number | undefined,
    callback: (result: boolean | number | string) => void,
    deviceType?: number,
  ): void;
  closeConnection(): void;
  onBLEConnectionStateChange(deviceId: string, listener: (up: boolean) => void, replace?: boolean): number;
  /** Removes every link-state listener of the device. */
  removeConnectionStateListener(deviceId: string): void;
  registerPostMsgHanlder(handler: (post: BleDevicePost) => void): number;
  removePostMsgHanlder(id: number): void;
  /** Decodes a raw post and hands it to the real-time, device-status and collection-status callbacks. */
  parsePost(post: BleDevicePost): void;
}

/** Commands taking one request record; which of them an interface has depends on its model. */
export type BleCommandName =
  // identity, account and clock
  | 'getDeviceInfo'
  | 'getSystemInfo'
  | 'login'
  | 'userInfo'
  | 'checkTime'
  | 'setUserID'
  | 'querySensorState'
  // monitors
  | 'setAutoMonitor'
  | 'getBattery'
  | 'getTemperatureAndHumidity'
  | 'changeMonitorState'
  | 'getMonitorState'
  | 'setCollectStatus'
  | 'getCollectStatus'
  | 'postNotify'
  | 'setMonitorTime'
  | 'getMonitorTime'
  // firmware transfer: summary and packets (hardware/software version form, or by message type)
  | 'sendUpdateSummery'
  | 'sendUpdateDetail'
  | 'sendUpgradeSummary'
  | 'sendUpgradeDetail'
  | 'sendUpgradeInfo'
  // lights and lamps
  | 'queryWorkMode'
  | 'ligthSwitchOpertaion'
  | 'asistSleepOperation'
  | 'sceneOperation'
  | 'sceneConfig'
  | 'albumConfig'
  | 'fragranceOperation'
  | 'timingSwitchConfig'
  | 'clockOperation'
  | 'colockConfig'
  | 'musicOperation'
  | 'previewOperation'
  | 'centerFuntionSet'
  | 'centerFuntionKeySet'
  | 'centerFuntionGet'
  | 'setSystemConfigInfo'
  | 'getSystemConfigInfo'
  | 'configureTimeDormantInfo'
  | 'getTimeDormantInfo'
  | 'getAsistConfig'
  | 'getClockConfig'
  | 'alarmPreviewOperation'
  | 'getAromaTimeData'
  | 'aromaTimeConfig'
  | 'lightConfig'
  | 'setGestureConfig'
  // Wi-Fi provisioning over Bluetooth
  | 'serverConfig'
  | 'wifiConfig'
  | 'getWifiStatus'
  // the aroma lamps' factory reset
  | 'retSystemInfo';

/** Builders of the binary parts of light commands (`endData` and friends). */
export type BleDataBuilderName =
  | 'lightData'
  | 'sceneOperationData'
  | 'sleepSceneContentData'
  | 'sleepAssistModel'
  | 'musicListData'
  | 'timingData'
  | 'alarmData'
  | 'alarmContentData'
  | 'musicData'
  | 'gestureContentData';

export type BleApi = BleAdapterCalls &
  BleLinkCalls & { readonly name: string } & { [K in BleCommandName]?: KitCommand } & {
    [K in BleDataBuilderName]?: (...args: unknown[]) => unknown;
  } & {
    /** Clip-on monitors: posts of message types 64 (battery), 65 (sleep state), 66 (monitoring state). */
    registerPostMessage?(handler: (post: BleDevicePost) => void): number;
    registRealtimeDataCallback?(callback: (data?: BleRealtimeData) => void): number;
    unregistRealtimeDataCallback?(id?: number): void;
    registDeviceStatusCallback?(callback: (code: number, status?: KitRecord) => void): number;
    unregistDeviceStatusCallback?(id?: number): void;
    registCollectionStatusCallback?(callback: (status: number) => void): number;
    unRegistCollectionStatusCallback?(id?: number): void;
    downloadHistoryData?(options: HistoryDownloadOptions): void;
    downloadJ470aHistoryData?(options: HistoryDownloadOptions): void;
    downloadY730t2HistoryData?(options: HistoryDownloadOptions): void;
    getHistoryDataSummary?(options: SummaryQueryOptions): void;
    queryJ470aSummery?(options: SummaryQueryOptions): void;
    queryY730t2Summery?(options: SummaryQueryOptions): void;
    upgrade?(options: UpgradeOptions): void;
    /** The G615T: a whole firmware image after `sendUpgradeInfo`. */
    sendHoleUpgradePacket?(options: WholeImageOptions): void;
    /** Classic-Bluetooth lights: pairs the phone with the device at `macAddr`; code 0 means paired. */
    createBond?(
      deviceType: number,
      macAddr: string,
      version: string | undefined,
      callback: (code: number) => void,
    ): void;
    /**
     * Classic-Bluetooth lights: pushes a file to the device at `macAddr` over the given service. Reports
     * repeatedly: `status` 0 with `progress` 0 to 100 while it goes on or when done, any other `status`
     * when the push failed (nothing more follows then).
     */
    sendDataByTraditionalBT?(
      fileName: string,
      macAddr: string,
      serviceUuid: string,
      data: ArrayLike<number>,
      callback: (report: TraditionalPushReport) => void,
    ): void;
    /** Decodes a work-mode post of a light into its work-mode record. */
    fillWithResponseAndPostData?(post: BleDevicePost): KitRecord | undefined;
  };

/**
 * The kit's Bluetooth interfaces of the devices that are not lights. The lights' are in `lightFamilies.ts`
 * (`LIGHT_BLE_API_NAMES`); the whole set is put together only where it is needed (the stand-in kit, the
 * tests), so that this module, which the start page imports, does not bring the lights' table with it.
 */
export const DEVICE_BLE_API_NAMES = [
  'pillowBleApi',
  'g614BleApi',
  'g614tBleApi',
  'y730t2BleApi',
  'j470aBleApi',
  'h350BleApi',
  'h386wBleApi',
  'lv2206BleApi',
] as const;

export type BleApiName = (typeof DEVICE_BLE_API_NAMES)[number] | LightBleApiName;

// ---------------------------------------------------------------------------------------------------
// Network classes

export interface SocketClient {
  readonly ip: string;
  readonly port: number;
  /** The relay's channel code of this socket's login; cleared when the login fails. */
  channelCode?: string | number;
  open(timeout: number, force: boolean, callback: (ok: boolean) => void): void;
  close(): void;
  isConnected(): boolean;
  onSocketState(listener: (up: boolean) => void): number;
  removeSocketStateListener(id: number): void;
}

export type SocketClientClass = new (ip: string, port: number) => SocketClient;

/** The relay lookup on a socket to the relay lookup server. */
export interface RelayLookupApi {
  socketClient: SocketClient;
  getIP(request: KitRequest<{ ip?: string; port?: number }>): void;
}

/** The account login on a socket: relay (`TornelCommonWAN`) or local network (`TornelCommonLan`). */
export interface AccountLoginApi {
  socketClient: SocketClient;
  loginByUser(request: KitRequest): void;
}

export type TcpCommandName =
  | 'getDeviceOnlineStatus'
  | 'attendDeviceNetwork'
  | 'syncLang'
  | 'getWorkMode'
  | 'queryWorkMode'
  | 'getCenterBtnConfig'
  | 'lightOperation'
  | 'lightSwitchOpertaion'
  | 'sleepAidOperation'
  | 'lightBlinkOperate'
  | 'lightBlink2Operate'
  | 'setSystemConfigInfo'
  | 'getSystemConfigInfo'
  | 'getAsistConfig'
  | 'asistSleepOperation'
  | 'musicOperation'
  | 'alarmPreviewOperation'
  | 'sceneOperation'
  | 'getDeviceCollectStatus'
  | 'startRealData'
  | 'stopRealData'
  | 'stopCollect'
  | 'getTemperatureAndHumidity'
  | 'alarmPreview'
  | 'musicPreview'
  | 'smallNightPreview'
  | 'setCenterBtnConfig'
  | 'setSystemSwitch'
  | 'syncTime'
  // firmware: asked of the device through the relay; on the local network, from a file's address
  | 'updateFireware'
  | 'getUpgradeProgress'
  | 'uploadFirewareSummery'
  | 'getSystemInfo'
  // on a device's own hotspot, while it waits for its network
  | 'getDeviceInfo'
  | 'getDeviceMAC'
  | 'setServerAddress'
  | 'wifiConfig';

export type TcpDeviceClient = {
  socketClient: SocketClient;
  /** Set by the store modules after the link, so that pushes are told apart by device. */
  deviceId?: string;
  readonly deviceType?: number;
  registerOnlineStatusCallback(listener: (status: KitRecord) => void): number;
  unregisterOnlineStatusCallback(id: number): void;
  registerWorkModeCallback(
    listener: (workMode: KitRecord) => void,
    deviceType?: number,
    deviceId?: string,
  ): number;
  unregisterWorkModeCallback(id: number): void;
  registerDeviceStatusFlagCallback(listener: (status: KitRecord) => void): number;
  unRegisterDeviceStatusFlagCallback(id: number): void;
  registerRealDataCallback(listener: (data: TcpRealData) => void): number;
  unregisterRealDataCallback(id: number): void;
  /** The progress reports of upgrades asked through this client (`updateFireware`). */
  registerUpdateCallback?(listener: (report: RelayUpdateReport) => void): number;
  unregisterUpdateCallback?(id: number): void;
  /** Wi-Fi monitors: the listener hears when the monitor has finished uploading a night to the cloud. */
  registerHistoryUploadOverCallback?(listener: (value: unknown) => void): number;
  unregisterHistoryUploadOverCallback?(id: number): void;
} & { [K in TcpCommandName]?: KitCommand };

export type TcpClientClass = new (socket: SocketClient, deviceType?: number) => TcpDeviceClient;

/**
 * The kit's network client classes of the devices that are not lights; the lights' are in `lightFamilies.ts`
 * (`LIGHT_TCP_CLIENT_NAMES`), put together with these where the whole set is needed.
 */
export const DEVICE_TCP_CLIENT_CLASS_NAMES = [
  'VyxTcpApi',
  'VyxAromaTcpApi',
  'WhirlTcpApi',
  'PillowTcpApi',
  'H350TcpApi',
  'H386WTcpApi',
  'Y730TWPTcpApi',
  'AromaLanApi',
] as const;

export type TcpClientClassName = (typeof DEVICE_TCP_CLIENT_CLASS_NAMES)[number] | LightTcpClientName;

// ---------------------------------------------------------------------------------------------------
// Host facades, buffers, log

/** One network of the phone's Wi-Fi scan. */
export interface WifiScanEntry {
  ssid: string;
  /** The name's bytes, as the phone read them. */
  ssidRaw?: number[] | string;
  /** Signal in dBm. */
  level?: number;
  isEncrypted?: boolean;
}

/** The Wi-Fi network the phone is joined to. */
export interface WifiConnection {
  ssid: string;
  /** The name's bytes, as a list or as decimal values joined by commas. */
  ssidRaw?: number[] | string;
  gatewayIp?: string;
  /** The channel's frequency in MHz, where the host reports it (2412 to 2484 on the 2.4 GHz band). */
  frequency?: number;
}

export interface NetNativeFacade {
  /** The phone's network on the `kNetworkStatus` scale, at once; a callback given hears it too. */
  getNetworkState(callback?: (state: number) => void): number;
  /** The phone's current Wi-Fi, at once; an empty record off Wi-Fi. */
  getWiFiConnectionInfo?(): WifiConnection | Record<string, never>;
  /** The Wi-Fi networks around the phone; Android only, an iOS kit never answers. */
  startWiFiScan?(callback: (list: WifiScanEntry[]) => void): void;
}

export interface MulticastAnswer {
  status: number;
  ip?: string;
}

export interface TcpNativeFacade {
  /** Finds a device on the local network; answers status 0 and the device's address when it replies. */
  sendMulticast(
    group: string,
    port: string,
    deviceName: string,
    deviceType: number,
    callback: (answer: MulticastAnswer) => void,
  ): void;
  udpLookup(deviceName: string, callback: (answer: MulticastAnswer) => void): void;
}

export interface BleNativeFacade {
  /** `platform` on the `kPlatform` scale. */
  getSystemInfoSync(): { platform: number; [field: string]: unknown };
}

export interface BufUtil {
  buf2string(buffer: ArrayBuffer | ArrayLike<number> | undefined | null): string;
  ab2str(buffer: ArrayBuffer | ArrayLike<number> | undefined | null): string;
  buffer2Arr(buffer: ArrayBuffer | ArrayLike<number> | undefined | null): number[];
}

export type KitLogLetter = 'L' | 'I' | 'W' | 'E';

export interface KitLog {
  l(level: KitLogLetter, data: string): void;
  i(level: KitLogLetter, data: string): void;
  w(level: KitLogLetter, data: string): void;
  e(level: KitLogLetter, data: string): void;
}

export interface KitLogFlags {
  all: boolean;
  remoteAll: boolean;
}

export interface KitLogOptions {
  log: { local: boolean; remote: { available: boolean; url: string } };
}

export type DeviceKit = {
  BLE_RET: BleRetTable;
  TCP_Consts: TcpConstsTable;
  bufUtil: BufUtil;
  log: KitLog;
  setLogConfig(flags: KitLogFlags, options: KitLogOptions): void;
  SocketClient: SocketClientClass;
  tcpCommonApi2: { SocketClientApi2: new (socket: SocketClient) => RelayLookupApi };
  TornelCommonWAN: new (socket: SocketClient) => AccountLoginApi;
  TornelCommonLan: new (socket: SocketClient) => AccountLoginApi;
  tornelNetNative: NetNativeFacade;
  tornelTcpNative: TcpNativeFacade;
  tornelBleNative: BleNativeFacade;
} & { [K in BleApiName]: BleApi } & { [K in TcpClientClassName]: TcpClientClass };

declare global {
  interface Window {
    DeviceKit?: DeviceKit;
  }
}

/** The kit the page was loaded with, or nothing when the host shipped none (then devices are out of reach). */
export function getDeviceKit(): DeviceKit | undefined {
  const kit = (globalThis as { DeviceKit?: DeviceKit }).DeviceKit;
  return kit && typeof kit === 'object' ? kit : undefined;
}

/** The kit's result table, read from the kit when present so that its own values are compared. */
export function bleRet(): BleRetTable {
  return getDeviceKit()?.BLE_RET ?? DEFAULT_BLE_RET;
}

const DEFAULT_BLE_RET: BleRetTable = {
  status: { suc: 0, fail: -1, timeout: -2 },
  bleStatus: { available: 1, unavailable: 0 },
  connection: { connected: 'connected', disconnected: 'disconnected' },
};

/** True when a `connectDevice` result reports a link. */
export function isLinkUp(result: unknown): boolean {
  const ret = bleRet();
  return result === true || result === ret.status.suc || result === ret.connection.connected;
}

/** The TCP clients' success code. */
export function tcpSucceed(): number {
  return getDeviceKit()?.TCP_Consts?.RET?.Succeed ?? 0;
}

/**
 * Wraps a callback that the kit will call, so that an exception in our code is logged and turned
 * into the given fallback instead of escaping into the kit.
 */
export function shielded<A extends unknown[]>(
  report: (error: unknown) => void,
  callback: (...args: A) => void,
): (...args: A) => void {
  return (...args: A) => {
    try {
      callback(...args);
    } catch (error) {
      report(error);
    }
  };
}

/** A `call(fn, ...args)` that runs a page callback, if there is one, and logs what it throws. */
export function guardedCaller(report: (error: unknown) => void) {
  return function call<A extends unknown[]>(fn: ((...args: A) => void) | undefined, ...args: A): void {
    if (typeof fn !== 'function') return;
    try {
      fn(...args);
    } catch (error) {
      report(error);
    }
  };
}
