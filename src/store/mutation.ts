/**
 * Root mutations. Record mutations merge the payload into the state record and persist it under the
 * field's name; the device mutations edit `deviceList` in memory only.
 */
import { localDateTime } from '@/base/dates.ts';
import { isRecord } from '@/base/records.ts';
import type { MutationTree, Store } from 'vuex';
import { createLogger } from '@/base/log.ts';
import { removeAccountPassword, saveAccountPassword } from '@/services/accountPassword.ts';
import type { BoundDevice, RootState, SessionCookie, SleepRemindSetting, UserProfile } from './types.ts';
import { saveLocal } from '@/services/localSave.ts';

export { saveLocal };

const log = createLogger('store/mutation');

/** Path parts that would reach an object's prototype instead of the store's own data. */
const FORBIDDEN_PARTS = new Set(['__proto__', 'constructor', 'prototype']);

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export const formatLocalDateTime = (date = new Date()): string => localDateTime(date);

function mergeInto(target: Record<string, unknown>, payload: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(payload)) {
    if (!FORBIDDEN_PARTS.has(k)) target[k] = v;
  }
}

/**
 * The record rule: a null payload empties every field (the record keeps its fields), any other payload's
 * fields are merged into the same record object; then the record is saved under its key.
 */
export function persistRecord(
  record: Record<string, unknown>,
  key: string,
  payload: unknown,
  persisted: (record: Record<string, unknown>) => unknown = (r) => r,
): void {
  if (payload === undefined || payload === null) {
    for (const field of Object.keys(record)) record[field] = '';
  } else if (isRecord(payload)) {
    mergeInto(record, payload);
  } else {
    log.warn('ignored a record that is not one', key);
    return;
  }
  saveLocal(key, persisted(record));
}

function withoutPassword(record: Record<string, unknown>): Record<string, unknown> {
  const copy = { ...record };
  delete copy.password;
  return copy;
}

function sameDevice(a: Partial<BoundDevice> | undefined, b: Partial<BoundDevice>): boolean {
  return !!a && a.deviceName === b.deviceName && a.deviceType === b.deviceType;
}

const deviceNames = (list: BoundDevice[]) => list.map((d) => `${d.deviceName}/${d.deviceType}`);

/** The page's own copy of the session cookie: host-only, SameSite=Strict, Secure on https. */
export function writeDocumentCookie(session: SessionCookie | null | undefined): void {
  if (typeof document === 'undefined') return;
  const secure = typeof location !== 'undefined' && location.protocol === 'https:' ? '; Secure' : '';
  try {
    if (session?.sid)
      document.cookie = `sid=${encodeURIComponent(session.sid)}; path=/; SameSite=Strict${secure}`;
    else document.cookie = `sid=; path=/; max-age=0; SameSite=Strict${secure}`;
  } catch (err) {
    log.warn('could not write the page cookie', err);
  }
}

/** Sets one value by a dotted path from the root; refuses prototype names and steps only through own data. */
export function saveByPath(
  state: Record<string, unknown>,
  payload: { path?: unknown; data?: unknown },
): void {
  const path = payload?.path;
  if (typeof path !== 'string' || path === '') throw new Error('need path');
  const parts = path.split('.');
  for (const part of parts) {
    if (FORBIDDEN_PARTS.has(part)) throw new Error(`forbidden path: ${part}`);
  }
  let target: unknown = state;
  for (const part of parts.slice(0, -1)) {
    const holder = target as Record<string, unknown>;
    const next = Object.prototype.hasOwnProperty.call(holder, part) ? holder[part] : undefined;
    if (!next || typeof next !== 'object') throw new Error(`error path: ${part}`);
    target = next;
  }
  (target as Record<string, unknown>)[parts[parts.length - 1]] = payload.data;
}

function updateAccount(state: RootState, payload: unknown): void {
  if (isRecord(payload) && Object.prototype.hasOwnProperty.call(payload, 'password')) {
    const password = payload.password;
    if (typeof password === 'string' && password !== '') saveAccountPassword(password);
    else removeAccountPassword();
  }
  persistRecord(state.userAccount as Record<string, unknown>, 'userAccount', payload, withoutPassword);
}

/** A whole number in the range, as a number or as its digits. */
const wholeIn = (min: number, max: number) => (value: unknown) =>
  (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) &&
  Number.isInteger(Number(value)) &&
  Number(value) >= min &&
  Number(value) <= max;

/** What each field of the reminder may hold: the switch 0 or 1, a clock time, the days as a mask (or none). */
const REMINDER_FIELDS: Record<keyof SleepRemindSetting, (value: unknown) => boolean> = {
  flag: wholeIn(0, 1),
  hour: wholeIn(0, 23),
  minute: wholeIn(0, 59),
  weekday: (value) => value === '' || wholeIn(0, 127)(value),
};

/** The reminder's fields as the cloud and the reminder page give them: numbers, or their digits. */
export type ReminderFields = { [K in keyof SleepRemindSetting]?: SleepRemindSetting[K] | string };

/**
 * The sleep reminder takes, of what the cloud's reply or the reminder page gives, the fields that hold a
 * reminder's value; any other field, or a value out of its range, is left with a log line, and the
 * reminder keeps what it held there.
 */
