/**
 * What the aroma lamp's editors and centre button page name differently for each lamp family: its store
 * module, getters, actions and pages, and where it keeps its timers. A family joins by its device type;
 * an unknown type is served as the LV22062.
 */
import type { PlainRecord } from '@/base/records';
import type { ActionName, GetterName } from '@/store';
import { familyStatus, type LightEntry } from '../family';
import { refusedUnlessConfirmed } from '../lampReplies';
import { LV22062_TYPE } from './lightPresets';

export const LV22064_TYPE = 25;

export interface LampFamily {
  /** The family's store module. */
  module: 'lv22062' | 'lv22064';
  getters: { connected: GetterName; online: GetterName; workMode: GetterName };
  actions: {
    aromaTiming: ActionName;
    configAlarm: ActionName;
    operationAlarm: ActionName;
    music: ActionName;
    centerRead: ActionName;
    centerSave: ActionName;
  };
  pages: { soundChooser: string };
  /** The sound chooser's settings. */
  sound: {
    /** Where the sounds come from: the cloud's alarm sounds, or the list the editor hands over in the route. */
    list: 'cloud' | 'route';
    /** The working record's fields for the sound and its volume. */
    idField: 'musicSeqid' | 'musicId';
    volumeField: 'volum' | 'volume';
    volumeMax: number;
    /** The music action's payload for one operation on the working record. */
    request(operation: number, deviceType: number, alarm: PlainRecord): PlainRecord;
    /** Whether the lamp's answer refuses the sound (its configuration mode): the alert says so. */
    refused(result: unknown): boolean;
  };
  /**
   * Where the aroma timers live: in the cloud and on the lamp (the cloud's records), or on the lamp only
   * (its own records, read through `timerList` for a free id).
   */
  timers: 'cloud' | 'lamp';
  timerList?: ActionName;
  /** Whether the alarms are kept by the cloud as well as by the lamp (each change is then made in both). */
  cloudAlarms: boolean;
  /** Whether a failed centre-button save says why. */
  centerFailureToast: boolean;
  /** Whether the cloud keeps the centre button too (each change is then made in both). */
  centerInCloud: boolean;
}

export const LAMP_FAMILIES: Readonly<Record<number, LampFamily>> = Object.freeze({
  [LV22062_TYPE]: {
    module: 'lv22062',
    getters: {
      connected: 'lv22062Connected',
      online: 'lv22062DeviceOnline',
      workMode: 'lv22062WorkMode',
    },
    actions: {
      aromaTiming: 'lv22062_aromaTiming',
      configAlarm: 'lv22062_ConfigAlarm',
      operationAlarm: 'lv22062_OperationAlarm',
      music: 'lv22062_musicOperation',
      centerRead: 'lv22062_getGestureInfo',
      centerSave: 'lv22062_CenterBT',
    },
    pages: { soundChooser: '/lv22062Choosemusic' },
    sound: {
      list: 'cloud',
      idField: 'musicSeqid',
      volumeField: 'volum',
      volumeMax: 16,
      request: (operation, deviceType, alarm) => ({ deviceType, operation, mode: 1, music: alarm }),
      refused: () => false,
    },
    timers: 'cloud',
    cloudAlarms: true,
    centerFailureToast: true,
    centerInCloud: true,
  },
  [LV22064_TYPE]: {
    module: 'lv22064',
    getters: {
      connected: 'lv22064Connected',
      online: 'lv22064DeviceOnline',
      workMode: 'lv22064WorkMode',
    },
    actions: {
      aromaTiming: 'lv22064_aromaConfig',
      configAlarm: 'lv22064_ConfigAlarm',
      operationAlarm: 'lv22064_alarmPreviewOperation',
      music: 'lv22064_musicOperation',
      centerRead: 'lv22064_getCenterBTInfo',
      centerSave: 'lv22064_CenterBT',
    },
    pages: { soundChooser: '/lv22064Choosemusic' },
    sound: {
      list: 'route',
      idField: 'musicId',
      volumeField: 'volume',
      volumeMax: 21,
      request: (operation, _deviceType, alarm) => ({
        operation,
        musicId: alarm.musicId,
        volume: alarm.volume,
      }),
      // the lamp always answers the sound with its own code: none is no
      refused: refusedUnlessConfirmed,
    },
    timers: 'lamp',
    timerList: 'lv22064_getAromaTimeList',
    cloudAlarms: false,
    centerFailureToast: false,
    centerInCloud: false,
  },
});

export const lampFamily = (deviceType: unknown): LampFamily =>
  LAMP_FAMILIES[Number(deviceType)] ?? LAMP_FAMILIES[LV22062_TYPE];

interface StoreLike {
  state: PlainRecord;
  getters: PlainRecord;
}

/** The family's store entry of the device type ({} before the store has one). */
export const lampStatus = (store: StoreLike, deviceType: number): Partial<LightEntry> =>
  familyStatus(store, lampFamily(deviceType), deviceType);

/** The path of a field of that entry, for the root mutation `save`. */
export const lampStatusPath = (deviceType: number, field: string): string =>
  `${lampFamily(deviceType).module}.devicesStatus.type_${deviceType}.${field}`;

/** One of the family's getters of the device type. */
export const lampGetter = (
  store: StoreLike,
  deviceType: number,
  getter: keyof LampFamily['getters'],
): unknown => {
  const read = store.getters[lampFamily(deviceType).getters[getter]];
  return typeof read === 'function' ? read(deviceType) : read;
};
