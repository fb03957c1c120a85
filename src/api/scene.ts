/** The scene, alarms, aroma timers, display-off window, night light, gestures and smart connect. */
import { isRecord } from '@/base/records.ts';
import { cloudPaths } from './paths.ts';
import { accepted, type Answered } from './answers.ts';
import { sendWithStoreHeader } from './client.ts';
import { cloudOperation } from './cloud.ts';
import { keyedOperation } from './device.ts';
import { ALARM_LIST_RULE, AROMA_TIMER_LIST_RULE } from './recordLists.ts';
import type {
  ApiParams,
  ApiResponse,
  AutoStartUpload,
  CloudData,
  CloudRecord,
  PhoneSceneConfig,
} from './types.ts';
import type { SceneBase } from '@/services/sleepTypes.ts';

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
const withDefaults = <T = CloudData>(method: 'get' | 'post', path: string, defaults: ApiParams) =>
  cloudOperation<T>(method, path, (params) => ({ ...defaults, ...(params ?? {}) }));

/** Deletes by the record's `seqid` alone, whatever else the caller's record holds. */
const bySeqid = (path: string) => cloudOperation<null>('post', path, (params) => ({ seqid: params?.seqid }));

/** The default scene's id, written into the caller's own record when it names none, as its callers read it back. */
const inScene = <T = CloudData>(path: string) =>
  cloudOperation<T, ApiParams | null | undefined>('post', path, (params) => {
    const data: ApiParams = params ?? {};
    if (data.sceneId === undefined || data.sceneId === null || data.sceneId === '')
      data.sceneId = DEFAULT_SCENE_ID;
    return data;
  });

/** The records of a list reply; no list (or something else) reads as none. */
const recordsOf = (data: unknown): CloudRecord[] | null =>
  Array.isArray(data) ? data.filter((entry): entry is CloudRecord => isRecord(entry)) : null;

