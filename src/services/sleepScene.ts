/**
 * The user's one sleep scene: which monitor records the night and which device plays the sleep aid.
 * The cloud keeps the scene; the page answers every role question from its cached copy and the bound
 * devices, with the phone standing in for a role no device of the account fills.
 */
import { copyOf, fieldAt } from '@/base/records';
import { appState } from './appState';
import { sleepDeps } from './sleepDeps';
import { getCookieStr, type CloudFailure } from '@/api';
import { answerOnce, log, readLocal, sleepState, userIdText, writeLocal, writeSession } from './sleepCommon';
import {
  DEFAULT_SCENE_ID,
  DEVICE_ROLE_MONITOR,
  DEVICE_ROLE_SLEEPAID,
  SCENE_INFO_KEY,
  getLocalSceneInfo,
  sceneDevices,
} from './sceneRoles';
import type {
  Done,
  SceneBase,
  SceneDevice,
  SceneInfo,
  SceneRole,
  SleepAidSceneConfig,
  SleepDevice,
} from './sleepTypes';

export {
  DEFAULT_SCENE_ID,
  DEVICE_ROLE_MONITOR,
  DEVICE_ROLE_SLEEPAID,
  SCENE_INFO_KEY,
  defaultSceneInfo,
  deviceListHasType,
  getDeviceByDeviceType,
  getLocalSceneInfo,
  getSleepAidAndMonitorDevice,
} from './sceneRoles';
export const SCENE_STATUS_KEY = 'scene_status';
export const PIN_WHIRL_MONITOR_PREFIX = 'pinWhirlMonitor_';

const CLIP_ON_TYPES = [10, 17, 16];
const DEVICE_TYPE_VYX1 = 2;
const DEVICE_TYPE_VYX_SAW = 23;
const AROMA_MUSIC_SEQID = 31038;

const PUSHED_CONFIG_FIELDS = [
  'musicPlayType',
  'localMusicSeqid',
  'musicChannel',
  'musicType',
  'lightFlag',
  'sceneSubId',
  'sleepAidingflag',
  'musicFlag',
  'musicSeqid',
  'musicFrom',
  'volum',
  'lightIntensity',
  'lightRGB',
  'lightW',
  'smartStopFlag',
  'aidingTime',
] as const;

const isSceneId = (entry: unknown): boolean =>
  !!entry && Number((entry as SceneInfo).sceneBase?.sceneId) === DEFAULT_SCENE_ID;

/** The phone as the scene device of a role. */
export function phoneSceneDevice(role: SceneRole): SceneDevice {
  return {
    deviceId: userIdText(),
    deviceRole: role,
    deviceType: -1,
    sceneId: DEFAULT_SCENE_ID,
    sceneSubId: 0,
  };
}

/** A device as the scene device of a role. */
export function asSceneDevice(device: SleepDevice, role: SceneRole): SceneDevice {
  return {
    deviceId: String(device.deviceId ?? ''),
    deviceRole: role,
    deviceType: Number(device.deviceType),
    sceneId: DEFAULT_SCENE_ID,
    sceneSubId: 0,
  };
}

export function setSceneRoleDevice(device: SleepDevice | undefined | null, role: SceneRole): void {
  if (!device) return;
  try {
    const scene = getLocalSceneInfo();
    const base = scene.sceneBase;
    if (!base || typeof base !== 'object') return;
    const deviceId = String(device.deviceId ?? '');
    const deviceType = Number(device.deviceType);
    if (Array.isArray(base.devices)) {
      const entry = base.devices.find((d) => d && d.deviceRole === role);
      if (entry) {
        entry.deviceId = deviceId;
        entry.deviceType = deviceType;
        writeLocal(SCENE_INFO_KEY, scene);
        return;
      }
    } else {
      base.devices = [];
    }
    base.devices.push({ deviceId, deviceRole: role, deviceType, sceneId: DEFAULT_SCENE_ID, sceneSubId: 0 });
    writeLocal(SCENE_INFO_KEY, scene);
  } catch (err) {
    log.error('setSceneRoleDevice failed:', err);
  }
}

