/*
 * Holds the number codes and event names that the app's modules share, each table as one `as
 * const` object, and derives from the code tables and the event names a union type of their
 * values. The same objects go out singly by name and, apart from the types, bundled in
 * `appConstants`, which is also the default export. `env` comes from its own module and is passed
 * on as it is.
 */
import { env } from './env.ts';

/**
 * Disconnected is 0 and so falsy, while Connecting is 2 and truthy like Connected: a bare truth
 * test would take a device that is still connecting for a connected one.
 */
export const kConnectStatus = {
  Disconnected: 0,
  Connected: 1,
  Connecting: 2,
} as const;

/**
 * Success is 0 here, so a result has to be compared with `Succeed`; a bare truth test reads it the
 * wrong way round.
 */
export const kOperationStatus = {
  Succeed: 0,
  BluetoothDisable: 1,
  NetworDisable: 2,
  Disconnected: 3,
  Timeout: 4,
  BLEFailed: 5,
  NetworkFailed: 6,
  DeviceNotFound: 7,
  ParamError: 8,
  TcpDisconnected: 9,
  TCPDeviceNotOnline: 10,
} as const;

export const kReportStatus = {
  Excellent: 0,
  Good: 1,
  General: 2,
  Bad: 3,
  Abnormal: 4,
} as const;

/** The phone's network; the host's replies and the device kit use the same numbers. */
export const kNetworkStatus = {
  NotReachable: 0,
  ViaWWAN: 1,
  Wifi: 2,
  Unknown: 3,
} as const;

export const kPlatform = {
  Android: 0,
  IOS: 1,
} as const;

export const appConsts = {
  channelId: 14200,
  channelName: 'Grenly',
  appVe: 10000,
  appName: 'Grenly',
  status: 3,
} as const;

export const kDeviceOnlineStatus = {
  kDeviceOnlineStatus_OK: 0,
  kDeviceOnlineStatus_MonitorDeviceNotOnline: 1,
  kDeviceOnlineStatus_AssistDeviceNotOnline: 2,
  kBluetoothIsNotAvaiable: 3,
  kOperationFailed: 4,
} as const;

/** Event names of the internal event bus. */
export const kPubSubName = {
  kDeviceConnectStatusChanged: 'deviceConnectStatusChanged',
  kBluetoothAdapterStateChange: 'bluetoothAdapterStateChange',
  kReportSynchronizedStatusChanged: 'kReportSynchronizedStatusChanged',
  kMonitorStateChanged: 'kMonitorStateChanged',
  kBatteryChanged: 'kBatteryChanged',
  kMonitorTimeChanged: 'kMonitorTimeShouldChanged',
  kDeviceHasBinded: 'kDeviceHasBinded',
  kBeginDownloadReportBackground: 'kBeginDownloadReportBackground',
  kReceiveAwakeMark: 'kReceiveAwakeMark',
} as const;

/**
 * Works only because the tables are `as const`: `ValueOf<typeof kPlatform>` is `0 | 1`, where a
 * plain object would give `number`.
 */
type ValueOf<T> = T[keyof T];
export type ConnectStatus = ValueOf<typeof kConnectStatus>;
export type OperationStatus = ValueOf<typeof kOperationStatus>;
export type ReportStatus = ValueOf<typeof kReportStatus>;
export type NetworkStatus = ValueOf<typeof kNetworkStatus>;
export type Platform = ValueOf<typeof kPlatform>;
export type DeviceOnlineStatus = ValueOf<typeof kDeviceOnlineStatus>;
export type PubSubName = ValueOf<typeof kPubSubName>;

export { env };

/**
 * A table added above is not reached through the default export until it is listed here too.
 */
export const appConstants = {
  env,
  kConnectStatus,
  kPubSubName,
  kOperationStatus,
  kReportStatus,
  kNetworkStatus,
  kPlatform,
  appConsts,
  kDeviceOnlineStatus,
};

export default appConstants;
