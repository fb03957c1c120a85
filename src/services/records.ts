/**
 * The records the store keeps and the lower layers read: the bound devices with their firmware offers,
 * the session, the account, the user and the user's settings. They live here, below the store, so that
 * the cloud client and the device services can name them without importing the store.
 */

export interface UpgradeInfo {
  devType?: number | string;
  devVer?: string;
  descr?: string;
  forcedVer?: number | string;
  url?: string;
  fileLen?: number;
  crcDes?: number | string;
  crcBin?: number | string;
  ext?: string;
}

/**
 * A type rather than an interface, so that a bound device passes where a record of unchecked fields is taken
 * (a merge, a copy) while its own fields stay named.
 */
export type BoundDevice = {
  deviceId: string;
  deviceName: string;
  deviceType: number;
  deviceVersion?: string;
  createTime?: string;
  upgradeInfo?: UpgradeInfo;
  macAddr?: string;
  bedType?: number | string;
  leftRight?: number;
  deviceSingleORDouble?: string;
  snoreFlag?: number;
  wifiName?: string;
  ip?: string;
  port?: string | number;
  /** The firmware's parts as "a;b;c", held against the offer's `ext` to choose the update type. */
  ext?: string;
};

export interface SessionCookie {
  sid?: string;
  remember?: string;
}

export interface LoginAccount {
  /** In memory only, for the current run; the host's protected storage keeps it between runs. */
  password?: string;
  userId?: string;
  lastUser?: string;
}

export interface UserProfile {
  avatar: string;
  birthday: string;
  email: string;
  mobile: string;
  gender: string;
  nickname: string;
  height: string;
  weight: string;
  userId: string;
}

export interface UserExt {
  sleepTime: string;
  wakeupTime: string;
  userId: string;
  weightType: string;
  heightType: string;
  targetOfSleep: string | number;
  timeType: string | number;
  temperatureType: string | number;
}

export interface UserCountry {
  countryCode: string;
  isNeedUpdateCountryCode: boolean;
}

export interface UserServer {
  httpAddress: string;
  tcpAddress: string;
  port: string;
}

export interface MonitorWindow {
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
}

export interface SleepRemindSetting {
  flag: number;
  weekday: string;
  hour: number;
  minute: number;
}