/** The scene, alarm, timer and device-setting operations. */
export const sceneCloud = {
  // The scene's own writes: sent with the store's header record, and neither a toast nor a second
  // sign-in when they fail, since their callers put back what they wrote and say so themselves.
  /** The scene's base record with its new roles; the cloud answers with the user's scenes (none read as null). */
  updateSceneBase: (scene: SceneBase): Promise<Answered<CloudRecord[] | null>> =>
    sendWithStoreHeader('post', cloudPaths.updateSceneInfo, { scene }).then((response) => {
      const answer = accepted<unknown>(response);
      return {
        data: recordsOf(answer.data),
        response: answer.response as ApiResponse<CloudRecord[] | null> | undefined,
      };
    }),
  /** The phone's sleep-aid configuration (smart stop and duration), the phone standing in for a device. */
  sendPhoneSceneConfig: (config: PhoneSceneConfig): Promise<Answered<unknown>> =>
    sendWithStoreHeader('get', cloudPaths.accountSceneConfigPhone, { ...config }).then((response) =>
      accepted<unknown>(response),
    ),
  /**
   * A pillow's automatic monitoring start. Any reply of the host counts as uploaded, whatever the body
   * says (the pillow already holds the setting); only a failed or unanswered request rejects.
   */
  uploadAutoStart: (upload: AutoStartUpload): Promise<void> =>
    sendWithStoreHeader('post', cloudPaths.setConfigDovrik, { ...upload }).then(() => undefined),

  /** The phone's monitoring window of the scene. */
  setConfigDovrik: inScene<null>(cloudPaths.setConfigDovrik),
  /** The devices of the scene with their settings. */
  getConfig: inScene<CloudRecord[]>(cloudPaths.sceneDeviceConfig),
  /** The clip-on monitor's window of the scene. */
  setConfigBrisko: inScene<null>(cloudPaths.configBrisko),
  getSceneInfo: withDefaults<CloudRecord>('post', cloudPaths.sceneInfo, { sceneId: DEFAULT_SCENE_ID }),
  getSceneDeviceConfig: withDefaults<CloudRecord[]>('post', cloudPaths.sceneDeviceConfig, {
    sceneId: DEFAULT_SCENE_ID,
  }),
  updateSceneInfo: keyedOperation<null>('post', 'updateSceneInfo'),
  sceneConfigVyx: withDefaults<null>('post', cloudPaths.sceneConfigVyx, sceneConfigDefaults),
  sceneConfigAroma: withDefaults<null>('post', cloudPaths.sceneConfigAroma, sceneConfigDefaults),

  addUserClock: withDefaults<{ seqid?: number }>('get', cloudPaths.addUserClock, alarmAddDefaults),
  getUserClock: keyedOperation<CloudRecord[]>('get', 'getUserClock', ALARM_LIST_RULE),
  delUserClock: bySeqid(cloudPaths.delUserClock),
  updateUserClock: keyedOperation<null>('post', 'updateUserClock'),

  addAromaClock: withDefaults<{ seqid?: number }>('get', cloudPaths.addAromaClock, alarmAddDefaults),
  getAromaClock: keyedOperation<CloudRecord[]>('get', 'getAromaClock', ALARM_LIST_RULE),
  delAromaClock: bySeqid(cloudPaths.delAromaClock),
  updateAromaClock: keyedOperation<null>('post', 'updateAromaClock'),

  kt306BGetClock: keyedOperation<CloudRecord[]>('get', 'getAromaClock', ALARM_LIST_RULE),
  kt306BAddClock: withDefaults<{ seqid?: number }>('post', cloudPaths.addAromaClock, { aromaFlag: 0 }),
  kt306BDeleteClock: keyedOperation<null>('post', 'delAromaClock'),
  kt306BUpdateClock: keyedOperation<null>('post', 'updateAromaClock'),

  getAromaListData: keyedOperation<CloudRecord[]>('get', 'getAromaListData', AROMA_TIMER_LIST_RULE),
  addAromaListData: keyedOperation<{ seqId?: number }>('post', 'addAromaListData'),
  updateAromaListData: keyedOperation<null>('post', 'updateAromaListData'),
  deleteAromaListData: keyedOperation<null>('post', 'deleteAromaListData'),

  getClockOff: keyedOperation<CloudRecord>('get', 'getClockOff'),
  updateClockOff: keyedOperation<null>('post', 'updateClockOff'),
  kt4n5NightlightGet: keyedOperation<CloudRecord>('get', 'nightlightGet'),
  kt4n5NightlightUpdate: withDefaults<null>('post', cloudPaths.nightlighUpdate, { opCode: 3 }),
  kt306BNightlightUpdate: keyedOperation<null>('post', 'kt306BNightlightUpdate'),

  kt4n5GetUserClock: keyedOperation<CloudRecord[]>('get', 'kt4n5GetUserClock', ALARM_LIST_RULE),
  kt4n5AddUserClock: withDefaults<{ seqid?: number }>(
    'post',
    cloudPaths.kt4n5AddUserClock,
    kt4n5AlarmAddDefaults,
  ),
  kt4n5DelUserClock: bySeqid(cloudPaths.kt4n5DelUserClock),
  kt4n5UpdateUserClock: keyedOperation<null>('post', 'kt4n5UpdateUserClock'),
  /** Nothing of the caller's is sent: the cloud lists the user's courses. */
  kt4n5RelaxList: cloudOperation<CloudRecord[], unknown>('get', cloudPaths.kt4n5RelaxList, () => ({})),

  kt306BGestureGet: keyedOperation<CloudRecord[]>('get', 'kt306BGestureGet'),
  kt306BGestureUpdate: keyedOperation<null>('post', 'kt306BGestureUpdate'),
  rd519wGetAlarmList: keyedOperation<CloudRecord[]>('post', 'rd519wGetAlarmList', ALARM_LIST_RULE),
  rd519wConfigAlarmList: keyedOperation<null>('post', 'rd519wConfigAlarmList'),
  getIntelligentDevice: keyedOperation<CloudRecord>('post', 'getIntelligentDevice'),
  addIntelligentDevice: keyedOperation<null>('post', 'addIntelligentDevice'),
};
