/**
 * `DataManager`: the one record of working data about the signed-in user and the current Bluetooth
 * monitor. The kept fields live in local storage under "DataManager_<field>".
 */
import { kConnectStatus, type ConnectStatus } from '@/base/appConstants.ts';
import { createLogger } from '@/base/log.ts';

const log = createLogger('DataManager');

const PREFIX = 'DataManager_';
/**
 * Bed counts are kept per device id and are not kept fields, so `loadData` and `clearAllData`
 * don't touch them.
 */
const BED_COUNT_PREFIX = 'bed_count_';

/** The kept fields in their load order; the two integers are read as integers, the rest as JSON. */
const KEPT_FIELDS = [
  'userId',
  'deviceList',
  'userInfo',
  'monitorTime',
  'report',
  'reportSynchronizeMarkTime',
  'userExtInfo',
  'descriptions',
  'userLoginInfo',
  'advertisingList',
  'environmentalData',
  'updateTime',
] as const;
const INTEGER_FIELDS = new Set(['userId', 'reportSynchronizeMarkTime']);

/**
 * Derived from the list, so a name added there is both loaded by `loadData` and accepted by
 * `store`.
 */
export type KeptField = (typeof KEPT_FIELDS)[number];

export interface LatestReportSummary {
  hasData: boolean;
  daySimulated: boolean;
  weekSimulated: boolean;
  monthSimulated: boolean;
  day?: Record<string, unknown>;
  week?: Record<string, unknown>;
  month?: Record<string, unknown>;
}

/**
 * `deviceType` is left unknown because it may be a number or numeric text; `getDevice` converts it
 * before comparing.
 */
export interface DeviceEntry {
  deviceType?: unknown;
  [field: string]: unknown;
}

/**
 * Zero, false, empty arrays and empty objects count as values, so they are stored and don't remove
 * a key.
 */
export function valueIsEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Reading `localStorage` can itself throw when the browser blocks storage, and some runtimes lack
 * it. Callers use `?.` on the result, so without storage the record still works in memory.
 */
function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * Kept fields change through setters that call `store`, which updates memory and storage together;
 * assigning such a field directly would leave storage behind. The start values below hold until
 * `loadData` runs. After that a field without a stored value is undefined, so readers must be
 * ready for a missing `monitorTime` or `report`.
 */
export class DataManagerClass {
  userId?: number;
  deviceList?: DeviceEntry[];
  userInfo: unknown = {};
  userExtInfo: unknown = {};
  descriptions: unknown = [];
  userLoginInfo: unknown = { wxUserInfoFlag: false, wxUserInfo: null, loginCode: '', users: [], my: {} };
  monitorTime: unknown = { startHour: 22, startMinute: 0, endHour: 7, endMinute: 0 };
  report: unknown = { hasData: false, daySimulated: true, weekSimulated: true, monthSimulated: true };
  reportSynchronizeMarkTime?: number;
  environmentalData?: unknown;
  updateTime?: unknown;
  advertisingList: unknown = [];

  /**
   * From here to `inReportSynchronize` the fields live in memory only: they are not in
   * `KEPT_FIELDS`, so a new start of the program begins with these values again.
   */
  deviceInfo?: { deviceName?: string; deviceId?: string; deviceVersion?: string };
  deviceType?: number;
  battery?: number;
  connectStatus: ConnectStatus = kConnectStatus.Disconnected;
  bluetoothEnable = true;
  inReportSynchronize = false;

  getKey(field: string): string {
    return PREFIX + field;
  }

  valueIsEmpty(value: unknown): boolean {
    return valueIsEmpty(value);
  }

  /**
   * Reads the kept fields, each on its own: a value that cannot be read leaves that field at its start
   * value and the loading goes on with the next one.
   */
  loadData(): void {
    const self = this as unknown as Record<string, unknown>;
    // Supplies fresh start values. The constructor doesn't load anything, so creating an instance
    // here can't recurse.
    const start = new DataManagerClass() as unknown as Record<string, unknown>;
    for (const field of KEPT_FIELDS) {
      let text: string | null = null;
      try {
        text = storage()?.getItem(this.getKey(field)) ?? null;
      } catch {
        text = null;
      }
      // Tested before parsing, because an absent value must make the field undefined, while
      // unreadable text falls back to the start value.
      if (valueIsEmpty(text)) {
        self[field] = undefined;
        continue;
      }
      try {
        if (INTEGER_FIELDS.has(field)) {
          const n = Number.parseInt(text as string, 10);
          // `parseInt` reports bad text as NaN without throwing; the throw sends it down the same
          // path as a JSON error.
          if (Number.isNaN(n)) throw new Error('not an integer');
          self[field] = n;
        } else {
          self[field] = JSON.parse(text as string);
        }
      } catch (err) {
        log.error('stored', field, 'is not readable; it keeps its start value', err);
        // Also replaces whatever an earlier load or setter left in the field. The unreadable text
        // stays in storage until the next write.
        self[field] = start[field];
      }
    }
  }

