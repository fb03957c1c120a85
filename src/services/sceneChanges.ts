/**
 * The scene follows the account's devices: a new device takes a role the phone held, an unbound
 * device hands its role on, and the pairing page writes both roles at once. Every change ends in the
 * scene update, whose pairing rule has the last word on the sleep-aid role.
 */
import { sleepDeps } from './sleepDeps';
import { answerOnce, deviceList, isPhoneType, log } from './sleepCommon';
import {
  asSceneDevice,
  DEFAULT_SCENE_ID,
  DEVICE_ROLE_MONITOR,
  DEVICE_ROLE_SLEEPAID,
  getSceneInfo,
  getSleepAidAndMonitorDevice,
  phoneSceneDevice,
  updateSceneInfo,
} from './sleepScene';
import { updateDeviceList, updateLocalDeviceList } from './loginTasks';
import type { Done, SleepDevice } from './sleepTypes';

const logResult = (what: string) => (ok: boolean) => log.info(what + ':', ok);

export function isAidDeviceMatch(aidType: unknown): boolean {
  const monitor = getSleepAidAndMonitorDevice()[1];
  return sleepDeps.deviceTypes.interConnectMatch(monitor.deviceType, aidType);
}

export function updateSceneIfNeed(device?: SleepDevice | null): void {
  if (!device) return;
  const types = sleepDeps.deviceTypes;
  const [aid, monitor] = getSleepAidAndMonitorDevice();
  if (types.isMonitorDevice(device.deviceType) && isPhoneType(monitor.deviceType))
    updateSceneInfo(asSceneDevice(device, DEVICE_ROLE_MONITOR), aid, logResult('new monitor'));
  if (types.isAidDevice(device.deviceType) && isPhoneType(aid.deviceType))
    updateSceneInfo(monitor, asSceneDevice(device, DEVICE_ROLE_SLEEPAID), logResult('new sleep aid'));
}

export function ifNeedUpdateSceneAfterBindDevice(device?: SleepDevice | null): boolean {
  if (!device) return false;
  if (sleepDeps.deviceTypes.isAidDevice(device.deviceType)) return isAidDeviceMatch(device.deviceType);
  return isPhoneType(getSleepAidAndMonitorDevice()[1].deviceType);
}

export function ifNeedUpdateSceneAfterDeleteDevice(deviceType?: unknown): void {
  if (deviceType === undefined || deviceType === null || Number(deviceType) === 0 || deviceType === '')
    return;
  const types = sleepDeps.deviceTypes;
  const gone = Number(deviceType);
  const [aid, monitor] = getSleepAidAndMonitorDevice();
  if (types.isAidDevice(gone) && Number(aid.deviceType) === gone) {
    const next = types
      .sortedAidDeviceList()
      .find(
        (d) => Number(d.deviceType) !== gone && types.interConnectMatch(monitor.deviceType, d.deviceType),
      );
    updateSceneInfo(monitor, next, logResult('sleep aid unbound'), true);
    return;
  }
  if (!types.isAidDevice(gone) && Number(monitor.deviceType) === gone) {
    const next = types.sortedMonitorDeviceList().find((d) => Number(d.deviceType) !== gone);
    updateSceneInfo(next, undefined, logResult('monitor unbound'));
  }
}

export function updateSceneMonitorDevice(device?: SleepDevice | null): void {
  if (!device) return;
  const aid = getSleepAidAndMonitorDevice()[0];
  updateSceneInfo(asSceneDevice(device, DEVICE_ROLE_MONITOR), aid, logResult('monitor chosen'));
}

export function updateSceneAidDevice(device?: SleepDevice | null): void {
  if (!device) return;
  const monitor = getSleepAidAndMonitorDevice()[1];
  updateSceneInfo(monitor, asSceneDevice(device, DEVICE_ROLE_SLEEPAID), logResult('sleep aid chosen'));
}

/** The pairing page's save: both roles at once, the phone as sleep aid when none is given. */
export function updateSceneMonitorAndAidDevice(
  monitor: SleepDevice | null | undefined,
  aid: SleepDevice | null | undefined,
  done?: Done<[boolean]>,
): void {
  const newMonitor = monitor ? asSceneDevice(monitor, DEVICE_ROLE_MONITOR) : getSleepAidAndMonitorDevice()[1];
  const newAid = aid ? asSceneDevice(aid, DEVICE_ROLE_SLEEPAID) : phoneSceneDevice(DEVICE_ROLE_SLEEPAID);
  // No aid ticked means the phone: the pairing rule must not put a bound light back in its place.
  updateSceneInfo(newMonitor, newAid, done, !aid);
}

/** Makes the device the monitor of the scene of another account that has just signed in. */
export function updateSceneMonitorDevice4NewUser(
  device: SleepDevice | null | undefined,
  cookie: string,
  userId: unknown,
): void {
  if (!device) return;
  try {
    sleepDeps.api
      .updateSceneInfo({
        scene: { sceneId: DEFAULT_SCENE_ID, devices: [asSceneDevice(device, DEVICE_ROLE_MONITOR)] },
        cookie,
        userId,
      })
      .then(
        () => log.info('scene of the second account:', true),
        () => log.info('scene of the second account:', false),
      );
  } catch (err) {
    log.error('scene of the second account failed:', err);
  }
}

/** Moves the role of a type to another bound device, then reloads the list and the scene. */
export function changeDefaultSceneInfo(deviceType: unknown, done?: Done<[boolean]>): void {
  const answer = answerOnce(done, 'changeDefaultSceneInfo');
  const types = sleepDeps.deviceTypes;
  const [aid, monitor] = getSleepAidAndMonitorDevice();
  let newMonitor: SleepDevice | undefined;
  let newAid: SleepDevice | undefined;
  const differs = (d: SleepDevice) => Number(d?.deviceType) !== Number(deviceType);
  if (types.isMonitorDevice(deviceType)) {
    newMonitor = deviceList().find((d) => differs(d) && types.isMonitorDevice(d?.deviceType));
    newAid = newMonitor ? aid : undefined;
  } else {
    newAid = deviceList().find((d) => differs(d) && types.isAidDevice(d?.deviceType));
    newMonitor = newAid ? monitor : undefined;
  }
  updateSceneInfo(newMonitor, newAid, (ok) => {
    if (!ok) return answer(false);
    updateDeviceList((listOk, list) => {
      if (!listOk) return answer(false);
      try {
        updateLocalDeviceList(list);
      } catch (err) {
        log.error('updateLocalDeviceList failed:', err);
      }
      getSceneInfo(answer);
    });
  });
}

export function deviceExistInThisScene(device?: SleepDevice | null): boolean {
  if (!device) return false;
  const [aid, monitor] = getSleepAidAndMonitorDevice();
  return device.deviceId === aid.deviceId || device.deviceId === monitor.deviceId;
}
