/**
 * The tasks every sign-in runs before the home page opens (report mark, bound devices with their
 * firmware records and bed counts, the scene with its empty roles filled), the local bound-device list,
 * lookups over it, and the small members of the sleep services.
 */
import { pad2 } from '@/base/dates.ts';
import { fieldAt, isRecord } from '@/base/records';
import { getLastH5Url, goH5Page, type JumpExtra } from '@/bridge/jumpPage';
import type { ReplyCallback } from '@/bridge/types';
import { setLocalDeviceListUpdater } from './deviceHelper';
import { appState } from './appState';
import { sleepDeps } from './sleepDeps';
import { BLE_LINK_OFFER_TYPES } from './lightFamilies';
import { answerOnce, deviceList, isPhoneType, log, phoneDevice, writeLocal } from './sleepCommon';
import { disconnectDevice } from './connectionHelper';
import { DEFAULT_SCENE_ID, getSceneInfo, getSleepAidAndMonitorDevice, updateSceneInfo } from './sleepScene';
import { getLastReportSummery } from './historyDownload';
import type { BoundDevice } from './records';
import type { BoundDeviceLike, Done, PhoneDevice, SleepDevice } from './sleepTypes';

export const USER_DEVICE_LIST_KEY = 'user_device_list';

const DEVICE_TYPE_H350 = 38;
const DEVICE_TYPE_H386W = 52;

/**
 * Keyed by device type. The values are document keys, which key2Link can turn into an address.
 */
const CONNECT_FAIL_KEYS: Record<number, string> = {
  17: 'pinwhirl2_connect_fail',
  3: 'pillow_connect_fail',
  2: 'vyx_connect_fail',
  23: 'fragrance2206_connect_fail',
  38: 'h350_connect_fail',
  10: 'g614_connect_fail',
};

/**
 * Compares as text, so 38 equals '38'. Null and undefined match nothing, not even each other, so a
 * record without an id is never found by a missing id.
 */
const sameValue = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * Success with data that is not an array counts as an empty list, while a rejection answers false
 * without a list. The catch covers a call that throws before it returns a promise.
 */
export function updateDeviceList(done?: Done<[boolean, unknown[]?]>): void {
  const answer = answerOnce(done, 'updateDeviceList');
  try {
    sleepDeps.api.getBindDeviceList().then(
      ({ data }) => answer(true, Array.isArray(data) ? data : []),
      () => answer(false),
    );
  } catch (err) {
    log.error('updateDeviceList failed:', err);
    answer(false);
  }
}

/**
 * Replaces the bound list in DataManager, the store and local storage with the supported records,
 * keeping their order and identity. Anything but an array is treated as an empty list.
 */
export function updateLocalDeviceList(list: unknown, newDevice?: SleepDevice | null): void {
  const kept = (Array.isArray(list) ? list : []).filter((d) => {
    try {
      // A check that throws costs just the one record, not the whole list.
      return sleepDeps.deviceHelper.isSupportedDevice(d);
    } catch {
      return false;
    }
  });
  try {
    sleepDeps.DataManager.setDeviceList(kept);
  } catch (err) {
    log.error('setDeviceList failed:', err);
  }
  const store = appState();
  store.commit('updateState', { deviceList: kept });
  // The new device is appended through a new array, without passing the support filter, and is not
  // added to deviceList.
  if (newDevice) {
    const added = Array.isArray(store.state.newDeviceList) ? store.state.newDeviceList : [];
    store.commit('updateState', { newDeviceList: [...added, newDevice as BoundDevice] });
  }
  // Must follow the commit, since the copy is taken from what the store now holds.
  writeLocal(USER_DEVICE_LIST_KEY, store.state.deviceList ?? kept);
}

// The device helper's reload of the bound list hands the list to this step.
setLocalDeviceListUpdater((list, newDevice) => updateLocalDeviceList(list, newDevice));

/**
 * Starts a disconnect for each listed device, then empties the store's list and its stored copy.
 * It does not wait for the disconnects and answers true even if one of them throws.
 */