export function getSceneSleepAidDeviceId(): string {
  const aid = sceneDevices(getLocalSceneInfo()).find((d) => d.deviceRole === DEVICE_ROLE_SLEEPAID);
  return aid ? String(aid.deviceId) : userIdText();
}

/** The session's Cookie text, as every cloud request carries it. */
export function getCookie(): string {
  return getCookieStr(sleepState().cookie);
}

export function getDeviceConfigInfo(device: SleepDevice, done?: Done<[boolean, unknown?]>): void {
  const answer = answerOnce(done, 'getDeviceConfigInfo');
  try {
    sleepDeps.deviceService
      .getConfig({ sceneId: DEFAULT_SCENE_ID, deviceId: device?.deviceId, deviceType: device?.deviceType })
      .then(
        ({ data }) => answer(true, data),
        (failure: CloudFailure) => answer(false, failure.response),
      );
  } catch (err) {
    log.error('getDeviceConfigInfo failed:', err);
    answer(false);
  }
}

function pushedConfig(aid: SleepDevice, config: SleepAidSceneConfig): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const field of PUSHED_CONFIG_FIELDS) params[field] = config[field];
  params.sceneId = DEFAULT_SCENE_ID;
  params.deviceId = aid.deviceId;
  params.deviceType = aid.deviceType;
  return params;
}

export function pushVyxSceneConfig(aid: SleepDevice, config: SleepAidSceneConfig): void {
  const params = pushedConfig(aid, config);
  sleepDeps.api.sceneConfigVyx(params).then(
    () => log.info('sceneConfigVyx:', true, ''),
    (failure: CloudFailure) => log.info('sceneConfigVyx:', false, failure.result),
  );
}

export function pushAromaSceneConfig(aid: SleepDevice, config: SleepAidSceneConfig): void {
  const params = pushedConfig(aid, config);
  params.musicSeqid = AROMA_MUSIC_SEQID;
  params.aromaSpeed = config.aromaSpeed;
  sleepDeps.api.sceneConfigAroma(params).then(
    () => log.info('sceneConfigAroma:', true, ''),
    (failure: CloudFailure) => log.info('sceneConfigAroma:', false, failure.result),
  );
}

function fetchClipOnWindow(monitor: SleepDevice): void {
  getDeviceConfigInfo(monitor, (ok, list) => {
    if (!ok || !Array.isArray(list) || !list[0]) return;
    const { startHour, startMinute, endHour, endMinute } = list[0];
    writeLocal(PIN_WHIRL_MONITOR_PREFIX + monitor.deviceId, { startHour, startMinute, endHour, endMinute });
  });
}

function withoutCloudDates(base: SceneBase): SceneBase {
  const copy = copyOf(base);
  delete copy.createDate;
  delete copy.updateDate;
  if (Array.isArray(copy.devices)) {
    for (const device of copy.devices) {
      delete device.createDate;
      delete device.updateDate;
    }
  }
  return copy;
}

/** Puts the cache back as it was before a refused update, then takes the cloud's own scene. */
function backToCloudScene(before: string | null, then: () => void): void {
  if (before === null) {
    try {
      localStorage.removeItem(SCENE_INFO_KEY);
    } catch {
      // nothing cached
    }
  } else {
    writeLocal(SCENE_INFO_KEY, before);
  }
  getSceneInfo(() => then());
}

/** The aid that takes the sleep-aid role next to the monitor: the given one when it pairs with it. */
function fittingAid(monitorType: number, aid: SleepDevice | undefined, phoneAid: boolean): SleepDevice {
  const types = sleepDeps.deviceTypes;
  const aidType = aid ? Number(aid.deviceType) : -1;
  if (aid && types.interConnectMatch(monitorType, aidType)) return aid;
  if (phoneAid) return phoneSceneDevice(DEVICE_ROLE_SLEEPAID);
  return (
    types.sortedAidDeviceList().find((d) => types.interConnectMatch(monitorType, d.deviceType)) ??
    phoneSceneDevice(DEVICE_ROLE_SLEEPAID)
  );
}

