/**
 * What the cloud keeps for the sleep-aid lights alone: their paths and their operations, side by side.
 * The alarms of the aroma lights (which the KT306B shares with its own defaults), the KT4N5's alarms,
 * night light and relaxation courses, the KT306B's night light and gestures, and the RD519W's alarms and
 * smart connect with a belt. The paths join the one table of `paths.ts`; the operations join `cloud`.
 *
 * This file imports nothing that reads the table, so that the table can take its part from here.
 */
import { bySeqid, cloudOperation, withDefaults } from './cloud.ts';
import { ALARM_LIST_RULE, type ListRule } from './recordLists.ts';
import { alarmAddDefaults } from './sceneDefaults.ts';
import type { ApiParams, CloudData, CloudRecord } from './types.ts';

/** The lights' paths of the cloud's web API. */
export const lightPaths = {
  // alarms of the aroma lights
  addAromaClock: '/pro/scene/clock/add',
  getAromaClock: '/pro/scene/clock/get',
  delAromaClock: '/pro/scene/clock/del',
  updateAromaClock: '/pro/scene/clock/update',
  // night lights
  nightlightGet: '/pro/scene/nightlight/get',
  nightlighUpdate: '/pro/scene/nightlight/tcp/update',
  kt306BNightlightUpdate: '/pro/scene/nightlight/update',
  // the KT4N5's alarms and relaxation courses
  kt4n5AddUserClock: '/pro/kt415/clock/config/add',
  kt4n5GetUserClock: '/pro/kt415/clock/config/get',
  kt4n5DelUserClock: '/pro/kt415/clock/config/del',
  kt4n5UpdateUserClock: '/pro/kt415/clock/config/update',
  kt4n5RelaxList: '/pro/pressure/data/byUserId',
  // the KT306B's gestures
  kt306BGestureGet: '/pro/config/device/setting/info/v2',
  kt306BGestureUpdate: '/pro/config/device/setting/update',
  // the RD519W's alarms and smart connect
  rd519wGetAlarmList: '/pro/rd519/clock/config/get',
  rd519wConfigAlarmList: '/pro/rd519/clock/config/update',
  getIntelligentDevice: '/pro/rd519/clock/config/getIntelligentDevice',
  addIntelligentDevice: '/pro/rd519/clock/config/addIntelligentDevice',
} as const;

type LightPathKey = keyof typeof lightPaths;

export const kt4n5AlarmAddDefaults = Object.freeze({
  ...alarmAddDefaults,
  oscillatorFlag: 0,
  smartFlag: 0,
  smartOffset: 0,
  musicSeqid: 65535,
  volum: 0,
});

/** An operation on the lights' path of its key, sending the caller's fields as they are. */
function lightOperation<T = CloudData>(method: 'get' | 'post', key: LightPathKey, rule?: ListRule) {
  return cloudOperation<T, ApiParams | null | undefined>(method, lightPaths[key], undefined, { rule });
}

/** The lights' operations. */
export const lightCloud = {
  addAromaClock: withDefaults<{ seqid?: number }>('get', lightPaths.addAromaClock, alarmAddDefaults),
  getAromaClock: lightOperation<CloudRecord[]>('get', 'getAromaClock', ALARM_LIST_RULE),
  delAromaClock: bySeqid(lightPaths.delAromaClock),
  updateAromaClock: lightOperation<null>('post', 'updateAromaClock'),

  kt306BGetClock: lightOperation<CloudRecord[]>('get', 'getAromaClock', ALARM_LIST_RULE),
  kt306BAddClock: withDefaults<{ seqid?: number }>('post', lightPaths.addAromaClock, { aromaFlag: 0 }),
  kt306BDeleteClock: lightOperation<null>('post', 'delAromaClock'),
  kt306BUpdateClock: lightOperation<null>('post', 'updateAromaClock'),

  kt4n5NightlightGet: lightOperation<CloudRecord>('get', 'nightlightGet'),
  kt4n5NightlightUpdate: withDefaults<null>('post', lightPaths.nightlighUpdate, { opCode: 3 }),
  kt306BNightlightUpdate: lightOperation<null>('post', 'kt306BNightlightUpdate'),

  kt4n5GetUserClock: lightOperation<CloudRecord[]>('get', 'kt4n5GetUserClock', ALARM_LIST_RULE),
  kt4n5AddUserClock: withDefaults<{ seqid?: number }>(
    'post',
    lightPaths.kt4n5AddUserClock,
    kt4n5AlarmAddDefaults,
  ),
  kt4n5DelUserClock: bySeqid(lightPaths.kt4n5DelUserClock),
  kt4n5UpdateUserClock: lightOperation<null>('post', 'kt4n5UpdateUserClock'),
  /** Nothing of the caller's is sent: the cloud lists the user's courses. */
  kt4n5RelaxList: cloudOperation<CloudRecord[], unknown>('get', lightPaths.kt4n5RelaxList, () => ({})),

  kt306BGestureGet: lightOperation<CloudRecord[]>('get', 'kt306BGestureGet'),
  kt306BGestureUpdate: lightOperation<null>('post', 'kt306BGestureUpdate'),
  rd519wGetAlarmList: lightOperation<CloudRecord[]>('post', 'rd519wGetAlarmList', ALARM_LIST_RULE),
  rd519wConfigAlarmList: lightOperation<null>('post', 'rd519wConfigAlarmList'),
  getIntelligentDevice: lightOperation<CloudRecord>('post', 'getIntelligentDevice'),
  addIntelligentDevice: lightOperation<null>('post', 'addIntelligentDevice'),
};
