/** The scene, alarms, aroma timers, display-off window, night light, gestures and smart connect. */
import { apiUrls } from './apiUrls.ts';
import { apiAjax } from './client.ts';
import { listOperation, operation } from './device.ts';
import { ALARM_LIST_RULE, AROMA_TIMER_LIST_RULE } from './recordLists.ts';
import type { ApiCallback, ApiParams } from './types.ts';

export const DEFAULT_SCENE_ID = 100;

export const sceneConfigDefaults = Object.freeze({
  musicPlayType: 1,
  localMusicSeqid: '',
  musicChannel: '',
  musicType: '',
  lightFlag: 1,
  sceneId: DEFAULT_SCENE_ID,
  sceneSubId: 0,
  deviceId: 'v1 - 7777',
  deviceType: 2,
  sleepAidingflag: 1,
  musicFlag: 1,
  musicSeqid: 20018,
  musicFrom: 1,
  volum: 10,
  lightIntensity: 100,
  lightRGB: '0,255,255',
  lightW: 0,
  smartStopFlag: 1,
  aidingTime: 20,
});

export const alarmAddDefaults = Object.freeze({
  aromaFlag: 0,
  musicType: 2,
  musicPlayType: 1,
  musicFrom: 0,
  musicChannel: 0,
  sceneId: DEFAULT_SCENE_ID,
  cycle: 10,
  lazy: 10,
});

export const kt4n5AlarmAddDefaults = Object.freeze({
  ...alarmAddDefaults,
  oscillatorFlag: 0,
  smartFlag: 0,
  smartOffset: 0,
  musicSeqid: 65535,
  volum: 0,
});

/** The caller's fields laid over the defaults; the caller's win. */
const withDefaults =
  (method: 'get' | 'post', path: string, defaults: ApiParams) =>
  (params: ApiParams | null | undefined, callback: ApiCallback): void =>
    apiAjax(method, path, { ...defaults, ...(params ?? {}) }, callback);

/** Deletes by the record's `seqid` alone, whatever else the caller's record holds. */
const bySeqid =
  (path: string) =>
  (params: ApiParams | null | undefined, callback: ApiCallback): void =>
    apiAjax('post', path, { seqid: params?.seqid }, callback);

export const sceneOperations = {
  getSceneInfo: withDefaults('post', apiUrls.sceneInfo, { sceneId: DEFAULT_SCENE_ID }),
  getSceneDeviceConfig: withDefaults('post', apiUrls.sceneDeviceConfig, { sceneId: DEFAULT_SCENE_ID }),
  updateSceneInfo: operation('post', 'updateSceneInfo'),
  sceneConfigVyx: withDefaults('post', apiUrls.sceneConfigVyx, sceneConfigDefaults),
  sceneConfigAroma: withDefaults('post', apiUrls.sceneConfigAroma, sceneConfigDefaults),

  addUserClock: withDefaults('get', apiUrls.addUserClock, alarmAddDefaults),
  getUserClock: listOperation('get', 'getUserClock', ALARM_LIST_RULE),
  delUserClock: bySeqid(apiUrls.delUserClock),
  updateUserClock: operation('post', 'updateUserClock'),

  addAromaClock: withDefaults('get', apiUrls.addAromaClock, alarmAddDefaults),
  getAromaClock: listOperation('get', 'getAromaClock', ALARM_LIST_RULE),
  delAromaClock: bySeqid(apiUrls.delAromaClock),
  updateAromaClock: operation('post', 'updateAromaClock'),

  kt306BGetClock: listOperation('get', 'kt306BGetClock', ALARM_LIST_RULE),
  kt306BAddClock: withDefaults('post', apiUrls.kt306BAddClock, { aromaFlag: 0 }),
  kt306BDeleteClock: operation('post', 'kt306BDeleteClock'),
  kt306BUpdateClock: operation('post', 'kt306BUpdateClock'),

  getAromaListData: operation('get', 'getAromaListData', AROMA_TIMER_LIST_RULE),
  addAromaListData: operation('post', 'addAromaListData'),
  updateAromaListData: operation('post', 'updateAromaListData'),
  deleteAromaListData: operation('post', 'deleteAromaListData'),

  getClockOff: operation('get', 'getClockOff'),
  updateClockOff: operation('post', 'updateClockOff'),
  kt4n5NightlightGet: operation('get', 'nightlightGet'),
  kt4n5NightlightUpdate: withDefaults('post', apiUrls.nightlighUpdate, { opCode: 3 }),
  kt306BNightlightUpdate: operation('post', 'kt306BNightlightUpdate'),

  kt4n5GetUserClock: listOperation('get', 'kt4n5GetUserClock', ALARM_LIST_RULE),
  kt4n5AddUserClock: withDefaults('post', apiUrls.kt4n5AddUserClock, kt4n5AlarmAddDefaults),
  kt4n5DelUserClock: bySeqid(apiUrls.kt4n5DelUserClock),
  kt4n5UpdateUserClock: operation('post', 'kt4n5UpdateUserClock'),
  /** The first argument is not sent: the cloud lists the user's courses. */
  kt4n5RelaxList: (_params: unknown, callback: ApiCallback): void =>
    apiAjax('get', apiUrls.kt4n5RelaxList, {}, callback),

  kt306BGestureGet: operation('get', 'kt306BGestureGet'),
  kt306BGestureUpdate: operation('post', 'kt306BGestureUpdate'),
  rd519wGetAlarmList: operation('post', 'rd519wGetAlarmList', ALARM_LIST_RULE),
  rd519wConfigAlarmList: operation('post', 'rd519wConfigAlarmList'),
  getIntelligentDevice: operation('post', 'getIntelligentDevice'),
  addIntelligentDevice: operation('post', 'addIntelligentDevice'),
};
