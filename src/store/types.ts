/** Records of the root store. */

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
  [field: string]: unknown;
}

export interface BoundDevice {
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
  [field: string]: unknown;
}

export interface SessionCookie {
  sid?: string;
  remember?: string;
}

export interface LoginAccount {
  /** In memory only, for the current run; the host's protected storage keeps it between runs. */
  password?: string;
  userId?: string;
  lastUser?: string;
  [field: string]: unknown;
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
  [field: string]: unknown;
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
  [field: string]: unknown;
}

export interface UserCountry {
  countryCode: string;
  isNeedUpdateCountryCode: boolean;
  [field: string]: unknown;
}

export interface UserServer {
  httpAddress: string;
  tcpAddress: string;
  port: string;
  [field: string]: unknown;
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
  [field: string]: unknown;
}

export interface RootState {
  cookie: SessionCookie;
  userAccount: LoginAccount;
  user: UserProfile;
  userExt: UserExt;
  userCountry: UserCountry;
  userServer: UserServer;
  header: Record<string, string>;
  findPassword: { user: string; password: string; userfindpwd: string; verifyCode: string };
  /** The session of a second account being added for the other side of a mattress; memory only. */
  secondAccount: { cookie: string; userId: string } | null;
  deviceList: BoundDevice[];
  newDeviceList: BoundDevice[];
  sleepAidDevice: BoundDevice | Record<string, unknown> | null;
  monitorDevice: BoundDevice | Record<string, unknown> | null;
  connectList: unknown[];
  categoryList: unknown[] | null;
  bleEnable: boolean;
  networkState: boolean;
  showOpenBle: boolean;
  foreground: boolean;
  timeMode: number;
  systemVolume: number;
  firstLogin: boolean;
  showNewVersionDialog: boolean;
  firstBind306B: boolean;
  showSleepThreeHoursTip: boolean;
  showSetSnore: boolean;
  needRefreshReport: boolean;
  y730TWPAutoConfigWiFi: boolean;
  homeData: unknown;
  mySideReport: unknown;
  otherSideReport: unknown;
  otherSideUser: unknown;
  pinWhirlMonitor: MonitorWindow;
  sleepReminder: SleepRemindSetting;
  sleepPushStatus: { pushFlag: number | string; [field: string]: unknown };
  sleepConfig: { sleepFlag: boolean; sleepAidTime: string | number; [field: string]: unknown };
  tempItems: unknown[];
  albumList: unknown[];
  downloadingMusicList: unknown[];
  sleepAid306BMusicList: unknown[];
  musicInfo: Record<string, unknown>;
  interConnect: unknown;
  interConnectApiData: unknown;
  firstOnce: boolean;
  isShowRedNotice: boolean;
  loadHistoryData: boolean;
  friendList: unknown[];
  /** The home page's cached album language; not declared by the store. */
  language?: string;
  [moduleKey: string]: unknown;
}
