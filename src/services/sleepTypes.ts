/** Records of the sleep services: the scene, the phone standing in for a device, history results, music. */
import type { UpgradeInfo } from './records';

/** Any device record the sleep services handle: a bound device, the phone, or a scene device. */
export interface SleepDevice {
  deviceId?: string | number;
  deviceName?: string;
  deviceType?: number | string;
}

/** An entry of the bound-device list as the sleep services read it. */
export interface BoundDeviceLike extends SleepDevice {
  deviceId: string;
  deviceName: string;
  deviceType: number;
  deviceVersion?: string;
  createTime?: string;
  upgradeInfo?: UpgradeInfo;
}

/** The phone in a role no device of the account fills. */
export type PhoneDevice = {
  deviceType: -1;
  deviceName: string;
  deviceId: string;
};

export type SceneRole = 'monitor' | 'sleepAid';

export type SceneDevice = {
  deviceId: string;
  deviceRole: SceneRole | string;
  deviceType: number;
  sceneId: number;
  sceneSubId: number;
  createDate?: string;
  updateDate?: string;
};

export interface SceneBase {
  sceneId: number;
  devices?: SceneDevice[];
  createDate?: string;
  updateDate?: string;
}

export interface SleepAidSceneConfig {
  musicPlayType?: unknown;
  localMusicSeqid?: unknown;
  musicChannel?: unknown;
  musicType?: unknown;
  lightFlag?: unknown;
  sceneId?: number;
  sceneSubId?: number;
  deviceId?: string;
  deviceType?: number;
  sleepAidingflag?: number;
  musicFlag?: unknown;
  musicSeqid?: unknown;
  musicFrom?: unknown;
  volum?: unknown;
  lightIntensity?: unknown;
  lightRGB?: string;
  lightW?: unknown;
  smartStopFlag?: unknown;
  aidingTime?: number | string;
  aromaSpeed?: unknown;
  [field: string]: unknown;
}

export interface SceneInfo {
  sceneBase: SceneBase;
  deviceConfigs?: Record<string, SleepAidSceneConfig>;
}

/** [0] the sleep-aid device, [1] the monitor. */
export type SleepAidMonitorPair = [BoundDeviceLike | PhoneDevice, BoundDeviceLike | PhoneDevice];

export interface HistoryDownloadResult {
  status: number;
  report: boolean;
  faileReason?: number;
}

export interface SynReportInfo {
  enable: boolean;
  shouldFinishMonitor?: boolean;
  beginTime?: number;
  endTime?: number;
}

export interface AutoStartConfig {
  startHour: number;
  startMinute: number;
  flag: boolean;
  weekday: number;
}

export interface MusicTrack {
  seqid: number | string;
  name?: string;
  musicDescribe?: string;
  duration?: number | string;
  size?: number | string;
  filePath?: string;
  crc32?: unknown;
  downaload?: unknown;
  isInit?: unknown;
  type?: unknown;
  exist?: boolean;
  progress?: number;
  isPlay?: boolean;
  [field: string]: unknown;
}

export interface MusicAlbum {
  albumName?: string;
  indexPic?: string;
  playMode?: unknown;
  localMusic?: MusicTrack[];
  open?: boolean;
  [field: string]: unknown;
}

export type Done<A extends unknown[]> = ((...args: A) => void) | undefined | null;
