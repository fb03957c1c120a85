/**
 * The scene (its roles, the settings of its devices, the phone's own sleep aid), the alarms kept beside
 * it, the aroma timers and the display-off window. The light families' own alarms, night light,
 * gestures and smart connect are in `lightCloud.ts`.
 */
import { isRecord } from '@/base/records.ts';
import { cloudPaths } from './paths.ts';
import { accepted, type Answered } from './answers.ts';
import { sendWithStoreHeader } from './client.ts';
import { bySeqid, cloudOperation, withDefaults } from './cloud.ts';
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
import { alarmAddDefaults, DEFAULT_SCENE_ID, sceneConfigDefaults } from './sceneDefaults.ts';

export { DEFAULT_SCENE_ID, sceneConfigDefaults, alarmAddDefaults };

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

/** The scene, alarm, timer and display-off operations. */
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

  getAromaListData: keyedOperation<CloudRecord[]>('get', 'getAromaListData', AROMA_TIMER_LIST_RULE),
  addAromaListData: keyedOperation<{ seqId?: number }>('post', 'addAromaListData'),
  updateAromaListData: keyedOperation<null>('post', 'updateAromaListData'),
  deleteAromaListData: keyedOperation<null>('post', 'deleteAromaListData'),

  getClockOff: keyedOperation<CloudRecord>('get', 'getClockOff'),
  updateClockOff: keyedOperation<null>('post', 'updateClockOff'),
};