export function clearLocalDeviceList(done?: Done<[boolean]>): void {
  const answer = answerOnce(done, 'clearLocalDeviceList');
  // The loop runs over a snapshot, so a change to the list during a disconnect cannot make it skip
  // a device.
  for (const device of deviceList().slice()) {
    try {
      disconnectDevice(device);
    } catch (err) {
      log.error('disconnect at sign-out failed:', err);
    }
  }
  try {
    appState().commit('updateState', { deviceList: [] });
  } catch (err) {
    log.error('emptying the device list failed:', err);
  }
  writeLocal(USER_DEVICE_LIST_KEY, '');
  answer(true);
}

function lastOfType(list: readonly SleepDevice[], type: number): SleepDevice | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (Number(list[i]?.deviceType) === type) return list[i];
  return undefined;
}

/**
 * Stores a device's bed count if the reply carries one, then calls next. A missing device, a
 * rejected request and an exception all lead to next as well, so this step cannot stall the
 * sign-in. For example, useTypeFlag 1 with useType 2 stores 2; any other flag stores nothing.
 */
function askBedCount(device: SleepDevice | undefined, next: () => void): void {
  if (!device) return next();
  const goOn = answerOnce(next, 'bed count');
  try {
    sleepDeps.api.getDeviceBindInfo({ deviceId: device.deviceId }).then(({ data }) => {
      const info = fieldAt(data, 'deviceInfo');
      if (isRecord(info) && Number(info.useTypeFlag) === 1) {
        // Caught here so that goOn below still runs; an exception leaving this handler would
        // reject a promise that nobody handles, and the chain would stop.
        try {
          sleepDeps.DataManager.setBedCount(String(device.deviceId), Number(info.useType));
        } catch (err) {
          log.error('setBedCount failed:', err);
        }
      }
      goOn();
    }, goOn);
  } catch (err) {
    log.error('getDeviceBindInfo failed:', err);
    goOn();
  }
}

/** After sign-in, a role the phone holds goes to a bound device that can take it. */
export function fillSceneRolesAfterLogin(done?: Done<[boolean]>): void {
  const answer = answerOnce(done, 'fillSceneRolesAfterLogin');
  const types = sleepDeps.deviceTypes;
  // The aid comes first in this pair, the monitor second. Both are read from the scene, so the
  // scene has to be loaded before this function runs.
  const [aid, monitor] = getSleepAidAndMonitorDevice();
  const list = deviceList();
  let newMonitor: SleepDevice | undefined;
  // Just a role held by the phone is open; one that already belongs to a device is not moved, even
  // if other candidates are bound.
  if (isPhoneType(monitor.deviceType) && list.length > 0)
    newMonitor = list.find((d) => types.isMonitorDevice(d?.deviceType));
  // The aid has to fit the monitor that will be in place after the update. With a 37 and a 53
  // bound and both roles on the phone, the 53 is matched against the 37 and not against the phone.
  const sceneMonitor = newMonitor ?? monitor;
  let newAid: SleepDevice | undefined;
  if (isPhoneType(aid.deviceType))
    newAid = types
      .sortedAidDeviceList()
      .find((d) => types.interConnectMatch(sceneMonitor.deviceType, d.deviceType));
  // No role changes hands, so no update request is made.
  if (!newMonitor && !newAid) return answer(true);
  // Both roles are sent even when one of them is unchanged. The scene is then read again, and the
  // answer is true whatever came of the update or the read.
  updateSceneInfo(sceneMonitor, newAid ?? aid, () => getSceneInfo(() => answer(true)));
}

/**
 * Runs the sign-in steps strictly one after another, each started from the callback of the one
 * before. False means the device list could not be fetched or a step threw; failures of the report
 * mark, the firmware refresh, the bed counts and the scene do not change the answer.
 */
export function commonCallWhenLogin(done?: Done<[boolean]>): void {
  const answer = answerOnce(done, 'commonCallWhenLogin');
  // The roles are filled after the scene has been read, because filling starts from the roles the
  // scene holds.
  const sceneStep = () => getSceneInfo(() => fillSceneRolesAfterLogin(answer));
  try {
    getLastReportSummery(() => {
      updateDeviceList((ok, list) => {
        if (!ok) return answer(false);
        // The outer try has no hold on a callback that runs later, so this one needs its own.
        try {
          updateLocalDeviceList(list);
          // Read back from the store after the update, so the firmware refresh and the bed counts
          // deal with supported devices alone.
          const stored: SleepDevice[] = deviceList();
          sleepDeps.deviceHelper.refreshBoundDeviceUpgradeVersions(stored, (refreshed) => {
            if (!refreshed) return sceneStep();
            // Nested so that the second question is asked after the first has finished, and the
            // scene follows both. If a type is bound more than once, its last record in the list
            // is used.
            askBedCount(lastOfType(stored, DEVICE_TYPE_H350), () =>
              askBedCount(lastOfType(stored, DEVICE_TYPE_H386W), sceneStep),
            );
          });
        } catch (err) {
          log.error('login tasks failed:', err);
          answer(false);
        }
      });
    });
  } catch (err) {
    log.error('login tasks failed to start:', err);
    answer(false);
  }
}

