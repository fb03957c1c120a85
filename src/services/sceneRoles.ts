/**
 * The roles of the user's cached scene: which bound device records the night and which plays the sleep
 * aid, with the phone standing in for a role no bound device fills. Read from the cached copy and the
 * bound devices only, so the device layers can ask it without the cloud side of the scene.
 */
import { appState } from './appState';
import { deviceList, isPhoneType, log, phoneDevice, readLocalJson } from './sleepCommon';
import type { BoundDeviceLike, PhoneDevice, SceneDevice, SceneInfo, SleepAidMonitorPair } from './sleepTypes';

export const DEFAULT_SCENE_ID = 100;
export const DEVICE_ROLE_MONITOR = 'monitor';
export const DEVICE_ROLE_SLEEPAID = 'sleepAid';
export const SCENE_INFO_KEY = 'sleep_scene_info';

const sameType = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && Number(a) === Number(b);

export function defaultSceneInfo(): SceneInfo {
  return { sceneBase: { sceneId: DEFAULT_SCENE_ID } };
}

export function getLocalSceneInfo(): SceneInfo {
  const cached = readLocalJson<SceneInfo>(SCENE_INFO_KEY);
  return cached && typeof cached === 'object' ? cached : defaultSceneInfo();
}

export function sceneDevices(scene: SceneInfo): SceneDevice[] {
  const devices = scene?.sceneBase?.devices;
  return Array.isArray(devices) ? devices.filter((d) => !!d && typeof d === 'object') : [];
}

export function deviceListHasType(type: unknown): boolean {
  return deviceList().some((d) => sameType(d?.deviceType, type));
}

export function getDeviceByDeviceType(type: unknown): BoundDeviceLike | PhoneDevice {
  return deviceList().find((d) => sameType(d?.deviceType, type)) ?? phoneDevice();
}

export function getSleepAidAndMonitorDevice(): SleepAidMonitorPair {
  const devices = sceneDevices(getLocalSceneInfo());
  const aidEntry = devices.find((d) => d.deviceRole === DEVICE_ROLE_SLEEPAID && !isPhoneType(d.deviceType));
  const monitorEntry = devices.find(
    (d) =>
      d.deviceRole === DEVICE_ROLE_MONITOR && !isPhoneType(d.deviceType) && deviceListHasType(d.deviceType),
  );
  const aid = getDeviceByDeviceType(aidEntry ? aidEntry.deviceType : -1);
  const monitor = getDeviceByDeviceType(monitorEntry ? monitorEntry.deviceType : -1);
  try {
    appState().commit('updateState', { sleepAidDevice: aid, monitorDevice: monitor });
  } catch (err) {
    log.error('keeping the pair failed:', err);
  }
  return [aid, monitor];
}