function updateSleepReminder(state: RootState, payload: ReminderFields | null): void {
  if (!isRecord(payload))
    return persistRecord(state.sleepReminder as unknown as Record<string, unknown>, 'sleepReminder', payload);
  const taken: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(payload)) {
    const check = Object.hasOwn(REMINDER_FIELDS, field)
      ? REMINDER_FIELDS[field as keyof SleepRemindSetting]
      : undefined;
    if (check?.(value)) taken[field] = value;
    else log.warn('sleep reminder: left a field it cannot hold', field, typeof value);
  }
  persistRecord(state.sleepReminder as unknown as Record<string, unknown>, 'sleepReminder', taken);
}

/** The record mutations of the record rule: mutation name to the state field, which is also the storage key. */
const RECORD_MUTATIONS = {
  UPDATE_USER: 'user',
  UPDATE_USER_EXT: 'userExt',
  UPDATE_COUNTRYCODE: 'userCountry',
  UPDATE_SERVER: 'userServer',
  UPDATE_HEADER: 'header',
  SLEEPPUSH: 'sleepPushStatus',
  ADD_SLEEP_AID_CONFIG: 'sleepConfig',
} as const;

const recordMutations = Object.fromEntries(
  Object.entries(RECORD_MUTATIONS).map(([name, field]) => [
    name,
    (state: RootState, payload: unknown) =>
      persistRecord(state[field] as Record<string, unknown>, field, payload),
  ]),
) as { [K in keyof typeof RECORD_MUTATIONS]: (state: RootState, payload: unknown) => void } & {
  // each record takes the fields of it that change (none: the record is emptied)
  UPDATE_USER: (state: RootState, payload: Partial<UserProfile> | null) => void;
  UPDATE_USER_EXT: (state: RootState, payload: Partial<RootState['userExt']> | null) => void;
  UPDATE_COUNTRYCODE: (state: RootState, payload: Partial<RootState['userCountry']> | null) => void;
  UPDATE_SERVER: (state: RootState, payload: Partial<RootState['userServer']> | null) => void;
  UPDATE_HEADER: (state: RootState, payload: Partial<RootState['header']> | null) => void;
  SLEEPPUSH: (state: RootState, payload: Partial<RootState['sleepPushStatus']> | null) => void;
  ADD_SLEEP_AID_CONFIG: (state: RootState, payload: Partial<RootState['sleepConfig']> | null) => void;
};

export const mutations = {
  ...recordMutations,
  SLEEPREMINDERTIME: updateSleepReminder,
  ADD_DEVICE(state, device: BoundDevice | null | undefined) {
    if (!isRecord(device)) return;
    if (state.deviceList.some((d) => sameDevice(d, device))) {
      log.log('device already listed', device.deviceName, device.deviceType);
      return;
    }
    log.log('devices before', deviceNames(state.deviceList));
    device.createTime = formatLocalDateTime();
    state.deviceList.push(device);
    state.newDeviceList.push(device);
    log.log('devices after', deviceNames(state.deviceList));
  },
  UPDATE_DEVICE(state, device: Partial<BoundDevice> | null | undefined) {
    if (!isRecord(device)) return;
    const entry = state.deviceList.find((d) => sameDevice(d, device));
    if (!entry) return;
    log.log('device updated', entry.deviceName, entry.deviceType);
    mergeInto(entry, device);
  },
  REMOVE_DEVICE(state, device: Partial<BoundDevice> | null | undefined) {
    if (!isRecord(device)) return;
    log.log('devices before', deviceNames(state.deviceList));
    const index = state.deviceList.findIndex((d) => sameDevice(d, device));
    if (index >= 0) state.deviceList.splice(index, 1);
    const added = state.newDeviceList.findIndex((d) => sameDevice(d, device));
    if (added >= 0) state.newDeviceList.splice(added, 1);
    log.log('devices after', deviceNames(state.deviceList));
  },
  UPDATE_COOKIE(state, session: SessionCookie | null | undefined) {
    writeDocumentCookie(session);
    // A record mutation merges: a field the payload leaves out keeps its stored value.
    const payload = isRecord(session)
      ? Object.fromEntries(
          (['sid', 'remember'] as const)
            .filter((k) => session[k] !== undefined)
            .map((k) => [k, session[k] ?? '']),
        )
      : null;
    persistRecord(state.cookie as Record<string, unknown>, 'cookie', payload);
  },
  UPDATE_USER_ACCOUNT: updateAccount,
  ADD_MUSIC_DATA(state, list: unknown) {
    state.tempItems = Array.isArray(list) ? list : [];
    saveLocal('tempItems', state.tempItems);
  },
  UPDATE_ALBUM_LIST(state, list: unknown) {
    state.albumList = Array.isArray(list) ? list : [];
    saveLocal('albumList', state.albumList);
  },
  ADD_HOME_DATA(state, data: unknown) {
    state.homeData = data;
  },
  UPDATE_INTERCONNECT(state, data: Record<string, unknown> | null) {
    state.interConnect = data;
  },
  UPDATE_INTERCONNECTAPIDATA(state, data: Record<string, unknown> | null) {
    state.interConnectApiData = data;
  },
  updateState(this: Pick<Store<RootState>, 'hasModule'> | undefined, state, payload: unknown) {
    if (!isRecord(payload)) return;
    for (const [key, value] of Object.entries(payload)) {
      // never a family module's whole state
      if (FORBIDDEN_PARTS.has(key) || this?.hasModule(key)) continue;
      if (!Object.prototype.hasOwnProperty.call(state, key)) continue;
      if (key === 'networkState' && state.networkState !== value) log.log('network state', value);
      (state as Record<string, unknown>)[key] = value;
    }
  },
  save(state, payload: { path?: unknown; data?: unknown }) {
    saveByPath(state as Record<string, unknown>, payload);
  },
} satisfies MutationTree<RootState>;

export default mutations;