/**
 * Loads the settings of whichever device holds the aid role in the scene, the phone included, into
 * the store's sleepConfig.
 */
export function getSleepAidInfo(done?: Done<[boolean]>): void {
  const answer = answerOnce(done, 'getSleepAidInfo');
  try {
    const aid = getSleepAidAndMonitorDevice()[0];
    sleepDeps.api
      .getSceneDeviceConfig({ sceneId: DEFAULT_SCENE_ID, deviceId: aid.deviceId, deviceType: aid.deviceType })
      .then(
        ({ data: result }) => {
          try {
            const entry = Array.isArray(result)
              ? result.find((e) => e && Number(e.sceneId) === DEFAULT_SCENE_ID)
              : undefined;
            // Without an entry for the scene the settings stay as they were and the answer is
            // still true. The flag test is strict: a text '1' would count as off.
            if (entry)
              appState().commit('updateState', {
                sleepConfig: { sleepFlag: entry.sleepAidingflag === 1, sleepAidTime: entry.aidingTime },
              });
          } catch (err) {
            log.error('sleep-aid configuration not usable:', err);
            return answer(false);
          }
          answer(true);
        },
        () => answer(false),
      );
  } catch (err) {
    log.error('getSleepAidInfo failed:', err);
    answer(false);
  }
}

export function getDeviceByDeviceId(id: unknown, done?: Done<[boolean, BoundDeviceLike?]>): void {
  const answer = answerOnce(done, 'getDeviceByDeviceId');
  const found = deviceList().find((d) => sameValue(d?.deviceId, id));
  if (found) answer(true, found);
  else answer(false);
}

/**
 * Finds the first bound device of a different type that has the role. The phone's record is the
 * fallback, so callers get a device in every case.
 */
function otherOfRole(type: unknown, isRole: (t: unknown) => boolean): BoundDeviceLike | PhoneDevice {
  return deviceList().find((d) => !sameValue(d?.deviceType, type) && isRole(d?.deviceType)) ?? phoneDevice();
}

export const getOtherMonitorDevice = (type: unknown): BoundDeviceLike | PhoneDevice =>
  otherOfRole(type, (t) => sleepDeps.deviceTypes.isMonitorDevice(t));

export const getOtherAidDevice = (type: unknown): BoundDeviceLike | PhoneDevice =>
  otherOfRole(type, (t) => sleepDeps.deviceTypes.isAidDevice(t));

export const hasMoreMonitorDevice = (): boolean =>
  deviceList().filter((d) => sleepDeps.deviceTypes.isMonitorDevice(d?.deviceType)).length > 1;

/**
 * The dashes become slashes because not every JavaScript engine parses '2024-01-02 10:00:00' as it
 * stands. A missing or unreadable time gives -Infinity, which sorts the device last.
 */
function createdAt(device: BoundDeviceLike): number {
  const text = typeof device?.createTime === 'string' ? device.createTime.replace(/-/g, '/') : '';
  const time = new Date(text).getTime();
  return Number.isFinite(time) ? time : -Infinity;
}

/** The newest bound light the home tab offers to connect over Bluetooth, as a copy; null when there is none. */
export function getNewVyx(): BoundDeviceLike | null {
  // The new array keeps the sort from reordering the store's list, and the copied records keep a
  // caller's changes to top-level fields out of the store.
  const copies = deviceList().map((d) => ({ ...d }) as BoundDeviceLike);
  copies.sort((a, b) => createdAt(b) - createdAt(a));
  // The list runs from newest to oldest here, so the first offered type found is the newest one.
  return copies.find((d) => BLE_LINK_OFFER_TYPES.includes(Number(d.deviceType))) ?? null;
}