  /**
   * Memory is updated first, so when the write fails, for instance on a full quota, the new value
   * still holds until the program ends.
   */
  private store(field: KeptField, value: unknown): void {
    (this as unknown as Record<string, unknown>)[field] = value;
    const key = this.getKey(field);
    try {
      // Removing the key makes a later load yield undefined, the same as in memory now.
      if (valueIsEmpty(value)) storage()?.removeItem(key);
      else storage()?.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
    } catch (err) {
      log.warn('could not store', key, err);
    }
  }

  setDeviceList(value: unknown): void {
    this.store('deviceList', value);
  }
  setUserInfo(value: unknown): void {
    this.store('userInfo', value);
  }
  setUserExtInfo(value: unknown): void {
    this.store('userExtInfo', value);
  }
  setDescriptions(value: unknown): void {
    this.store('descriptions', value);
  }
  setUserLoginInfo(value: unknown): void {
    this.store('userLoginInfo', value);
  }
  setMonitorTime(value: unknown): void {
    this.store('monitorTime', value);
  }
  setReport(value: unknown): void {
    this.store('report', value);
  }
  setReportSynchronizeMarkTime(value: unknown): void {
    this.store('reportSynchronizeMarkTime', value);
  }
  setEnvironmentalData(value: unknown): void {
    this.store('environmentalData', value);
  }
  setUpdateTime(value: unknown): void {
    this.store('updateTime', value);
  }
  setAdvertisingList(value: unknown): void {
    this.store('advertisingList', value);
  }

  /**
   * Another user's id first clears the user and device data of the one before. The ids are compared as
   * integers: the sign-in pages pass the id as text, and the same user signing in again keeps the data.
   */
  setUserId(id: unknown): void {
    // '7' becomes 7; empty or non-numeric input becomes undefined, which below removes the stored
    // id.
    const parsed = valueIsEmpty(id) ? undefined : Number.parseInt(String(id), 10);
    const n = parsed === undefined || Number.isNaN(parsed) ? undefined : parsed;
    // Must come before the new id is stored, because `clearAllData` erases `userId` too. With no
    // id held nothing is cleared, so data set before the first sign-in stays; going from a held id
    // to none does clear.
    if (this.userId !== undefined && this.userId !== n) this.clearAllData();
    this.store('userId', n);
  }

  addDevice(device: DeviceEntry | null | undefined): void {
    if (!device) return;
    // An existing list is extended in place, so holders of that array see the new device.
    // Duplicates are not filtered: adding a device twice counts it twice.
    const list = Array.isArray(this.deviceList) ? this.deviceList : [];
    list.push(device);
    this.setDeviceList(list);
  }

  setDeviceInfo(info: DataManagerClass['deviceInfo']): void {
    this.deviceInfo = info;
  }

  getDeviceCount(): number {
    return Array.isArray(this.deviceList) ? this.deviceList.length : 0;
  }

  getDevice(type: unknown): DeviceEntry | null {
    if (!Array.isArray(this.deviceList) || valueIsEmpty(type)) return null;
    // Returns the first match, with '38' and 38 treated as equal. The empty check comes first
    // because `Number(null)` and `Number('')` are 0 and would match type 0.
    return (
      this.deviceList.find((d) => !valueIsEmpty(d?.deviceType) && Number(d.deviceType) === Number(type)) ??
      null
    );
  }

  hasDevice(type: unknown): boolean {
    return this.getDevice(type) !== null;
  }

  getBedCount(deviceId: unknown): number {
    let text: string | null = null;
    try {
      text = storage()?.getItem(BED_COUNT_PREFIX + deviceId) ?? null;
    } catch {
      text = null;
    }
    // A missing key becomes '' and then NaN, so an unknown device has 0 beds.
    const n = Number.parseInt(text ?? '', 10);
    return Number.isNaN(n) ? 0 : n;
  }

  setBedCount(deviceId: unknown, count: unknown): void {
    try {
      storage()?.setItem(BED_COUNT_PREFIX + deviceId, String(count));
    } catch (err) {
      log.warn('could not store the bed count', err);
    }
  }

  /**
   * Sets these fields to undefined, not to their start values. `userExtInfo`, `descriptions`,
   * `userLoginInfo` and `advertisingList` stay, as do the fields held only in memory.
   */
  clearAllData(): void {
    for (const field of [
      'deviceList',
      'userId',
      'userInfo',
      'report',
      'environmentalData',
      'updateTime',
      'monitorTime',
      'reportSynchronizeMarkTime',
    ] as const) {
      this.store(field, undefined);
    }
  }

  /**
   * Forgets the device list alone; `deviceInfo`, the connection state and the stored bed counts
   * remain.
   */
  clearDeviceData(): void {
    this.store('deviceList', undefined);
  }
}

export const DataManager = new DataManagerClass();
// Runs on import, so modules that import the instance find the stored values already in place.
DataManager.loadData();

export default DataManager;
