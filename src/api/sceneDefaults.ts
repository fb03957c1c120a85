/**
 * The records the scene's and the alarms' operations lay the caller's fields over: what a field the
 * caller leaves out is sent as.
 */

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