export const key2Link = (key: string): string => getLastH5Url(key);

export function openH5Link(key: string, type?: number, extra?: JumpExtra): void {
  goH5Page(key2Link(key), type, extra);
}

export const getDeviceConnectFailedLinkKey = (type: unknown): string => CONNECT_FAIL_KEYS[Number(type)] ?? '';

/** Whether now lies strictly inside the window that starts today at the hour and minute. */
export function isMonitoring(
  startHour: number,
  startMinute: number,
  minutes: number,
  now: Date = new Date(),
): boolean {
  const start = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    Number(startHour),
    Number(startMinute),
    0,
    0,
  );
  // May fall on the next day: 22:00 plus 540 minutes ends at 07:00 tomorrow.
  const end = new Date(start.getTime() + Number(minutes) * 60000);
  const t = now.getTime();
  if (t > start.getTime() && t < end.getTime()) return true;
  const endOfDay = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 0);
  // A window that runs past midnight may have begun yesterday. At 03:00, today's 22:00 start is
  // still ahead, but yesterday's window lasts until 07:00 today and matches.
  if (end.getTime() > endOfDay.getTime()) {
    // Going back by calendar day lets Date handle the first of a month, where day 0 becomes the
    // last day of the month before.
    const prevStart = new Date(
      start.getFullYear(),
      start.getMonth(),
      start.getDate() - 1,
      start.getHours(),
      start.getMinutes(),
    );
    const prevEnd = new Date(prevStart.getTime() + Number(minutes) * 60000);
    return t > prevStart.getTime() && t < prevEnd.getTime();
  }
  return false;
}

/**
 * Formats in local time. Just Date objects and finite numbers, read as milliseconds, are accepted;
 * strings, null and invalid dates give an empty text.
 */
export function formatDate(value: unknown): string {
  let date: Date | undefined;
  if (value instanceof Date) date = value;
  else if (typeof value === 'number' && Number.isFinite(value)) date = new Date(value);
  if (!date || !Number.isFinite(date.getTime())) return '';
  return (
    `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
  );
}

export function prefixCharacter(value: unknown, width: number, char: string): string {
  const text = String(char).repeat(Math.max(0, width - 1)) + String(value);
  // The text is cut from the right, so a value longer than width loses its leading characters.
  // Width 0 needs its own case because slice(-0) would return the whole text.
  return width > 0 ? text.slice(-width) : '';
}

export const getMonitorButtonVisible = (type: unknown): boolean => !isPhoneType(type);

export function rawDataParse(data: unknown, ok?: ReplyCallback, fail?: ReplyCallback): void {
  sleepDeps.nativeAction.rawDataParse(data, ok, fail);
}

/**
 * Being a function, it hands each caller an object of its own, so no two callers share
 * tempDeviceId.
 */
export const data = (): { tempDeviceId: string } => ({ tempDeviceId: '' });

interface Point {
  x: number;
  y: number;
}

/**
 * The two control points of the cubic segment from points[index] to points[index + 1] of a smoothed
 * curve: each end's tangent follows the line through its neighbours, scaled by a and b; the first and
 * last points stand in for the neighbours they lack.
 */
export function getCtrlPoint(
  points: readonly Point[],
  index: number,
  a?: number,
  b?: number,
): { pA: Point; pB: Point } {
  let fa = a;
  let fb = b;
  // The two factors count as a pair: if either is missing, both become 0.25 and the one that was
  // given is ignored.
  if (fa === undefined || fb === undefined || fa === null || fb === null) {
    fa = 0.25;
    fb = 0.25;
  }
  const last = points.length - 1;
  // Indexes outside the array are pulled to the nearest end. The array needs at least one point;
  // with none, reading a coordinate would throw.
  const at = (i: number): Point => points[Math.min(Math.max(i, 0), last)];
  const p0 = at(index - 1);
  const p1 = at(index);
  const p2 = at(index + 1);
  const p3 = at(index + 2);
  return {
    pA: { x: p1.x + (p2.x - p0.x) * fa, y: p1.y + (p2.y - p0.y) * fa },
    pB: { x: p2.x - (p3.x - p1.x) * fb, y: p2.y - (p3.y - p1.y) * fb },
  };
}