/**
 * Sets both roles and sends the scene to the cloud. The roles are written into the cache at once; a
 * refusal (or a request that never reached the cloud) puts back what the cloud has and answers false.
 */
export function updateSceneInfo(
  monitor?: SleepDevice | null,
  aid?: SleepDevice | null,
  done?: Done<[boolean]>,
  phoneAid?: boolean,
): void {
  const answer = answerOnce(done, 'updateSceneInfo');
  let before: string | null = null;
  let written = false;
  try {
    const monitorType = monitor ? Number(monitor.deviceType) : -1;
    const newAid = fittingAid(monitorType, aid ?? undefined, phoneAid === true);
    before = readLocal(SCENE_INFO_KEY);
    written = true;
    setSceneRoleDevice(newAid, DEVICE_ROLE_SLEEPAID);
    setSceneRoleDevice(monitor ?? phoneSceneDevice(DEVICE_ROLE_MONITOR), DEVICE_ROLE_MONITOR);

    const scene = withoutCloudDates(getLocalSceneInfo().sceneBase);
    sleepDeps.api.updateSceneBase(scene).then(
      ({ data: scenes }) => onUpdateReply(scenes, monitorType, monitor, newAid, answer),
      (failure: CloudFailure) => {
        if (failure.response) log.warn('the cloud refused the scene:', failure.response.status, failure.status);
        else log.warn('scene update did not reach the cloud:', fieldAt(failure.result, 'status'));
        backToCloudScene(before, () => answer(false));
      },
    );
  } catch (err) {
    log.error('updateSceneInfo failed:', err);
    if (written) backToCloudScene(before, () => answer(false));
    else answer(false);
  }
}

function onUpdateReply(
  scenes: Record<string, unknown>[] | null,
  monitorType: number,
  monitor: SleepDevice | null | undefined,
  aid: SleepDevice,
  answer: (ok: boolean) => void,
): void {
  let ok = true;
  try {
    let config: SleepAidSceneConfig | undefined;
    if (scenes) {
      const entry = scenes.find(isSceneId) as SceneInfo | undefined;
      if (entry) {
        writeLocal(SCENE_INFO_KEY, entry);
        config = (entry.deviceConfigs as Record<string, SleepAidSceneConfig>)['sleepAid-' + aid.deviceId];
      }
    }
    const aidType = Number(aid.deviceType);
    if (aidType === DEVICE_TYPE_VYX1) pushVyxSceneConfig(aid, config as SleepAidSceneConfig);
    else if (aidType === DEVICE_TYPE_VYX_SAW) pushAromaSceneConfig(aid, config as SleepAidSceneConfig);
    if (monitor && CLIP_ON_TYPES.includes(monitorType)) fetchClipOnWindow(monitor);
    writeSession(SCENE_STATUS_KEY, 'false');
  } catch (err) {
    log.error('scene reply not usable:', err);
    ok = false;
  }
  answer(ok);
}

/** Reloads the scene from the cloud and takes the phone's sleep-aid settings from it. */
export function getSceneInfo(done?: Done<[boolean]>): void {
  const answer = answerOnce(done, 'getSceneInfo');
  try {
    sleepDeps.api.getSceneInfo({ sceneId: DEFAULT_SCENE_ID }).then(
      ({ data: result }) => {
        let fine = true;
        try {
          const entry = Array.isArray(result) ? (result.find(isSceneId) as SceneInfo | undefined) : undefined;
          if (entry) {
            writeLocal(SCENE_INFO_KEY, entry);
            const config = (entry.deviceConfigs as Record<string, SleepAidSceneConfig>)[
              'sleepAid-' + getSceneSleepAidDeviceId()
            ];
            appState().commit('updateState', {
              sleepConfig: { sleepFlag: config.sleepAidingflag === 1, sleepAidTime: config.aidingTime },
            });
          }
        } catch (err) {
          log.warn('scene refresh:', String(err));
          fine = false;
        }
        answer(fine);
      },
      () => answer(false),
    );
  } catch (err) {
    log.error('getSceneInfo failed:', err);
    answer(false);
  }
}
