/** Records of the root store. */
import type {
  BoundDevice,
  LoginAccount,
  MonitorWindow,
  SessionCookie,
  SleepRemindSetting,
  UserCountry,
  UserExt,
  UserProfile,
  UserServer,
} from '@/services/records';

export type * from '@/services/records';

/** The phone's own player, which every page shows the same (the music manager keeps it). */
export type PhoneMusicInfo = {
  localPlay: boolean;
  albumList: unknown[];
  musicList: unknown[];
  onlineMusic: unknown[];
  musicId: number;
  volume: number;
  circle: number;
  playing: boolean;
  /** The host's last report of what it plays. */
  musicInfo: Record<string, unknown>;
  downloadMusic: unknown[];
};

/**
 * The root state. A type rather than an interface: the services read it as their `AppState`, a record
 * they index by name, while the pages reach only the fields named here.
 */
export type RootState = {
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
  sleepPushStatus: { pushFlag: number | string };
  sleepConfig: { sleepFlag: boolean; sleepAidTime: string | number };
  tempItems: unknown[];
  albumList: unknown[];
  downloadingMusicList: unknown[];
  sleepAid306BMusicList: unknown[];
  musicInfo: PhoneMusicInfo;
  interConnect: Record<string, unknown> | null;
  interConnectApiData: Record<string, unknown> | null;
  firstOnce: boolean;
  isShowRedNotice: boolean;
  loadHistoryData: boolean;
  friendList: unknown[];
  /** The home page's cached album language; not declared by the store. */
  language?: string;
};
